// How far repeated bench runs lie from one another: a run that met every goal is the reference,
// and every other run is judged figure by figure against it.

/** Largest difference from the reference, as a share of the figure's scale. */
export const TOLERANCE = 0.1;
// Shares are quotients of decimals: 0.005 / 0.05 comes out a hair above 0.1.
const within = (share) => share <= TOLERANCE + 1e-9;

/**
 * One figure of one run: its value, whether it met its goal, and optionally `scale`, the amount a
 * difference is measured against instead of the reference value. Figures whose values sit near
 * zero (0 ms of blocking time, a heap growth of 1 %) take their goal as the scale: a change from
 * 0 to 3 ms is no change worth a judgement, though it is an infinite share of zero.
 * @typedef {{ value: number, ok: boolean, scale?: number }} Figure
 */

/** Per figure and per run, how far the runs lie from run `reference`, and which lie close on every figure. */
function against(runs, reference) {
  const ref = runs[reference];
  const share = (name, value) => {
    const scale = ref[name].scale ?? Math.abs(ref[name].value);
    const diff = Math.abs(value - ref[name].value);
    return scale === 0 ? (diff === 0 ? 0 : Infinity) : diff / scale;
  };
  const rows = Object.keys(ref).map((name) => {
    const values = runs.map((run) => run[name]?.value ?? NaN);
    const worst = Math.max(0, ...values.map((v, i) => (i === reference ? 0 : Number.isNaN(v) ? Infinity : share(name, v))));
    return { name, values, worst, within: within(worst) };
  });
  const close = runs
    .map((run, i) => i)
    .filter((i) => i !== reference && Object.keys(ref).every((name) => runs[i][name] !== undefined && within(share(name, runs[i][name].value))));
  return { reference, rows, close };
}

/**
 * @param {Array<Record<string, Figure>>} runs the figures of each run, by name
 * @returns {{ reference: number | null, rows: Array<{ name: string, values: number[], worst: number, within: boolean }>, close: number[] }}
 *   the reference: of the runs that met every goal, the one the most other runs lie close to (the
 *   first of those on a tie), or null when no run met every goal; per figure the largest
 *   difference from the reference as a share of its scale; and the other runs whose every figure
 *   lies within the tolerance of the reference.
 */
export function compareRuns(runs) {
  let best = null;
  for (const [i, run] of runs.entries()) {
    if (!Object.values(run).every((f) => f.ok)) continue;
    const judged = against(runs, i);
    if (best === null || judged.close.length > best.close.length) best = judged;
  }
  return best ?? { reference: null, rows: [], close: [] };
}
