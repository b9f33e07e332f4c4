/*
 * Renders the library card from fixture data and checks what it shows and how it responds. The
 * card() helper merges overrides into a fixture, renders it in the chosen scheme, and returns the
 * view along with two fresh mocks. The tests read texts, icons, colours, test IDs and
 * accessibility data from that view, or act on it with press and failPicture. Passing a fixed
 * today keeps the hours row independent of the day the suite runs.
 */
import type { LibraryDto } from '@/core/models/libraryModels';
import { renderCard } from '@/test/cardView';
import { rgb } from '@/test/cardView.types';
import { library, room, workingHour } from '@/test/mocks/libraryFixtures';
import { LibraryCard } from './LibraryCard';

// Runs under both renderers (the phones' and the web Jest project): the web draws the card with
// plain elements of its own, and both drawings read, colour, announce and answer alike.

const WEDNESDAY = new Date(2026, 11, 16, 10, 30);
const PICTURE = 'http://127.0.0.1/api/images/beyazit.png';

/**
 * Leaving star out still passes the favourite handler; only star: false withholds it, which is how
 * the card without a star is reached. The id is set before the overrides are spread, so the test
 * IDs end in lib-1 unless a test overrides it.
 */
function card(overrides: Partial<LibraryDto> = {}, props: { favourite?: boolean; star?: boolean; scheme?: 'light' | 'dark' } = {}) {
  const onPress = jest.fn();
  const onToggleFavourite = jest.fn();
  const ui = (
    <LibraryCard
      library={library({ id: 'lib-1', ...overrides })}
      onPress={onPress}
      today={WEDNESDAY}
      favourite={props.favourite}
      onToggleFavourite={props.star === false ? undefined : onToggleFavourite}
    />
  );
  return { view: renderCard(ui, props.scheme), onPress, onToggleFavourite };
}

/**
 * The weekday entry and the library's own hours differ on purpose: 09:00 to 17:00 must appear in
 * today's row and 08:00 to 21:30 in the hours tile, so a mix-up of the two sources fails.
 */
const OPEN_WITH_DISTANCE: Partial<LibraryDto> = {
  distanceKm: 2.25,
  availableDeskCount: 42,
  studyRooms: [room({ id: 'a' }), room({ id: 'b' })],
  openingTime: '08:00:00',
  closingTime: '21:30:00',
  workingHours: [workingHour({ dayOfWeek: 3, openingTime: '09:00:00', closingTime: '17:00:00' })],
};
/**
 * Every value sits at its empty edge: distance 0 draws no distance line, no weekday entries read
 * as closed today, and an empty opening time turns the hours tile into dashes.
 */
const CLOSED: Partial<LibraryDto> = { distanceKm: 0, isOpenNow: false, workingHours: [], openingTime: '', studyRooms: [], availableDeskCount: 0 };

