// How one desk shows on the plan and the list for the chosen period, and what a screen reader says.

import type { AvailabilityDeskDto } from '@/core/models/bookingModels';

export type DeskState = 'free' | 'busy' | 'selected' | 'plain';

/** What a desk shows whatever the period: its number, its equipment and its place on the plan. */
export type DeskPlace = Pick<AvailabilityDeskDto, 'id' | 'deskNumber' | 'hasComputer' | 'hasPowerOutlet' | 'positionX' | 'positionY'>;

export interface DeskView extends DeskPlace {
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

/** A desk of an answer in the given state, dimmed where it lacks a feature the filters ask for. */
export function deskView(desk: DeskPlace, state: DeskState, filters: DeskFilters): DeskView {
  const { id, deskNumber, hasComputer, hasPowerOutlet, positionX, positionY } = desk;
  return { id, deskNumber, hasComputer, hasPowerOutlet, positionX, positionY, state, dimmed: isDimmed(desk, filters) };
}

const STATE_WORDS: Record<DeskState, string | null> = { free: 'boş', selected: 'boş', busy: 'dolu', plain: null };

type Labelled = Pick<DeskView, 'deskNumber' | 'hasComputer' | 'hasPowerOutlet' | 'state'>;

/**
 * "boş, bilgisayar var, priz var": the desk's state and features, as the list shows them under its
 * name; a free desk that lacks what a filter asks for ends with "filtreye uymuyor".
 */
export function deskDetail(desk: Labelled & { dimmed?: boolean }): string {
  const parts: string[] = [];
  const word = STATE_WORDS[desk.state];
  if (word) parts.push(word);
  if (desk.hasComputer) parts.push('bilgisayar var');
  if (desk.hasPowerOutlet) parts.push('priz var');
  if (desk.dimmed && desk.state !== 'busy') parts.push('filtreye uymuyor');
  return parts.join(', ');
}

/**
 * What the booking bar adds when the chosen desk lacks what a filter asks for ("Seçtiğiniz masada
 * priz yok."); null when it has it all. A filter dims such desks but leaves them bookable.
 */
export function mismatchText(desk: { hasComputer: boolean; hasPowerOutlet: boolean }, filters: DeskFilters): string | null {
  const missing = [filters.powerOutlet && !desk.hasPowerOutlet ? 'priz' : null, filters.computer && !desk.hasComputer ? 'bilgisayar' : null].filter(
    (m): m is string => m !== null,
  );
  return missing.length === 0 ? null : `Seçtiğiniz masada ${missing.join(' ve ')} yok.`;
}

/** "Masa 12, boş, bilgisayar var, priz var" */
export function deskLabel(desk: Labelled & { dimmed?: boolean }): string {
  const detail = deskDetail(desk);
  return detail ? `Masa ${desk.deskNumber}, ${detail}` : `Masa ${desk.deskNumber}`;
}
