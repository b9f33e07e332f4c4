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
} from './bodies';

describe('institution dialog inputs and body', () => {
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

  it.each([
    ['defaults of the create dialog', ['Yeni', '1', '50', '5'], { maxLibraries: 1, maxDesks: 50, maxStaff: 5 }],
    ['empty quotas', ['Yeni', '', '', ''], { maxLibraries: 0, maxDesks: 0, maxStaff: 0 }],
    ['letters and a decimal', ['Yeni', 'abc', '12.5', '1,5'], { maxLibraries: 0, maxDesks: 0, maxStaff: 0 }],
    ['negative and signed whole numbers', ['Yeni', '-3', '+4', ' 7 '], { maxLibraries: -3, maxDesks: 4, maxStaff: 7 }],
  ])('reads %s', (_what, [name, maxLibraries, maxDesks, maxStaff], quotas) => {
    expect(institutionBody({ name, maxLibraries, maxDesks, maxStaff, isActive: true })).toEqual({ name, ...quotas, isActive: true });
  });

  it('sends the name without outer blanks (possibly empty) and the switch state', () => {
    expect(institutionBody({ ...institutionInputs(), name: '  Boğaziçi Vakfı \t' })).toMatchObject({ name: 'Boğaziçi Vakfı', isActive: true });
    expect(institutionBody({ ...institutionInputs(), name: '   ', isActive: false })).toMatchObject({ name: '', isActive: false });
  });
});

describe('new-library body', () => {
  const filled = (changes: Partial<LibraryInputs> = {}): LibraryInputs => ({
    ...initialLibraryInputs(),
    name: 'Moda Kütüphanesi',
    address: 'Moda Cd. 1',
    city: 'İstanbul',
    ...changes,
  });

  it('with only name, address and city filled sends the form defaults and one room', () => {
    expect(newLibraryBody(filled({ name: '  Moda Kütüphanesi ', city: ' İstanbul ' }))).toEqual({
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

  it.each([
    ['a decimal comma', { latitude: '41,0082' }, { latitude: 0 }],
    ['letters', { longitude: 'doğu' }, { longitude: 0 }],
    ['an empty coordinate', { latitude: '' }, { latitude: 0 }],
    ['a signed coordinate', { latitude: '-33.5', longitude: '+151.2' }, { latitude: -33.5, longitude: 151.2 }],
    ['an opening time without a leading zero', { openingTime: '8:30' }, { openingTime: '8:30:00' }],
    ['an empty closing time', { closingTime: '' }, { closingTime: ':00' }],
    ['an unchecked time', { closingTime: 'gece' }, { closingTime: 'gece:00' }],
  ])('reads %s', (_what, changes, expected) => {
    expect(newLibraryBody(filled(changes))).toMatchObject(expected);
  });

  it.each([
    ['an empty desk count', { name: ' Etüt ', floor: '2', desks: '' }, { name: 'Etüt', floor: 2, capacity: 1 }],
    ['an empty floor and letters', { name: 'Salon', floor: '', desks: 'on' }, { name: 'Salon', floor: 1, capacity: 1 }],
    ['a negative floor', { name: 'Bodrum', floor: '-1', desks: '12' }, { name: 'Bodrum', floor: -1, capacity: 12 }],
    ['a decimal desk count', { name: 'S', floor: '1', desks: '7.5' }, { name: 'S', floor: 1, capacity: 1 }],
  ])('reads a room row with %s', (_what, row, expected) => {
    expect(newLibraryBody(filled({ rooms: [{ key: 0, ...row }] })).studyRooms).toEqual([expected]);
  });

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
    let rows = addRoomRow(addRoomRow(initialRoomRows()));
    expect(names(rows)).toEqual(['Salon 1', 'Salon 2', 'Salon 3']);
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
    expect(removeRoomRow(one, one[0].key)).toEqual(one);
  });
});

describe('new-room and new-account bodies', () => {
  it.each([
    ['the dialog defaults', { name: 'Yeni salon', floor: '1', capacity: '10' }, { name: 'Yeni salon', floor: 1, capacity: 10 }],
    ['an empty capacity', { name: ' Etüt ', floor: '3', capacity: '' }, { name: 'Etüt', floor: 3, capacity: 1 }],
  ])('sends a room with %s and the library id as text', (_what, inputs, expected) => {
    expect(newRoomBody('42', inputs)).toEqual({ libraryId: '42', ...expected });
  });

  it('trims names and e-mail but sends the password exactly as typed', () => {
    expect(
      newAccountBody({ firstName: ' Ali ', lastName: 'Veli  ', email: ' ali@ornek.com ', password: ' Gizli123! ', role: 'Employee' }),
    ).toEqual({ firstName: 'Ali', lastName: 'Veli', email: 'ali@ornek.com', password: ' Gizli123! ', role: 'Employee' });
  });
});
