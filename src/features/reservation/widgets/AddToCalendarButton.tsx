import { type StyleProp, type ViewStyle } from 'react-native';

import type { ReservationDto } from '@/core/models/reservationModels';
import { addToCalendar, canAddToCalendar } from './calendarAction';
import { CardAction } from './CardAction';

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
  return (
    <CardAction
      mode={mode}
      icon="event"
      label="Takvime Ekle"
      onPress={() => void addToCalendar(reservation, onMessage)}
      color={color}
      style={style}
      testID="add-to-calendar"
    />
  );
}
