/*
 * Checks how library, room, desk and hours records turn from parsed JSON into typed objects and
 * back. Fixture builders take overrides, so each case changes just the keys it is about. Some
 * tests call one decoder directly, while the two list helpers run a whole answer through
 * decodeArray, which shows that one bad record deep in a list fails the entire answer.
 */
import { DecodingError, decodeArray } from '@/core/network/decode';
import { deskJson, hoursJson, libraryJson, roomJson } from '@/test/mocks/libraryFixtures';
import { DeskDto, LibraryDto, LibraryWorkingHourDto, StudyRoomDto } from './libraryModels';

/**
 * The decoder goes in as a bare function, which works because fromJson never uses `this`.
 */
const decodeLibraries = (body: unknown) => decodeArray(body, LibraryDto.fromJson, 'kütüphane listesi');
const decodeRooms = (body: unknown) => decodeArray(body, StudyRoomDto.fromJson, 'salon listesi');

describe('LibraryDto.fromJson', () => {
  // 12.7 becomes 12 and -1.5 becomes -1, so counts are cut toward zero; a floor would give -2.
  // Negative values pass, since kinds are checked and ranges are not.
  it('reads every key with its kind and keeps nested lists in order', () => {
    const lib = LibraryDto.fromJson(
      libraryJson({
        latitude: 41,
        totalDeskCount: 12.7,
        availableDeskCount: -1.5,
        studyRooms: [roomJson({ id: 'r1', floor: -1 }), roomJson({ id: 'r2', desks: [] })],
        workingHours: [hoursJson({ dayOfWeek: 7 }), hoursJson({ id: 'h2', dayOfWeek: 0 })],
        unknownKey: { ignored: true },
      }),
    );
    expect(lib.latitude).toBe(41);
    expect(lib.totalDeskCount).toBe(12);
    expect(lib.availableDeskCount).toBe(-1);
    expect(lib.studyRooms.map((r) => [r.id, r.floor, r.desks.length])).toEqual([
      ['r1', -1, 1],
      ['r2', 1, 0],
    ]);
    expect(lib.workingHours.map((h) => h.dayOfWeek)).toEqual([7, 0]);
    expect(lib).not.toHaveProperty('unknownKey');
  });

  it.each([
    ['missing', undefined, undefined],
    ['null', null, undefined],
    ['empty', '', ''],
    ['a URL', 'http://x/a.png', 'http://x/a.png'],
  ])('imageUrl %s decodes to %p', (_what, value, expected) => {
    const json = libraryJson();
    // Assigning undefined would leave the key on the object, so the missing case deletes it.
    if (value === undefined) delete json.imageUrl;
    else json.imageUrl = value;
    expect(LibraryDto.fromJson(json).imageUrl).toBe(expected);
  });

  it('writes the keys back in table order with a null picture', () => {
    const json = libraryJson();
    // The fixture's picture is null: decoding makes it undefined, and encoding must bring null
    // back for the last comparison to hold.
    const back = LibraryDto.toJson(LibraryDto.fromJson(json));
    expect(Object.keys(back)).toEqual(Object.keys(json));
    expect(back.imageUrl).toBeNull();
    expect(back).toEqual(json);
  });
});

describe('whole answers', () => {
  // Each row pairs an override with text the message must contain. For a nested fault that is the
  // innermost key, and for a wrong list entry the list with its index.
  it.each([
    ['a null description', { description: null }, '"description"'],
    ['a missing name', { name: undefined }, '"name"'],
    ['a boolean sent as text', { isOpenNow: 'true' }, '"isOpenNow"'],
    ['a number sent as text', { occupancyRate: '45' }, '"occupancyRate"'],
    ['a room without desks', { studyRooms: [roomJson({ desks: undefined })] }, '"desks"'],
    ['a desk with a bad flag', { studyRooms: [roomJson({ desks: [deskJson({ hasPowerOutlet: 1 })] })] }, '"hasPowerOutlet"'],
    ['an hours entry that is not an object', { workingHours: ['08:00'] }, '"workingHours[0]"'],
    ['rooms that are not a list', { studyRooms: {} }, '"studyRooms"'],
  ])('one library among twenty with %s fails the whole nearby answer', (_what, bad, key) => {
    const body = Array.from({ length: 20 }, (_, i) => libraryJson({ id: `lib-${i}` }));
    // Index 13 leaves valid records on both sides, so neither stopping early nor skipping the
    // entry would pass.
    body[13] = libraryJson({ id: 'bad', ...bad });
    expect(() => decodeLibraries(body)).toThrow(DecodingError);
    expect(() => decodeLibraries(body)).toThrow(key);
  });

  it('decodes an empty description and an empty array', () => {
    expect(decodeLibraries([libraryJson({ description: '' })])[0].description).toBe('');
    expect(decodeLibraries([])).toEqual([]);
  });

  // `{ items: [] }` fails because only a bare array counts as a list here; paged answers go
  // through pagedResultFromJson.
  it.each([
    ['an empty body', ''],
    ['a null body', null],
    ['an object instead of a list', { items: [] }],
    ['an element that is not an object', [libraryJson(), 3]],
  ])('%s fails', (_what, body) => {
    expect(() => decodeLibraries(body)).toThrow(DecodingError);
  });

  it('fails the rooms answer for a room without desks and keeps any desk status', () => {
    expect(() => decodeRooms([roomJson(), roomJson({ desks: undefined })])).toThrow('"desks"');
    const rooms = decodeRooms([roomJson({ desks: [deskJson({ status: '' }), deskJson({ status: 'Bozuk?' })] }), roomJson({ desks: [] })]);
    expect(rooms[0].desks.map((d) => d.status)).toEqual(['', 'Bozuk?']);
    expect(rooms[1].desks).toEqual([]);
  });
});

describe('the smaller records', () => {
  it('truncate integers toward zero and keep reals', () => {
    expect(DeskDto.fromJson(deskJson({ deskNumber: 7.9, positionX: 1.25, positionY: 3 }))).toMatchObject({ deskNumber: 7, positionX: 1.25, positionY: 3 });
    expect(StudyRoomDto.fromJson(roomJson({ floor: -1, capacity: 20.99 }))).toMatchObject({ floor: -1, capacity: 20 });
    // Day 9 decodes unchanged, as no weekday range is enforced.
    expect(LibraryWorkingHourDto.fromJson(hoursJson({ dayOfWeek: 9 })).dayOfWeek).toBe(9);
  });

  // This holds for whole numbers only: a deskNumber of 7.9 would come back as 7.
  it('round-trip through toJson', () => {
    const r = roomJson({ desks: [deskJson(), deskJson({ id: 'd2' })] });
    expect(StudyRoomDto.toJson(StudyRoomDto.fromJson(r))).toEqual(r);
    expect(LibraryWorkingHourDto.toJson(LibraryWorkingHourDto.fromJson(hoursJson()))).toEqual(hoursJson());
  });
});
