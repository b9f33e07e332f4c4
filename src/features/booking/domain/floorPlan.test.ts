/*
 * Checks the geometry of the floor plan with made-up rooms, from one desk to a crowded sixty. Each
 * room goes through `layoutPlan`, and the outcome is judged by general rules, namely that no
 * squares overlap and that all lie inside the plan, with exact coordinates only where a rule fixes
 * them. The zoom tests feed the base layout's desk size into the zoom levels and scale that same
 * layout up to the highest one. Most widths are 358, which leaves 342 for desks after 8 of padding
 * on both sides.
 */
import { type PlanDesk, TAP_SIZE, clampZoom, largestZoom, layoutPlan, stepZoom, zoomLayout, zoomLevels } from './floorPlan';

/**
 * Desks are numbered from 1 with matching ids. What `at` returns is spread last, so an empty
 * object leaves the positions undefined, the case of a desk that was never placed.
 */
function desks(n: number, at: (i: number) => Partial<PlanDesk>): PlanDesk[] {
  return Array.from({ length: n }, (_, i) => ({ id: `d${i + 1}`, deskNumber: i + 1, ...at(i) }));
}

/** No two desk squares share a point. */
function overlaps(layout: ReturnType<typeof layoutPlan>): string[] {
  const out: string[] = [];
  const s = layout.size;
  layout.desks.forEach((a, i) =>
    layout.desks.slice(i + 1).forEach((b) => {
      // Squares of equal side overlap only when they are closer than one side on both axes. The
      // strict comparison lets squares share an edge.
      if (Math.abs(a.x - b.x) < s && Math.abs(a.y - b.y) < s) out.push(`${a.id}/${b.id}`);
    }),
  );
  return out;
}

function inside(layout: ReturnType<typeof layoutPlan>): boolean {
  return layout.desks.every((d) => d.x >= 0 && d.y >= 0 && d.x + layout.size <= layout.width && d.y + layout.size <= layout.height);
}

/** A reading room as rooms are laid out: desks by the window, then tables of four in rows of four. */
function readingRoom(): PlanDesk[] {
  // Six desks in one column, then tables of four until there are 40. The remaining 34 fill eight
  // tables and half of a ninth, which is why the inner loop checks the length too.
  const out: Partial<PlanDesk>[] = Array.from({ length: 6 }, (_, i) => ({ positionX: 1, positionY: 1.2 + i * 1.6 }));
  for (let t = 0; out.length < 40; t++) {
    const x0 = 3.2 + (t % 4) * 4;
    const y0 = 1.2 + Math.floor(t / 4) * 3.2;
    for (const [dx, dy] of [[0, 0], [1.2, 0], [0, 1.1], [1.2, 1.1]]) if (out.length < 40) out.push({ positionX: x0 + dx, positionY: y0 + dy });
  }
  return out.map((p, i) => ({ id: `d${i + 1}`, deskNumber: i + 1, ...p }));
}

describe('layoutPlan', () => {
  it.each`
    what                          | plan
    ${'rows of six'}              | ${desks(40, (i) => ({ positionX: 1 + (i % 6) * 1.5, positionY: 1 + Math.floor(i / 6) * 2 }))}
    ${'one long table'}           | ${desks(8, (i) => ({ positionX: i * 10, positionY: 5 }))}
    ${'a single column'}          | ${desks(5, (i) => ({ positionX: 3, positionY: i }))}
    ${'one desk'}                 | ${desks(1, () => ({ positionX: 4, positionY: 4 }))}
    ${'metres with decimals'}     | ${desks(12, (i) => ({ positionX: 0.8 * (i % 4), positionY: 1.1 * Math.floor(i / 4) }))}
    ${'a reading room of 40'}     | ${readingRoom()}
  `('$what: fills the width without overlaps', ({ plan }) => {
    const layout = layoutPlan(plan, 358);
    expect(layout.desks).toHaveLength(plan.length);
    expect(overlaps(layout)).toEqual([]);
    expect(inside(layout)).toBe(true);
    expect(layout.width).toBe(358);
    // 22 and 48 are the module's own `MIN_SIZE` and `MAX_SIZE`, which it does not export; a change
    // there has to be repeated here.
    expect(layout.size).toBeGreaterThanOrEqual(22);
    expect(layout.size).toBeLessThanOrEqual(48);
  });

  it('keeps the room’s shape: the right-most desk reaches the right edge, the order of rows holds', () => {
    const plan = desks(6, (i) => ({ positionX: (i % 3) * 2, positionY: Math.floor(i / 3) * 3 }));
    const layout = layoutPlan(plan, 358);
    const byId = new Map(layout.desks.map((d) => [d.id, d]));
    // The desks fit at the full 48: 342 - 48 leaves 294 for 4 units, or 73.5 a unit. d3 then
    // starts at 8 + 294 = 302 and ends at 350, which is the width less the right padding.
    expect(byId.get('d3')!.x + layout.size).toBeCloseTo(358 - 8, 5);
    expect(byId.get('d4')!.y).toBeGreaterThan(byId.get('d1')!.y);
    expect(byId.get('d2')!.x).toBeGreaterThan(byId.get('d1')!.x);
  });

  it('lets a crowded room grow wider than the screen rather than draw desks on each other', () => {
    // Neighbours 0.1 apart in a single row cannot be separated by stretching downwards, so no size
    // fits the width. The fallback gives each desk 22 plus a gap of 2, thus 240 pixels a unit and
    // a plan about 734 wide.
    const layout = layoutPlan(desks(30, (i) => ({ positionX: i * 0.1, positionY: 0 })), 358);
    expect(overlaps(layout)).toEqual([]);
    expect(layout.width).toBeGreaterThan(358);
    expect(inside(layout)).toBe(true);
  });

  it.each`
    what                              | plan
    ${'no positions'}                 | ${desks(9, () => ({}))}
    ${'every desk on the same spot'}  | ${desks(9, () => ({ positionX: 0, positionY: 0 }))}
  `('$what: a grid by number', ({ plan }) => {
    // Given in reverse, the desks can only come out in order if the layout sorts by number. At
    // size 48 with a gap of 14 the grid has five columns, so nine desks take two rows.
    const layout = layoutPlan([...plan].reverse(), 358);
    expect(overlaps(layout)).toEqual([]);
    expect(inside(layout)).toBe(true);
    // Reading the grid row by row gives the desk numbers in order.
    const read = [...layout.desks].sort((a, b) => a.y - b.y || a.x - b.x).map((d) => d.id);
    expect(read).toEqual(plan.map((d: PlanDesk) => d.id));
  });

  it('puts desks without a place of their own below the placed ones', () => {
    // x1 and x2 share one spot, so neither counts as placed, and x3 has no position. Their numbers
    // run against the order of the list, so sorting by number must put x3 first, then x2, then x1.
    const plan = [
      ...desks(4, (i) => ({ positionX: i * 2, positionY: 0 })),
      { id: 'x1', deskNumber: 9, positionX: 7, positionY: 7 },
      { id: 'x2', deskNumber: 8, positionX: 7, positionY: 7 },
      { id: 'x3', deskNumber: 7 },
    ];
    const layout = layoutPlan(plan, 358);
    const byId = new Map(layout.desks.map((d) => [d.id, d]));
    const placedBottom = Math.max(...['d1', 'd2', 'd3', 'd4'].map((id) => byId.get(id)!.y)) + layout.size;
    expect(['x1', 'x2', 'x3'].every((id) => byId.get(id)!.y >= placedBottom)).toBe(true);
    expect([byId.get('x3')!.x, byId.get('x2')!.x, byId.get('x1')!.x]).toEqual([...[byId.get('x3')!.x, byId.get('x2')!.x, byId.get('x1')!.x]].sort((a, b) => a - b));
    expect(overlaps(layout)).toEqual([]);
  });
});

