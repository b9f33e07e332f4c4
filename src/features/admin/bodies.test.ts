/*
 * Checks how the console's dialogs turn typed text into request bodies, and how they refuse text
 * that is not a usable number. Inputs start from defaults or a record, pass through a body
 * builder, and come out either as a body with null errors or as a null body with a message per
 * field. The room row helpers are checked for names and keys, because those keys also name the
 * fields in the errors. The last group exercises the number readers that the builders rely on.
 */
import {
  addRoomRow,
  initialLibraryInputs,
  initialRoomRows,
  institutionBody,
  institutionInputs,
  type LibraryInputs,
  libraryInputsComplete,
  newAccountBody,
  newLibraryBody,
  newRoomBody,
  removeRoomRow,
  roomField,
} from './bodies';
import { readDecimal, readLatitude, readLongitude, readWhole } from './numberInput';

describe('institution dialog inputs and body', () => {
  // A missing record becomes an empty one, so each field falls back on its own default. An absent
  // `isActive` starts as true, but 'yes' is present and fails the strict comparison with true, so
  // it starts as false.
  it.each([
    ['no record (create)', undefined, { name: '', maxLibraries: '1', maxDesks: '50', maxStaff: '5', isActive: true }],
    [
      'a full record',
      { id: 7, name: 'Kent', maxLibraries: 3, maxDesks: 120, maxStaff: 9, isActive: false },
      { name: 'Kent', maxLibraries: '3', maxDesks: '120', maxStaff: '9', isActive: false },
    ],
    [
      'a record without name, quotas or "isActive"',
      { id: 'x' },
      { name: '', maxLibraries: '1', maxDesks: '50', maxStaff: '5', isActive: true },
    ],
    ['a record whose "isActive" is not a boolean', { name: 'A', isActive: 'yes' }, expect.objectContaining({ isActive: false })],
  ])('starts from %s', (_what, record, expected) => {
    expect(institutionInputs(record)).toEqual(expected);
  });

  // Signs and outer blanks are accepted, and no range is applied: '-3' goes out as -3.
  it.each([
    ['defaults of the create dialog', ['Yeni', '1', '50', '5'], { maxLibraries: 1, maxDesks: 50, maxStaff: 5 }],
    ['negative and signed whole numbers', ['Yeni', '-3', '+4', ' 7 '], { maxLibraries: -3, maxDesks: 4, maxStaff: 7 }],
  ])('reads %s', (_what, [name, maxLibraries, maxDesks, maxStaff], quotas) => {
    expect(institutionBody({ name, maxLibraries, maxDesks, maxStaff, isActive: true })).toEqual({
      body: { name, ...quotas, isActive: true },
      errors: null,
    });
  });

  // Nothing unreadable is sent as 0: each such quota is refused in its own field.
  it.each([
    ['empty quotas', ['', '', ''], { maxLibraries: 'Geçerli bir sayı girin', maxDesks: 'Geçerli bir sayı girin', maxStaff: 'Geçerli bir sayı girin' }],
    ['a word and decimals', ['üç', '12.5', '3,5'], { maxLibraries: 'Geçerli bir sayı girin', maxDesks: 'Tam sayı girin', maxStaff: 'Tam sayı girin' }],
    ['one bad quota among good ones', ['2', 'elli', '5'], { maxDesks: 'Geçerli bir sayı girin' }],
  ])('refuses %s', (_what, [maxLibraries, maxDesks, maxStaff], errors) => {
    // The whole result is compared, so a readable quota must not appear among the errors: with
    // '2', 'elli', '5' only `maxDesks` is named. '12.5' is a number but not a whole one, hence its
    // different message.
    expect(institutionBody({ name: 'Yeni', maxLibraries, maxDesks, maxStaff, isActive: true })).toEqual({ body: null, errors });
  });

  it('sends the name without outer blanks (possibly empty) and the switch state', () => {
    expect(institutionBody({ ...institutionInputs(), name: '  Boğaziçi Vakfı \t' }).body).toMatchObject({ name: 'Boğaziçi Vakfı', isActive: true });
    // A name of blanks is trimmed to an empty one and still yields a body, since only the quotas
    // can stop it.
    expect(institutionBody({ ...institutionInputs(), name: '   ', isActive: false }).body).toMatchObject({ name: '', isActive: false });
  });
});

