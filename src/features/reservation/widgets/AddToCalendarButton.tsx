import { type StyleProp, type ViewStyle } from 'react-native';

import { describeError } from '@/core/network/errorText';
import { ACTIVE_STATUS_FILTER, type ReservationDto } from '@/core/models/reservationModels';
import { eventTimes, icsFileName, reservationIcs } from '@/features/reservation/calendar/reservationIcs';
import { CardAction } from './CardAction';
import { loadCalendarExport } from './lazyParts';

const ACTIVE = new Set(ACTIVE_STATUS_FILTER.split(','));

/**
 * Whether a reservation can go into a calendar: it is still ahead (an active status) and its times
 * read. Asked by every card it draws, so it checks the times without writing the file.
 */
export function canAddToCalendar(r: ReservationDto): boolean {
  return ACTIVE.has(r.status) && eventTimes(r) !== null;
}

export interface AddToCalendarButtonProps {
  reservation: ReservationDto;
  color: string;
  /** Shows a failure (the snack bar; a dialog in a portal cannot reach it itself). */
  onMessage: (message: string) => void;
  mode?: 'text' | 'outlined';
  style?: StyleProp<ViewStyle>;
}

/** "Takvime Ekle": the reservation as an .ics file, downloaded on the web, shared on phones. */
export function AddToCalendarButton({ reservation, color, onMessage, mode = 'text', style }: AddToCalendarButtonProps) {
  if (!canAddToCalendar(reservation)) return null;

  async function add() {
    const text = reservationIcs(reservation);
    if (text === null) return;
    try {
      const { exportCalendarFile } = await loadCalendarExport();
      await exportCalendarFile(icsFileName(reservation), text);
    } catch (error) {
      onMessage(`Takvime eklenemedi: ${describeError(error)}`);
    }
  }

  return (
    <CardAction
      mode={mode}
      icon="event"
      label="Takvime Ekle"
      onPress={() => void add()}
      color={color}
      style={style}
      testID="add-to-calendar"
    />
  );
}
