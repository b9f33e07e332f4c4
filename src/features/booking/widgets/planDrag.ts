import type { RefObject } from 'react';

import type { PlanScroller } from './planView.types';

/** Phones pan the plan with a finger, as any scrolling view: nothing to add. */
export function usePlanDrag(_content: RefObject<unknown>, _scroller: PlanScroller): void {}
