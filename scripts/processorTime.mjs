// How much of the processor time the bench wanted a virtual machine's host gave to others: on a
// shared host the same work takes longer while it does, which the bench prints beside its timings.
import { readFileSync } from 'node:fs';

/**
 * Processor time of the whole machine so far, in clock ticks, from Linux's /proc/stat: what its
 * programs used, and what the host of a virtual machine gave to others while this one's processors
 * had work ("steal"). Null where there is no such file.
 * @returns {{ used: number, steal: number } | null}
 */
export function processorTicks(stat = readProcStat()) {
  const fields = stat?.match(/^cpu\s+(.*)$/m)?.[1].trim().split(/\s+/).map(Number);
  if (!fields || fields.length < 8 || fields.some(Number.isNaN)) return null;
  const [user, nice, system, , , irq, softirq, steal] = fields;
  return { used: user + nice + system + irq + softirq, steal };
}

function readProcStat() {
  try {
    return readFileSync('/proc/stat', 'utf8');
  } catch {
    return null;
  }
}

/** The share of the processor time wanted between two readings that the host took away. */
export function stealShare(before, after) {
  if (!before || !after) return null;
  const used = after.used - before.used;
  const steal = after.steal - before.steal;
  return used + steal > 0 ? steal / (used + steal) : 0;
}
