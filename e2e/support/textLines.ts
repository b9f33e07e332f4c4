import type { Locator } from '@playwright/test';

/**
 * On how many visible lines the words `part` of the element's text are drawn (0 when the text is
 * not there), however the text is split into nodes; lines clipped off by a line limit don't count.
 */
export async function linesOf(locator: Locator, part: string): Promise<number> {
  return locator.evaluate((el, wanted) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const nodes: Text[] = [];
    for (let n = walker.nextNode(); n; n = walker.nextNode()) nodes.push(n as Text);
    const all = nodes.map((n) => n.data).join('');
    const start = all.indexOf(wanted);
    if (start < 0) return 0;
    const end = start + wanted.length;
    const range = document.createRange();
    let offset = 0;
    for (const node of nodes) {
      const next = offset + node.data.length;
      if (start >= offset && start < next) range.setStart(node, start - offset);
      if (end > offset && end <= next) range.setEnd(node, end - offset);
      offset = next;
    }
    const box = el.getBoundingClientRect();
    const shown = [...range.getClientRects()].filter((r) => r.width > 0 && r.top < box.bottom - 1);
    const tops = new Set(shown.map((r) => Math.round(r.top)));
    return tops.size;
  }, part);
}
