import type { ReactNode } from 'react';

/** Where the plan's view stands in its drawing, and how to move it there. */
export interface PlanScroller {
  offset: () => { x: number; y: number };
  scrollTo: (x: number, y: number) => void;
}

export interface PlanPinchProps {
  zoom: number;
  /** The zoom a pinch asks for, not yet kept within the plan's levels. */
  onZoom: (zoom: number) => void;
  children: ReactNode;
}
