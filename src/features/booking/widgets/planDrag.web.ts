import { type RefObject, useEffect, useRef } from 'react';

import type { PlanScroller } from './planView.types';

/** A press that moves further than this is a drag, not a tap on a desk. */
const DRAG_SLOP = 4;

/**
 * A mouse (or pen) has no scrolling gesture: dragging the plan moves it instead. A drag never
 * counts as a tap on the desk it started or ended on. Fingers scroll the views themselves.
 */
export function usePlanDrag(content: RefObject<unknown>, scroller: PlanScroller): void {
  const latest = useRef(scroller);
  latest.current = scroller;

  useEffect(() => {
    const node = content.current;
    if (!(node instanceof HTMLElement)) return;
    let drag: { pointer: number; x: number; y: number; from: { x: number; y: number }; moved: boolean } | null = null;
    let swallowClick = false;

    const down = (e: PointerEvent) => {
      if (e.pointerType === 'touch' || e.button !== 0) return;
      drag = { pointer: e.pointerId, x: e.clientX, y: e.clientY, from: latest.current.offset(), moved: false };
    };
    const move = (e: PointerEvent) => {
      if (!drag || e.pointerId !== drag.pointer) return;
      const dx = e.clientX - drag.x;
      const dy = e.clientY - drag.y;
      if (!drag.moved && Math.hypot(dx, dy) < DRAG_SLOP) return;
      if (!drag.moved) {
        drag.moved = true;
        node.setPointerCapture?.(e.pointerId);
        node.style.cursor = 'grabbing';
      }
      latest.current.scrollTo(drag.from.x - dx, drag.from.y - dy);
    };
    const up = (e: PointerEvent) => {
      if (!drag || e.pointerId !== drag.pointer) return;
      swallowClick = drag.moved;
      drag = null;
      node.style.cursor = '';
      // The click of a drag comes next, if at all: forget it after this task either way.
      if (swallowClick) setTimeout(() => (swallowClick = false));
    };
    const click = (e: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      e.stopPropagation();
      e.preventDefault();
    };
    node.addEventListener('pointerdown', down);
    node.addEventListener('pointermove', move);
    node.addEventListener('pointerup', up);
    node.addEventListener('pointercancel', up);
    node.addEventListener('click', click, true);
    return () => {
      node.removeEventListener('pointerdown', down);
      node.removeEventListener('pointermove', move);
      node.removeEventListener('pointerup', up);
      node.removeEventListener('pointercancel', up);
      node.removeEventListener('click', click, true);
    };
  }, [content]);
}
