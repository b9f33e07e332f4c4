// `npm start` runs the development service and the web dev server; a signal stops both for good,
// and one that dies takes the other with it.
import assert from 'node:assert/strict';
import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { readdirSync, readFileSync } from 'node:fs';
import { createServer, connect, type Server } from 'node:net';
import { after, describe, test } from 'node:test';

import { root } from './support/projectCopy';

/**
 * Runs the real npm start on two free ports and checks how its processes end: once after a signal,
 * once because the service port is already taken. The web port doubles as the run's tag, which
 * processesOfRun looks for under /proc, so these tests need Linux. Each test records its web port
 * before spawning, so the after hook can find leftovers even when an assertion throws. Ports come
 * from binding port 0 and closing again, which finds a free port but does not reserve it.
 */
async function freePort(): Promise<number> {
  const server = createServer();
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  const { port } = server.address() as { port: number };
  server.close();
  await once(server, 'close');
  return port;
}

/** Whether something accepts connections on the port. */
function listening(port: number): Promise<boolean> {
  // A refused connection is an answer, not a failure, so the promise resolves with false and
  // pollers need no catch. The probe socket is destroyed at once so that repeated polling does not
  // pile up connections.
  return new Promise((done) => {
    const socket = connect({ port, host: '127.0.0.1' });
    socket.once('connect', () => {
      socket.destroy();
      done(true);
    });
    socket.once('error', () => done(false));
  });
}

/** Processes started for one run: each inherits its environment, with the run's own web port. */
function processesOfRun(webPort: number): number[] {
  const mark = `KIPTORA_WEB_PORT=${webPort}`;
  return readdirSync('/proc')
    .filter((p) => /^\d+$/.test(p) && Number(p) !== process.pid)
    .filter((pid) => {
      try {
        // Entries in environ are separated by NUL and compared whole, so a run on port 4100 does
        // not match one on 41000.
        return readFileSync(`/proc/${pid}/environ`, 'utf8').split('\0').includes(mark);
      } catch {
        // A process that ended after the listing, or whose environment may not be read, counts as
        // not belonging to the run.
        return false;
      }
    })
    .map(Number);
}

/**
 * Polls with 100 ms pauses and resolves with the time taken. The limit is looked at only after a
 * failed check, so a check that succeeds late still resolves, with a value above the limit.
 */
async function waitFor(check: () => Promise<boolean>, timeoutMs: number): Promise<number> {
  const started = Date.now();
  while (!(await check())) {
    if (Date.now() - started > timeoutMs) throw new Error(`not within ${timeoutMs} ms`);
    await new Promise((r) => setTimeout(r, 100));
  }
  return Date.now() - started;
}

function npmStart(servicePort: number, webPort: number): { child: ChildProcess; output: () => string; exit: Promise<number | null> } {
  const child = spawn('npm', ['start'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      KIPTORA_PORT: String(servicePort),
      KIPTORA_WEB_PORT: String(webPort),
      KIPTORA_DB: ':memory:',
      KIPTORA_LOG: '0',
      CI: '1',
    },
  });
  // Both pipes are read continuously; a full pipe would block the child. Callers get a function
  // because the string keeps growing after npmStart returns.
  let output = '';
  child.stdout!.on('data', (d) => (output += d));
  child.stderr!.on('data', (d) => (output += d));
  // The listener is attached right away, so an exit that happens before a test awaits it is not
  // lost. The code is null when a signal ended the process.
  const exit = once(child, 'exit').then(([code]) => code as number | null);
  return { child, output: () => output, exit };
}

describe('npm start', { timeout: 120_000 }, () => {
  const webPorts: number[] = [];
  const blockers: Server[] = [];
  // Whatever a failed run left behind is ended here, found by its run's environment.
  after(() => {
    for (const pid of webPorts.flatMap(processesOfRun)) {
      try {
        process.kill(pid, 'SIGKILL');
      } catch {
        // gone meanwhile
      }
    }
    // A server left listening would keep the test process alive.
    for (const server of blockers) server.close();
  });

  test('SIGTERM to its pid frees both ports within 5 seconds', async () => {
    const [servicePort, webPort] = [await freePort(), await freePort()];
    webPorts.push(webPort);
    const run = npmStart(servicePort, webPort);
    await waitFor(async () => (await listening(servicePort)) && (await listening(webPort)), 90_000).catch((error: Error) => {
      throw new Error(`${error.message}: ports ${servicePort}/${webPort} never both listened\n${run.output()}`);
    });

    // The signal goes to the npm process alone, not to a process group, so the stop has to travel
    // from there down to both servers.
    run.child.kill('SIGTERM');
    const freedIn = await waitFor(async () => !(await listening(servicePort)) && !(await listening(webPort)), 5000);
    // Not redundant: a check failing at 4960 ms is followed by a pause, and success at 5060 ms
    // would be returned without an error.
    assert.ok(freedIn <= 5000);
    assert.equal(await run.exit, 0, run.output());
    assert.deepEqual(processesOfRun(webPort), []);
  });

  test('when the service cannot start, the web server is stopped too and the exit is non-zero', async () => {
    const [servicePort, webPort] = [await freePort(), await freePort()];
    const blocker = createServer().listen(servicePort, '127.0.0.1');
    blockers.push(blocker);
    // The port must be held before npm start runs, otherwise the service could take it first.
    await once(blocker, 'listening');
    webPorts.push(webPort);
    const run = npmStart(servicePort, webPort);

    const code = await run.exit;
    assert.notEqual(code, 0, run.output());
    assert.match(run.output(), /servis durdu/);
    // Nothing of the run is left, so nothing starts listening later.
    assert.deepEqual(processesOfRun(webPort), []);
    await new Promise((r) => setTimeout(r, 1500));
    assert.equal(await listening(webPort), false, 'the web server was left listening');
  });
});
