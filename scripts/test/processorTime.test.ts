// The bench's reading of the host's steal time beside its timings.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { processorTicks, stealShare } from '../processorTime.mjs';

describe('processor time taken by the host', () => {
  test('the machine-wide line is read, not a single processor’s', () => {
    const stat = 'cpu  100 10 50 9000 5 2 3 40 0 0\ncpu0 1 1 1 1 1 1 1 999 0 0\nintr 1 2 3\n';
    // used: user + nice + system + irq + softirq; idle and waiting for the disk are not wanted time.
    assert.deepEqual(processorTicks(stat), { used: 165, steal: 40 });
  });

  const unreadable: Array<[string, string | null]> = [
    ['no /proc/stat (not Linux)', null],
    ['a kernel too old to count steal', 'cpu  100 10 50 9000 5 2 3\n'],
    ['no machine-wide line', 'cpu0 100 10 50 9000 5 2 3 40\n'],
    ['a field that is not a number', 'cpu  100 10 x 9000 5 2 3 40\n'],
  ];
  for (const [name, stat] of unreadable) {
    test(`nothing is claimed from ${name}`, () => {
      assert.equal(processorTicks(stat), null);
      assert.equal(stealShare(processorTicks(stat), { used: 1, steal: 1 }), null);
    });
  }

  test('the share is of the time wanted: what ran plus what was taken', () => {
    assert.equal(stealShare({ used: 1000, steal: 100 }, { used: 1300, steal: 200 }), 0.25);
    assert.equal(stealShare({ used: 1000, steal: 100 }, { used: 1000, steal: 100 }), 0);
  });
});
