// The bench's judgement of repeated runs: which run is the reference and which others lie close.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { compareRuns } from '../benchSpread.mjs';

const met = (value: number, scale?: number) => (scale === undefined ? { value, ok: true } : { value, ok: true, scale });
const missed = (value: number) => ({ value, ok: false });

describe('repeated bench runs', () => {
  test('the reference is the first run that met every goal, not simply the first run', () => {
    const result = compareRuns([
      { tab: missed(160), heap: met(0.018, 0.05) },
      { tab: met(140), heap: met(0.02, 0.05) },
      { tab: met(145), heap: met(0.025, 0.05) },
    ]);
    assert.equal(result.reference, 1);
    // The first run lies 20 ms (14 %) from the reference: too far; the third is close.
    assert.deepEqual(result.close, [2]);
    assert.deepEqual(
      result.rows.map((r) => [r.name, r.within]),
      [
        ['tab', false],
        ['heap', true],
      ],
    );
  });

  test('of the runs that met every goal, the reference is the one the most others lie close to', () => {
    // 110 lies within 10 % of itself of each other run; the first run, 100, only of 110.
    const runs = [100, 118, 110, 112].map((tab) => ({ tab: met(tab) }));
    const result = compareRuns(runs);
    assert.equal(result.reference, 2);
    assert.deepEqual(result.close, [0, 1, 3]);
    // On a tie the earlier run is the reference.
    assert.equal(compareRuns([{ tab: met(100) }, { tab: met(105) }]).reference, 0);
  });

  test('no reference when no run met every goal', () => {
    assert.deepEqual(compareRuns([{ tab: missed(200) }, { tab: met(100), heap: missed(0.1) }]), { reference: null, rows: [], close: [] });
  });

  const cases: Array<[string, number, number, number | undefined, boolean]> = [
    // name, reference, other, scale, within
    ['10 % of the reference value is still within', 500, 550, undefined, true],
    ['just over 10 % is not', 500, 551, undefined, false],
    ['a faster run counts the same as a slower one', 500, 440, undefined, false],
    ['a figure near zero is judged against its goal', 0, 8, 100, true],
    ['and is still caught when it moves by more than a tenth of the goal', 0, 11, 100, false],
    ['without a scale, any change from zero is too far', 0, 1, undefined, false],
  ];
  for (const [name, ref, other, scale, within] of cases) {
    test(name, () => {
      // The other run missed a goal, so that only the first can be the reference.
      const result = compareRuns([{ f: met(ref, scale) }, { f: { ...met(other, scale), ok: false } }]);
      assert.equal(result.rows[0].within, within);
      assert.deepEqual(result.close, within ? [1] : []);
    });
  }

  test('a run that lacks a figure of the reference is not close to it', () => {
    const result = compareRuns([{ a: met(100), b: met(100) }, { a: missed(100) }]);
    assert.deepEqual(result.close, []);
    assert.equal(result.rows.find((r) => r.name === 'b')?.within, false);
  });
});