describe('new-library body', () => {
  // `changes` is spread last, so a case can override both the form defaults and the three texts
  // filled in here.
  const filled = (changes: Partial<LibraryInputs> = {}): LibraryInputs => ({
    ...initialLibraryInputs(),
    name: 'Moda Kütüphanesi',
    address: 'Moda Cd. 1',
    city: 'İstanbul',
    ...changes,
  });

  it('with only name, address and city filled sends the form defaults and one room', () => {
    // The desk count of a row is sent as `capacity`, while `totalDeskCount` stays 0 even though
    // the room has 10 desks. The row's key is left out, and each time gains ':00' for the seconds.
    expect(newLibraryBody(filled({ name: '  Moda Kütüphanesi ', city: ' İstanbul ' })).body).toEqual({
      name: 'Moda Kütüphanesi',
      description: '',
      address: 'Moda Cd. 1',
      city: 'İstanbul',
      latitude: 41.0082,
      longitude: 28.9784,
      openingTime: '08:00:00',
      closingTime: '22:00:00',
      totalDeskCount: 0,
      studyRooms: [{ name: 'Salon 1', floor: 1, capacity: 10 }],
      workingHours: [],
    });
  });

  // Coordinates are parsed, but times are only text with ':00' appended. That is why '8:30' keeps
  // its single digit and an empty time becomes ':00'.
  it.each([
    ['a decimal comma, the Turkish way', { latitude: '39,9208', longitude: '32,8541' }, { latitude: 39.9208, longitude: 32.8541 }],
    ['a signed coordinate', { latitude: '-33.5', longitude: '+151.2' }, { latitude: -33.5, longitude: 151.2 }],
    ['the ends of the ranges', { latitude: ' -90 ', longitude: '180,0' }, { latitude: -90, longitude: 180 }],
    ['an opening time without a leading zero', { openingTime: '8:30' }, { openingTime: '8:30:00' }],
    ['an empty closing time', { closingTime: '' }, { closingTime: ':00' }],
    ['an unchecked time', { closingTime: 'gece' }, { closingTime: 'gece:00' }],
  ])('reads %s', (_what, changes, expected) => {
    expect(newLibraryBody(filled(changes)).body).toMatchObject(expected);
  });

  // A readable number outside its range gets a message of its own: '-180,5' reads as -180.5, half
  // a degree too far. Text that cannot be read gets the general one.
  it.each([
    ['letters', { longitude: 'doğu' }, { longitude: 'Geçerli bir sayı girin' }],
    ['an empty coordinate', { latitude: '' }, { latitude: 'Geçerli bir sayı girin' }],
    ['two separators', { latitude: '39,92,08' }, { latitude: 'Geçerli bir sayı girin' }],
    ['a latitude beyond the pole', { latitude: '91' }, { latitude: 'Enlem -90 ile 90 arasında olmalı' }],
    ['a longitude beyond the date line', { longitude: '-180,5' }, { longitude: 'Boylam -180 ile 180 arasında olmalı' }],
  ])('refuses %s instead of sending 0', (_what, changes, errors) => {
    expect(newLibraryBody(filled(changes))).toEqual({ body: null, errors });
  });

  it.each([
    ['a negative floor', { name: ' Bodrum ', floor: '-1', desks: '12' }, { name: 'Bodrum', floor: -1, capacity: 12 }],
    ['blanks around the numbers', { name: 'Salon', floor: ' 2 ', desks: '+8' }, { name: 'Salon', floor: 2, capacity: 8 }],
  ])('reads a room row with %s', (_what, row, expected) => {
    // A refused form has a null body, so the optional access gives undefined and the comparison
    // fails instead of throwing.
    expect(newLibraryBody(filled({ rooms: [{ key: 0, ...row }] })).body?.studyRooms).toEqual([expected]);
  });

  it.each([
    ['an empty desk count', { floor: '2', desks: '' }, { desks: 'Geçerli bir sayı girin' }],
    ['an empty floor and a word', { floor: '', desks: 'on' }, { floor: 'Geçerli bir sayı girin', desks: 'Geçerli bir sayı girin' }],
    ['a decimal desk count', { floor: '1', desks: '7,5' }, { desks: 'Tam sayı girin' }],
  ])('refuses a room row with %s, naming the row', (_what, row, fields) => {
    // The second row has key 4 at index 1, which tells the two apart: its errors must be filed
    // under 'room-4-desks', not 'room-1-desks'. The first row is readable and must add no error.
    const rows = [{ key: 0, name: 'Salon 1', floor: '1', desks: '10' }, { key: 4, name: 'Salon 2', ...row }];
    const errors = Object.fromEntries(Object.entries(fields).map(([f, m]) => [roomField({ key: 4 }, f as 'floor' | 'desks'), m]));
    expect(newLibraryBody(filled({ rooms: rows }))).toEqual({ body: null, errors });
  });

  // This check covers just the three texts and ignores the numbers. `newLibraryBody` does not call
  // it, so a form has to pass both.
  it.each([
    ['is complete with all three given', {}, true],
    ['is incomplete with a blank name', { name: '  ' }, false],
    ['is incomplete without an address', { address: '' }, false],
    ['is incomplete with a blank city', { city: '\t' }, false],
  ])('%s', (_what, changes, complete) => {
    expect(libraryInputsComplete(filled(changes))).toBe(complete);
  });
});