describe('zoom', () => {
  it.each`
    what                     | plan                                                                                              | width
    ${'a 40-desk room'}      | ${readingRoom()}                                                                                  | ${374}
    ${'rows of ten'}         | ${desks(40, (i) => ({ positionX: 1 + (i % 10), positionY: 1 + Math.floor(i / 10) * 2 }))}         | ${374}
    ${'a crowded grid'}      | ${desks(60, (i) => ({ positionX: i % 12, positionY: Math.floor(i / 12) }))}                      | ${374}
    ${'a narrow screen'}     | ${readingRoom()}                                                                                  | ${300}
  `('$what: no desk below 44 at the largest zoom, none touching, all inside', ({ plan, width }) => {
    const base = layoutPlan(plan, width);
    // The room must start with desks below the tap size, or the zoom would have nothing to enlarge
    // and the checks below would hold trivially.
    expect(base.size).toBeLessThan(TAP_SIZE);
    const levels = zoomLevels(base.size);
    expect(levels[0]).toBe(1);
    expect(levels.at(-1)).toBe(largestZoom(base.size));
    expect(levels).toEqual([...levels].sort((a, b) => a - b));
    const top = zoomLayout(base, levels.at(-1)!);
    expect(top.size).toBeGreaterThanOrEqual(TAP_SIZE);
    expect(overlaps(top)).toEqual([]);
    expect(inside(top)).toBe(true);
  });

  it('needs no zoom where desks are large already', () => {
    const base = layoutPlan(desks(4, (i) => ({ positionX: i * 10, positionY: 0 })), 358);
    expect(base.size).toBeGreaterThanOrEqual(TAP_SIZE);
    expect(zoomLevels(base.size)).toEqual([1]);
    // `toBe` asks for the same object: at zoom 1 the layout is handed back as it is, not copied.
    expect(zoomLayout(base, 1)).toBe(base);
  });

  // Desks of 22 need a zoom of 44 / 22 = 2. One step of 1.5 falls short of that, so there are two
  // equal steps and the levels are 1, √2 and 2. A zoom between levels moves to the nearest level
  // in the direction asked for, and at either end it stays where it is.
  it.each`
    what                                 | zoom    | direction | next
    ${'"+" from the fitting plan'}       | ${1}    | ${1}      | ${Math.sqrt(2)}
    ${'"+" at the top stays'}            | ${2}    | ${1}      | ${2}
    ${'"−" at the bottom stays'}         | ${1}    | ${-1}     | ${1}
    ${'"−" from the top'}                | ${2}    | ${-1}     | ${Math.sqrt(2)}
    ${'"+" from a pinched zoom between'} | ${1.2}  | ${1}      | ${Math.sqrt(2)}
    ${'"−" from a pinched zoom between'} | ${1.9}  | ${-1}     | ${Math.sqrt(2)}
  `('$what (desks of 22)', ({ zoom, direction, next }) => {
    expect(stepZoom(zoom, 22, direction)).toBeCloseTo(next);
  });

  it.each([
    [0.5, 1],
    [1.5, 1.5],
    [3, 2],
  ])('keeps a pinch of %p within the levels of desks of 22: %p', (pinched, kept) => {
    expect(clampZoom(pinched, 22)).toBe(kept);
  });
});
