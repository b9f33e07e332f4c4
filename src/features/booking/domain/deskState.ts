// How one desk shows on the plan and the list for the chosen period, and what a screen reader says.

export type DeskState = 'free' | 'busy' | 'selected' | 'plain';

export interface DeskView {
  id: string;
  deskNumber: number;
  hasComputer: boolean;
  hasPowerOutlet: boolean;
  positionX?: number;
  positionY?: number;
  state: DeskState;
  /** Lacks a feature a filter asks for. */
  dimmed: boolean;
}

export interface DeskFilters {
  powerOutlet: boolean;
  computer: boolean;
}

export function isDimmed(desk: { hasComputer: boolean; hasPowerOutlet: boolean }, filters: DeskFilters): boolean {
  return (filters.powerOutlet && !desk.hasPowerOutlet) || (filters.computer && !desk.hasComputer);
}

const STATE_WORDS: Record<DeskState, string | null> = { free: 'boş', selected: 'boş', busy: 'dolu', plain: null };

type Labelled = Pick<DeskView, 'deskNumber' | 'hasComputer' | 'hasPowerOutlet' | 'state'>;

/** "boş, bilgisayar var, priz var": the desk's state and features, as the list shows them under its name. */
export function deskDetail(desk: Labelled): string {
  const parts: string[] = [];
  const word = STATE_WORDS[desk.state];
  if (word) parts.push(word);
  if (desk.hasComputer) parts.push('bilgisayar var');
  if (desk.hasPowerOutlet) parts.push('priz var');
  return parts.join(', ');
}

/** "Masa 12, boş, bilgisayar var, priz var" */
export function deskLabel(desk: Labelled): string {
  const detail = deskDetail(desk);
  return detail ? `Masa ${desk.deskNumber}, ${detail}` : `Masa ${desk.deskNumber}`;
}
