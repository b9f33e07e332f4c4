import { initializationOrder } from './initializationOrder';

/**
 * A small module system of Metro's kind: a module's factory requires its dependencies in order and
 * may read what a dependency has exported so far (a cycle sees a partly built module). Records the
 * order in which factories finish (their bodies run after their imports) and what each one saw.
 */
function modules(graph: Record<number, number[]>) {
  const finished: number[] = [];
  const seen: string[] = [];
  const state = new Map<number, 'running' | 'done'>();
  function require(id: number): void {
    if (state.has(id)) {
      seen.push(`${id}:${state.get(id)}`);
      return;
    }
    state.set(id, 'running');
    for (const dep of graph[id] ?? []) require(dep);
    state.set(id, 'done');
    finished.push(id);
  }
  return { require, finished, seen };
}

describe('initializationOrder', () => {
  const cases: [name: string, graph: Record<number, number[]>, roots: number[]][] = [
    ['a chain', { 1: [2], 2: [3], 3: [] }, [1]],
    ['a diamond', { 1: [2, 3], 2: [4], 3: [4], 4: [] }, [1]],
    ['a cycle entered at its first member', { 1: [2], 2: [3], 3: [2, 4], 4: [] }, [1]],
    ['two cycles, one inside the other', { 1: [2], 2: [3, 5], 3: [4], 4: [2, 3], 5: [1] }, [1]],
    ['a cycle reached from two roots', { 1: [3], 2: [4], 3: [4], 4: [3], 5: [] }, [1, 2, 5]],
    ['modules the graph does not know', { 1: [7, 2], 2: [8] }, [1]],
  ];

  it.each(cases)('requiring %s one by one runs the factories in the order, and with the views, of requiring the roots at once', (_name, graph, roots) => {
    const atOnce = modules(graph);
    for (const root of roots) atOnce.require(root);
    const stepwise = modules(graph);
    const order = initializationOrder(roots, (id) => graph[id]);
    for (const id of order) stepwise.require(id);
    expect(stepwise.finished).toEqual(atOnce.finished);
    // Partly built modules are seen by the same factories as when required at once.
    expect(stepwise.seen.filter((s) => s.endsWith('running'))).toEqual(atOnce.seen.filter((s) => s.endsWith('running')));
  });

  it('lists dependencies before what requires them, each module once', () => {
    const graph: Record<number, number[]> = { 1: [2, 3], 2: [4], 3: [4, 5], 4: [], 5: [] };
    const order = initializationOrder([1, 3], (id) => graph[id]);
    expect(order).toEqual([4, 2, 5, 3, 1]);
    expect(initializationOrder([], (id) => graph[id])).toEqual([]);
  });
});
