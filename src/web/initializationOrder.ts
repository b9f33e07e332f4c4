/**
 * The modules reachable from `roots`, dependencies first, as they can be required one by one
 * (so that their start-up work can be spread over several tasks): a group of modules that require
 * each other is entered only through the member the roots reach first, so its members still run
 * in the order they do when the roots are required at once. Modules `depsOf` does not know are
 * leaves.
 */
export function initializationOrder(roots: number[], depsOf: (id: number) => number[] | undefined): number[] {
  const order: number[] = [];
  const index = new Map<number, number>();
  const low = new Map<number, number>();
  const stack: number[] = [];
  const onStack = new Set<number>();
  let counter = 0;

  function visit(id: number): void {
    index.set(id, counter);
    low.set(id, counter);
    counter++;
    stack.push(id);
    onStack.add(id);
    for (const dep of depsOf(id) ?? []) {
      if (!index.has(dep)) {
        visit(dep);
        low.set(id, Math.min(low.get(id)!, low.get(dep)!));
      } else if (onStack.has(dep)) {
        low.set(id, Math.min(low.get(id)!, index.get(dep)!));
      }
    }
    if (low.get(id) === index.get(id)) {
      let member: number;
      do {
        member = stack.pop()!;
        onStack.delete(member);
      } while (member !== id);
      order.push(id);
    }
  }

  for (const root of roots) if (!index.has(root)) visit(root);
  return order;
}