describe('room rows of the library form', () => {
  const names = (rows: { name: string }[]) => rows.map((r) => r.name);

  it('names a new row after the number of rows before it, without renumbering after a removal', () => {
    // The keys are now 0, 1 and 2.
    let rows = addRoomRow(addRoomRow(initialRoomRows()));
    expect(names(rows)).toEqual(['Salon 1', 'Salon 2', 'Salon 3']);
    // Removing key 1 leaves keys 0 and 2. The next row takes the highest key plus one, 3, but its
    // name comes from the row count, 2 + 1, which repeats "Salon 3".
    rows = removeRoomRow(rows, rows[1].key);
    expect(names(rows)).toEqual(['Salon 1', 'Salon 3']);
    rows = addRoomRow(rows);
    expect(names(rows)).toEqual(['Salon 1', 'Salon 3', 'Salon 3']);
    expect(rows[2]).toMatchObject({ floor: '1', desks: '10' });
    // Each row keeps its own key, so the two rows named "Salon 3" stay apart.
    expect(new Set(rows.map((r) => r.key)).size).toBe(3);
  });

  it('never removes the last row', () => {
    const one = initialRoomRows();
    // The key matches the row, yet the list comes back with the same content. It is a copy, so the
    // comparison is by value.
    expect(removeRoomRow(one, one[0].key)).toEqual(one);
  });
});

describe('new-room and new-account bodies', () => {
  it.each([
    ['the dialog defaults', { name: 'Yeni salon', floor: '1', capacity: '10' }, { name: 'Yeni salon', floor: 1, capacity: 10 }],
    ['a name with blanks and a basement', { name: ' Etüt ', floor: '-2', capacity: '30' }, { name: 'Etüt', floor: -2, capacity: 30 }],
  ])('sends a room with %s and the library id as text', (_what, inputs, expected) => {
    // The id passes through as the string '42'; only floor and capacity become numbers.
    expect(newRoomBody('42', inputs)).toEqual({ body: { libraryId: '42', ...expected }, errors: null });
  });

  it('refuses an empty capacity and a decimal floor instead of sending 1', () => {
    // Both inputs are read before the errors are looked at, so the two messages arrive together
    // rather than one per attempt.
    expect(newRoomBody('42', { name: 'Etüt', floor: '1,5', capacity: '' })).toEqual({
      body: null,
      errors: { floor: 'Tam sayı girin', capacity: 'Geçerli bir sayı girin' },
    });
  });

  it('trims names and e-mail but sends the password exactly as typed', () => {
    // The result is the bare body, without the `errors` wrapper of the other builders, because no
    // field here has to be read as a number.
    expect(
      newAccountBody({ firstName: ' Ali ', lastName: 'Veli  ', email: ' ali@ornek.com ', password: ' Gizli123! ', role: 'Employee' }),
    ).toEqual({ firstName: 'Ali', lastName: 'Veli', email: 'ali@ornek.com', password: ' Gizli123! ', role: 'Employee' });
  });
});

describe('number inputs', () => {
  // Comma and point mean the same, and the digits may be missing on one side of the separator:
  // ',5' is 0.5 and '3,' is 3.
  it.each([
    ['39,9208', 39.9208],
    ['39.9208', 39.9208],
    [' -0,5 ', -0.5],
    ['+7', 7],
    [',5', 0.5],
    ['3,', 3],
  ])('reads the decimal %p as %p', (input, value) => {
    expect(readDecimal(input)).toEqual({ ok: true, value });
  });

  // JavaScript's own `Number` would turn '' into 0 and '1e3' into 1000, so these cases pin a
  // stricter reading. '1.000,5' is refused because a thousands separator is not understood.
  it.each(['', '  ', 'üç', '1,2,3', '1.000,5', '3 5', '1e3', '--1', '٣', 'NaN', 'Infinity'])('refuses %p as no number', (input) => {
    expect(readDecimal(input)).toEqual({ ok: false, message: 'Geçerli bir sayı girin' });
  });

  // '3.0' is refused although its value is whole, so the separator alone is enough. Twenty nines
  // are too large for a number to hold exactly and get the same message as a word.
  it.each([
    ['12', { ok: true, value: 12 }],
    ['-3', { ok: true, value: -3 }],
    ['3,5', { ok: false, message: 'Tam sayı girin' }],
    ['3.0', { ok: false, message: 'Tam sayı girin' }],
    ['üç', { ok: false, message: 'Geçerli bir sayı girin' }],
    ['99999999999999999999', { ok: false, message: 'Geçerli bir sayı girin' }],
  ])('reads the whole number %p', (input, read) => {
    expect(readWhole(input)).toEqual(read);
  });

  // Both ends of a range belong to it: '90' passes and '90,0001' does not.
  it.each([
    [readLatitude, '90', true],
    [readLatitude, '90,0001', false],
    [readLatitude, '-90', true],
    [readLongitude, '-180', true],
    [readLongitude, '180,01', false],
  ])('keeps coordinates in range', (read, input, ok) => {
    expect(read(input).ok).toBe(ok);
  });
});
