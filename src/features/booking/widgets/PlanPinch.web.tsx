import type { PlanPinchProps } from './planView.types';

/** The web zooms by the plan's "+" and "−" (a browser pinch zooms the page): the plan as it is. */
export function PlanPinch({ children }: PlanPinchProps) {
  return <>{children}</>;
}
