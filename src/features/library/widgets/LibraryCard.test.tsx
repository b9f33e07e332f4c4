/*
 * Tests the phones' drawing of the library card through React Native Testing Library. renderCard
 * mounts the card with a fixed today and returns the press mock, and the tests then query the
 * shared screen object. Colours are read from the flattened style of a text and compared with the
 * shared text tones of the light scheme.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { library, room, workingHour } from '@/test/mocks/libraryFixtures';
import { renderWithProviders } from '@/test/renderWithProviders';
import type { LibraryDto } from '@/core/models/libraryModels';
import { LibraryCard } from './LibraryCard';
import { TEXT_TONE } from '@/test/textTones';

/**
 * Months count from zero, so 11 is December. The day is a Wednesday, which Date numbers 3, and so
 * matches the dayOfWeek 3 entry used below.
 */
const WEDNESDAY = new Date(2026, 11, 16, 10, 30);

function renderCard(overrides: Partial<LibraryDto> = {}, onPress = jest.fn()) {
  renderWithProviders(<LibraryCard library={library(overrides)} onPress={onPress} today={WEDNESDAY} />, { withNavigation: false });
  return onPress;
}

/**
 * The card gives its texts an array of styles, with the colour in the last entry; flattening
 * merges them so that the colour can be read as one value.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('LibraryCard', () => {
  it('shows the figures of the record and runs the callback on a tap anywhere', () => {
    const onPress = renderCard({
      distanceKm: 2.25,
      availableDeskCount: 42,
      studyRooms: [room({ id: 'a' }), room({ id: 'b' })],
      openingTime: '08:00:00',
      closingTime: '21:30:00',
      workingHours: [workingHour({ dayOfWeek: 3, openingTime: '09:00:00', closingTime: '17:00:00' })],
    });
    // getByText throws when a text is missing or appears twice, so each lookup is already a check
    // that the text occurs exactly once.
    for (const text of ['Beyazıt Devlet Kütüphanesi', 'Beyazıt Meydanı No:1, Fatih', '2.3 km', 'Açık', '%46 dolu']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Today's row comes from the weekday entry, the hours tile from the library's own hours.
    expect(screen.getByText('Bugün: 09:00 - 17:00')).toBeTruthy();
    expect(screen.getByText('Saatler')).toBeTruthy();
    expect(screen.getByText('08:00-21:30')).toBeTruthy();
    expect(screen.getByText('42')).toBeTruthy();
    expect(screen.getByText('Boş Masa')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.getByText('Salon')).toBeTruthy();
    // The row has no handler of its own; the press climbs to the enclosing Pressable, which shows
    // that the whole card is the target.
    fireEvent.press(screen.getByText('Bugün: 09:00 - 17:00'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('hides the distance at 0 and shows a closed library grey', () => {
    // The desk count is left at the fixture's value, so the single 0 looked up at the end can only
    // be the room count.
    renderCard({ distanceKm: 0, isOpenNow: false, workingHours: [], openingTime: '', studyRooms: [] });
    expect(screen.queryByText(/ km$/)).toBeNull();
    expect(screen.getByText('Kapalı')).toBeTruthy();
    expect(screen.getByText('Bugün kapalı')).toBeTruthy();
    expect(colourOf('Bugün kapalı')).toBe(TEXT_TONE.light.grey);
    expect(colourOf('Kapalı')).toBe(TEXT_TONE.light.grey);
    expect(screen.getByText('--:--')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
  });

  it.each([
    [29.6, '%30 dolu', 'green'],
    [30, '%30 dolu', 'orange'],
    [69.99, '%70 dolu', 'orange'],
    [70, '%70 dolu', 'red'],
  ])('colours the occupancy pill of %p from the unrounded rate', (rate, text, colour) => {
    renderCard({ occupancyRate: rate });
    // The table's colour names are typed as plain strings, so the cast narrows them to keys of the
    // light tones.
    expect(colourOf(text)).toBe(TEXT_TONE.light[colour as keyof typeof TEXT_TONE.light]);
  });

  it.each([
    ['no picture', undefined],
    ['an empty picture URL', ''],
  ])('draws the placeholder for %s, without a request', (_what, imageUrl) => {
    renderCard({ imageUrl });
    expect(screen.getByTestId('library-placeholder')).toBeTruthy();
    // queryByTestId returns null where getByTestId would throw, so it is the one to use for
    // proving absence.
    expect(screen.queryByTestId('library-picture')).toBeNull();
  });

  it('loads the picture and falls back to the placeholder when it fails', () => {
    renderCard({ imageUrl: 'http://127.0.0.1/api/images/beyazit.png' });
    const picture = screen.getByTestId('library-picture');
    expect(picture.props.source).toEqual({ uri: 'http://127.0.0.1/api/images/beyazit.png' });
    // The card's error handler ignores the event's contents; any error event switches to the
    // placeholder.
    fireEvent(picture, 'error', { nativeEvent: { error: 'decode failed' } });
    expect(screen.getByTestId('library-placeholder')).toBeTruthy();
  });
});
