/*
 * Renders the study room card with fixture rooms and checks what a user would see: occupancy
 * figures and their colours, feature chips, and the booking button. Expected numbers are written
 * out by hand, so the card and the room figures behind it are tested together. Navigation is left
 * out of the providers.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { desk, room } from '@/test/mocks/libraryFixtures';
import { renderWithProviders } from '@/test/renderWithProviders';
import type { StudyRoomDto } from '@/core/models/libraryModels';
import { StudyRoomCard } from './StudyRoomCard';

function renderRoom(overrides: Partial<StudyRoomDto>) {
  renderWithProviders(<StudyRoomCard room={room(overrides)} />, { withNavigation: false });
}

/**
 * The width is a string such as "30%"; flattening merges the style array and `parseFloat` drops
 * the percent sign.
 */
const fillPercent = () => parseFloat(String(StyleSheet.flatten(screen.getByTestId('room-fill').props.style).width));

describe('StudyRoomCard', () => {
  // Filled share is (capacity - free) / capacity: 20 with 14 free gives 6 / 20 = 30 %. Zero
  // capacity reads as 0 %. With 25 free of 20 the pill says -25 %, while the bar stays at 0.
  it.each([
    // capacity, free, pill, count line, its text colour (orange, red, green as text on the light card), bar filled percent
    [20, 14, '%30 Dolu', '14 / 20 boş', '#A65200', 30],
    [20, 5, '%75 Dolu', '5 / 20 boş', '#C62828', 75],
    [3, 2, '%33 Dolu', '2 / 3 boş', '#A65200', 100 / 3],
    [0, 4, '%0 Dolu', '4 / 0 boş', '#2A742E', 0],
    [20, 25, '%-25 Dolu', '25 / 20 boş', '#2A742E', 0],
  ])('capacity %p with %p free', (capacity, availableDeskCount, pill, count, colour, width) => {
    renderRoom({ capacity, availableDeskCount });
    expect(StyleSheet.flatten(screen.getByText(pill).props.style).color).toBe(colour);
    expect(StyleSheet.flatten(screen.getByText(count).props.style).color).toBe(colour);
    // Compared to six decimals because 100 / 3 has no exact form.
    expect(fillPercent()).toBeCloseTo(width, 6);
  });

  it('shows the name, the floor and the chips, inactive ones included', () => {
    // One desk with a computer among two is enough to switch that chip on.
    renderRoom({ name: 'Bodrum Salonu', floor: -1, desks: [desk(), desk({ id: 'd2', hasComputer: true })] });
    expect(screen.getByText('Bodrum Salonu')).toBeTruthy();
    expect(screen.getByText('-1. Kat')).toBeTruthy();
    expect(screen.getByText('Masa Durumu')).toBeTruthy();
    for (const id of ['chip-Bilgisayar-on', 'chip-Priz-off', 'chip-Klimalı-on', 'chip-Wi-Fi-on']) {
      expect(screen.getByTestId(id)).toBeTruthy();
    }
  });

  it('offers "Masa Seç" only where a booking can be opened from it', () => {
    const onChooseDesk = jest.fn();
    const plain = renderWithProviders(<StudyRoomCard room={room()} />, { withNavigation: false });
    // `queryByRole` gives null for a missing button, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: 'Masa Seç' })).toBeNull();
    plain.unmount();
    renderWithProviders(<StudyRoomCard room={room()} onChooseDesk={onChooseDesk} />, { withNavigation: false });
    fireEvent.press(screen.getByRole('button', { name: 'Masa Seç' }));
    expect(onChooseDesk).toHaveBeenCalledTimes(1);
  });
});
