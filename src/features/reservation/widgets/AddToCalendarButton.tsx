import { type StyleProp, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { describeError } from '@/core/network/errorText';
import { ACTIVE_STATUS_FILTER, type ReservationDto } from '@/core/models/reservationModels';
import { inter } from '@/core/theme/fonts';
import { icsFileName, reservationIcs } from '@/features/reservation/calendar/reservationIcs';
import { buttonIcon } from './buttonIcon';
import { loadCalendarExport } from './lazyParts';

const calendarIcon = buttonIcon('event');
const ACTIVE = new Set(ACTIVE_STATUS_FILTER.split(','));

/** Whether a reservation can go into a calendar: it is still ahead (an active status) and its times read. */
export function canAddToCalendar(r: ReservationDto): boolean {
  return ACTIVE.has(r.status) && reservationIcs(r) !== null;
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
    <Button
      mode={mode}
      compact={mode === 'text'}
      icon={calendarIcon}
      onPress={() => void add()}
      textColor={color}
      style={[mode === 'outlined' ? { borderColor: color } : null, style]}
      labelStyle={inter('600')}
      testID="add-to-calendar"
    >
      Takvime Ekle
    </Button>
  );
}
