/*
 * Drives the running service over HTTP and checks how it limits failed sign-ins, both per sending
 * address and per account. One service serves all the tests, and a reset before each test clears
 * the counts of the one before. Time moves only through the service's own clock, so a wait of
 * minutes costs nothing. Most attempts share one address; where the address must differ, a request
 * is bound to another loopback address.
 */
import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';
import { after, before, beforeEach, describe, test } from 'node:test';
import { DEMO, assertRefused, startService, type Answer, type Service } from './helpers';

let svc: Service;
before(async () => {
  svc = await startService();
});
after(() => svc.close());
beforeEach(() => svc.reset());

const { email, password } = DEMO.ogrenci;
const WRONG = 'YanlisSifre1!';
const minutes = (n: number) => `Çok fazla deneme. Lütfen ${n} dakika sonra tekrar deneyin.`;
/**
 * Puts a new Date in place of the old one, so a Date the service took earlier keeps its value.
 */
const later = (ms: number) => {
  svc.clock.now = new Date(svc.clock.now.getTime() + ms);
};

/** A sign-in sent from another loopback address, as another client would. */
function loginFrom(localAddress: string, mail: string, pass: string): Promise<Answer> {
  const url = new URL(`${svc.base}/auth/login`);
  const payload = JSON.stringify({ email: mail, password: pass });
  return new Promise((resolve, reject) => {
    // Node's own request is used because it accepts localAddress, which fetch has no option for.
    const req = httpRequest(
      { host: url.hostname, port: url.port, path: url.pathname, method: 'POST', localAddress, headers: { 'content-type': 'application/json' } },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, body: text ? JSON.parse(text) : undefined, text, headers: new Headers(res.headers as Record<string, string>) }),
        );
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

async function fail(times: number, mail: string = email): Promise<void> {
  // One at a time, and each must still be answered 401: fail(5) passes only if the fifth attempt,
  // too, got as far as the password check.
  for (let i = 0; i < times; i++) assertRefused(await svc.login(mail, WRONG), 401, 'E-posta veya şifre hatalı');
}

describe('failed sign-ins are limited', () => {
  test('after five wrong passwords even the right one waits, with Retry-After, until the window has passed', async () => {
    await fail(5);
    const refused = await svc.login(email, password);
    assertRefused(refused, 429, minutes(15));
    assert.equal(refused.headers.get('retry-after'), '900');
    // Refused attempts do not count on: the wait ends with the window of the first five.
    later(11 * 60_000);
    // 11 of the 15 minutes are gone, so 4 minutes or 240 seconds remain.
    const still = await svc.login(email, WRONG);
    assertRefused(still, 429, minutes(4));
    assert.equal(still.headers.get('retry-after'), '240');
    later(4 * 60_000);
    assert.equal((await svc.login(email, password)).status, 200);
  });

  test('a success resets the count', async () => {
    await fail(4);
    assert.equal((await svc.login(email, password)).status, 200);
    // Had the success not cleared the first four, the second attempt here would be the sixth
    // failure in a row and get 429.
    await fail(4);
    assert.equal((await svc.login(email, password)).status, 200);
  });

  test('counts per address: five accounts guessed from one address stop a sixth', async () => {
    // Each account fails just once, so only the count of the address can reach five.
    for (const account of ['deniz', 'mert', 'ece', 'mudur', 'calisan'] as const) await fail(1, DEMO[account].email);
    assertRefused(await svc.login(email, password), 429, minutes(15));
  });

  test('counts per account: five addresses guessing one account stop a sixth', async () => {
    for (let i = 2; i <= 6; i++) assertRefused(await loginFrom(`127.0.0.${i}`, email, WRONG), 401);
    assertRefused(await loginFrom('127.0.0.7', email, password), 429, minutes(15));
    // Another account from that address is not affected.
    assert.equal((await loginFrom('127.0.0.7', DEMO.deniz.email, DEMO.deniz.password)).status, 200);
  });

  test('the e-mail letter case makes no new account to guess', async () => {
    await fail(3, email.toUpperCase());
    await fail(2, 'Ogrenci@Kiptora.dev');
    // A fresh address again: 3 + 2 failures stop this sign-in only if both spellings counted for
    // the same account.
    assertRefused(await loginFrom('127.0.0.8', email, password), 429);
  });

  test('parallel sign-ins: the right password always passes, of wrong ones at most five reach the check', async () => {
    // Twelve at once are more than the limit of five, so right passwords still being checked must
    // not lead to refusals.
    const right = await Promise.all(Array.from({ length: 12 }, () => svc.login(email, password)));
    assert.deepEqual(new Set(right.map((a) => a.status)), new Set([200]));
    const answers = await Promise.all(Array.from({ length: 20 }, () => svc.login(email, WRONG)));
    // Sorted because the parallel answers may come in any order: 5 checked and 15 refused make the
    // 20.
    assert.deepEqual(answers.map((a) => a.status).sort(), [...Array(5).fill(401), ...Array(15).fill(429)]);
  });

  test('an unknown e-mail counts like a wrong password', async () => {
    // The helper also expects the wrong-password message here, so the answer does not tell whether
    // the account exists.
    await fail(5, 'kimse@kiptora.dev');
    assertRefused(await svc.login('kimse@kiptora.dev', WRONG), 429);
  });

  test('the test reset clears the counts', async () => {
    await fail(5);
    await svc.reset();
    assert.equal((await svc.login(email, password)).status, 200);
  });
});
