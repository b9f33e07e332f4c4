/*
 * Checks the two levels of strictness in the usage figures. A fault in the frame, such as a
 * missing list, name or date, must refuse the whole answer and name the key. A fault in a single
 * figure must only make that figure undefined and leave its neighbours as they were.
 */
import { DecodingError } from '@/core/network/decode';
import { InstitutionUsageDto, LibraryOccupancyDto } from './occupancyModels';

/**
 * Takes unknown so that the cases can pass lists the types would forbid.
 */
const day = (hours: unknown) => ({ date: '2026-12-16', utcOffset: '+03:00', hours });

describe('LibraryOccupancyDto', () => {
  it('keeps the hours whose figures are odd as absent, so only that bar is left out', () => {
    const dto = LibraryOccupancyDto.fromJson(
      day([
        { hour: 9, bookedShare: 0.5 },
        { hour: 10, bookedShare: null },
        { hour: 11, bookedShare: '0.4' },
        { hour: 12, bookedShare: 1.2 },
        { hour: 13.5, bookedShare: 0.1 },
        { hour: 24, bookedShare: 0.1 },
        { bookedShare: 0.3 },
      ]),
    );
    // Each odd figure is dropped alone: 13.5 lies within 0 to 23 but is not whole, and 24 is past
    // the range, yet both entries keep their share of 0.1. The text '0.4' is not converted, and
    // 1.2 exceeds 1. The entries keep their number and order.
    expect(dto.hours).toEqual([
      { hour: 9, bookedShare: 0.5 },
      { hour: 10, bookedShare: undefined },
      { hour: 11, bookedShare: undefined },
      { hour: 12, bookedShare: undefined },
      { hour: undefined, bookedShare: 0.1 },
      { hour: undefined, bookedShare: 0.1 },
      { hour: undefined, bookedShare: 0.3 },
    ]);
  });

  it.each<[string, unknown, string]>([
    ['no hours list', { date: '2026-12-16', utcOffset: '+03:00' }, '"hours"'],
    ['an hour that is no object', day([3]), '"hours[0]"'],
    ['a date of another form', { ...day([]), date: '16.12.2026' }, '"date"'],
    ['an offset that is no offset', { ...day([]), utcOffset: 'İstanbul' }, '"utcOffset"'],
  ])('refuses %s, naming the key', (_name, json, key) => {
    expect(() => LibraryOccupancyDto.fromJson(json as Record<string, unknown>)).toThrow(DecodingError);
    expect(() => LibraryOccupancyDto.fromJson(json as Record<string, unknown>)).toThrow(key);
  });
});

describe('InstitutionUsageDto', () => {
  // The extra keys are spread last, so they can override noShowShare.
  const usage = (days: unknown, extra: Record<string, unknown> = {}) => ({
    from: '2026-12-14',
    to: '2026-12-20',
    libraries: [{ libraryId: 'lib-1', name: 'Kent', days, noShowShare: 0.12, ...extra }],
  });

  it('reads the days, keeping odd figures absent', () => {
    const dto = InstitutionUsageDto.fromJson(
      usage([
        { date: '2026-12-14', bookedDeskHours: 3, openDeskHours: 16 },
        { date: '2026-12-15', bookedDeskHours: -1, openDeskHours: 'on altı' },
      ]),
    );
    // On the second day -1 is below the minimum of 0 and the other figure is a text, so both go
    // absent while the day itself stays in the list.
    expect(dto.libraries[0]).toEqual({
      libraryId: 'lib-1',
      name: 'Kent',
      noShowShare: 0.12,
      days: [
        { date: '2026-12-14', bookedDeskHours: 3, openDeskHours: 16 },
        { date: '2026-12-15', bookedDeskHours: undefined, openDeskHours: undefined },
      ],
    });
    // A null share becomes undefined, not zero, which would read as no missed bookings.
    expect(InstitutionUsageDto.fromJson(usage([], { noShowShare: null })).libraries[0].noShowShare).toBeUndefined();
  });

  // The day without a date has two valid figures and is still refused, because the date belongs to
  // the frame.
  it.each<[string, unknown, string]>([
    ['no libraries', { from: '2026-12-14', to: '2026-12-20' }, '"libraries"'],
    ['a library without a name', { ...usage([]), libraries: [{ libraryId: 'x', days: [] }] }, '"name"'],
    ['a day without a date', usage([{ bookedDeskHours: 1, openDeskHours: 2 }]), '"date"'],
  ])('refuses %s, naming the key', (_name, json, key) => {
    expect(() => InstitutionUsageDto.fromJson(json as Record<string, unknown>)).toThrow(key);
  });
});