describe('LibraryCard on both renderers', () => {
  it.each([
    [
      'an open library with its distance',
      OPEN_WITH_DISTANCE,
      ['Beyazıt Devlet Kütüphanesi', 'Beyazıt Meydanı No:1, Fatih', '2.3 km', 'Açık', '%46 dolu', 'Bugün: 09:00 - 17:00', '42', 'Boş Masa', '2', 'Salon', 'Saatler', '08:00-21:30'],
      ['library-books', 'location-on', 'directions-walk', 'chair', 'schedule', 'chair', 'meeting-room', 'access-time', 'star-border'],
    ],
    [
      'a library closed today, with no distance',
      CLOSED,
      ['Beyazıt Devlet Kütüphanesi', 'Beyazıt Meydanı No:1, Fatih', 'Kapalı', '%46 dolu', 'Bugün kapalı', '0', 'Boş Masa', '0', 'Salon', 'Saatler', '--:--'],
      ['library-books', 'location-on', 'chair', 'schedule', 'chair', 'meeting-room', 'access-time', 'star-border'],
    ],
  ])('reads the figures of %s in order, with the same icons', (_what, overrides, texts, icons) => {
    const { view } = card(overrides);
    // Equality on the whole list pins the order and also rules out extra texts. The 2.25 km reads
    // as 2.3 km, and the pill's %46 comes from the fixture's default rate because neither case
    // overrides it.
    expect(view.texts()).toEqual(texts);
    expect(view.icons()).toEqual(icons);
  });

  // The tones a status colour takes as text, pinned per scheme: dark on the light card, light on the dark one.
  it.each([
    ['light', 29.6, '%30 dolu', '#2A742E'],
    ['light', 30, '%30 dolu', '#A65200'],
    ['light', 69.99, '%70 dolu', '#A65200'],
    ['light', 70, '%70 dolu', '#C62828'],
    ['dark', 29.6, '%30 dolu', '#66BB6A'],
    ['dark', 70, '%70 dolu', '#FF6F60'],
  ] as const)('colours the occupancy pill on the %s scheme from the unrounded rate %p', (scheme, rate, text, colour) => {
    // The bounds are 30 and 70, each belonging to the higher band. A rate of 29.6 prints %30 yet
    // stays green, and 69.99 prints %70 yet stays orange, so the colour cannot be taken from the
    // printed number.
    const { view } = card({ occupancyRate: rate }, { scheme });
    expect(view.colourOf(text)).toBe(rgb(colour));
  });

  it.each([
    ['light', '#6E6E6E', '#C62828'],
    ['dark', '#9E9E9E', '#FF6F60'],
  ] as const)('draws a closed library and its day grey on the %s scheme', (scheme, grey, red) => {
    const { view } = card(CLOSED, { scheme });
    for (const text of ['Kapalı', 'Bugün kapalı']) expect(view.colourOf(text)).toBe(rgb(grey));
    // The hours tile keeps its red while the library is closed; only the status pill and today's
    // row turn grey.
    expect(view.colourOf('Saatler')).toBe(rgb(red));
  });

  it('is one button with the star beside it, not inside it, each answering its own press', () => {
    const { view, onPress, onToggleFavourite } = card(OPEN_WITH_DISTANCE);
    // The IDs come in drawing order: the wrapper, the card with its contents, then the star, which
    // is last because it is drawn over the card.
    expect(view.testIDs()).toEqual([
      'library-item-lib-1',
      'library-card-lib-1',
      'library-placeholder',
      'library-name',
      'library-address',
      'stat-desks',
      'stat-rooms',
      'stat-hours',
      'favourite-lib-1',
    ]);
    expect(view.a11y('library-card-lib-1')).toEqual({ role: 'button' });
    expect(view.a11y('favourite-lib-1')).toEqual({ role: 'button', label: 'Favorilere ekle' });
    expect(view.contains('library-item-lib-1', 'favourite-lib-1')).toBe(true);
    expect(view.contains('library-card-lib-1', 'favourite-lib-1')).toBe(false);
    view.press('library-card-lib-1');
    expect(onPress).toHaveBeenCalledTimes(1);
    view.press('favourite-lib-1');
    expect(onToggleFavourite).toHaveBeenCalledTimes(1);
    // The card's count must still be 1 here: a press on the star must not reach the card's handler
    // as well.
    expect(onPress).toHaveBeenCalledTimes(1);
    // A tap anywhere on the card opens it, on its texts too.
    view.press('library-name');
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('names the star of a favourite by what a tap does, and draws it filled', () => {
    const { view } = card({}, { favourite: true });
    expect(view.a11y('favourite-lib-1')).toEqual({ role: 'button', label: 'Favorilerden çıkar' });
    // The star is drawn after everything in the card, so its icon is the last in the list.
    expect(view.icons().at(-1)).toBe('star');
  });

  it('without a favourite handler it is the button alone', () => {
    const { view } = card({}, { star: false });
    // With no handler there is no wrapper either, so the card's own ID comes first.
    expect(view.testIDs()[0]).toBe('library-card-lib-1');
    expect(view.testIDs()).not.toContain('favourite-lib-1');
    expect(view.testIDs()).not.toContain('library-item-lib-1');
  });

  it.each([
    ['no picture', undefined],
    ['an empty picture URL', ''],
  ])('draws the placeholder for %s, without a request', (_what, imageUrl) => {
    // An empty string counts as no picture, just like undefined, so no image element is drawn for
    // it.
    const { view } = card({ imageUrl });
    expect(view.testIDs()).toContain('library-placeholder');
    expect(view.pictureUrl()).toBeUndefined();
  });

  it('loads the picture and falls back to the placeholder when it fails', () => {
    const { view } = card({ imageUrl: PICTURE });
    expect(view.pictureUrl()).toBe(PICTURE);
    expect(view.testIDs()).not.toContain('library-placeholder');
    // The failure event makes the picture redraw as the placeholder, and the image element goes
    // away with its URL.
    view.failPicture();
    expect(view.testIDs()).toContain('library-placeholder');
    expect(view.pictureUrl()).toBeUndefined();
    expect(view.icons()[0]).toBe('library-books');
  });
});
