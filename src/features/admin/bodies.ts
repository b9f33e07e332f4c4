// Request bodies of the console, built from what was typed. The app checks no input here: the
// service decides, and its refusal reaches the user as a snack bar.

import { type JsonMap, textOr } from './json';

const WHOLE = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The input read as a whole number (outer blanks allowed), else `fallback`. */
export function wholeOr(input: string, fallback: number): number {
  const t = input.trim();
  if (!WHOLE.test(t)) return fallback;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : fallback;
}

/** The input read as a decimal number written with a point, else 0 (a decimal comma too). */
export function decimalOrZero(input: string): number {
  const t = input.trim();
  if (!DECIMAL.test(t)) return 0;
  const n = Number(t);
  return Number.isFinite(n) ? n : 0;
}

export interface InstitutionInputs {
  name: string;
  maxLibraries: string;
  maxDesks: string;
  maxStaff: string;
  isActive: boolean;
}

/** Initial inputs of the create (no record) or edit dialog. */
export function institutionInputs(record: JsonMap = {}): InstitutionInputs {
  return {
    name: textOr(record, 'name', ''),
    maxLibraries: textOr(record, 'maxLibraries', '1'),
    maxDesks: textOr(record, 'maxDesks', '50'),
    maxStaff: textOr(record, 'maxStaff', '5'),
    // Absent counts as active; anything but true otherwise is shown as off, as the card shows "Pasif".
    isActive: record.isActive === undefined || record.isActive === null ? true : record.isActive === true,
  };
}

export function institutionBody(inputs: InstitutionInputs) {
  return {
    name: inputs.name.trim(),
    maxLibraries: wholeOr(inputs.maxLibraries, 0),
    maxDesks: wholeOr(inputs.maxDesks, 0),
    maxStaff: wholeOr(inputs.maxStaff, 0),
    isActive: inputs.isActive,
  };
}

export interface RoomRow {
  /** Stable key of the row on screen; not sent. */
  key: number;
  name: string;
  floor: string;
  desks: string;
}

export function initialRoomRows(): RoomRow[] {
  return [{ key: 0, name: 'Salon 1', floor: '1', desks: '10' }];
}

/** Appends a row named after the count of rows before it; names are never renumbered. */
export function addRoomRow(rows: readonly RoomRow[]): RoomRow[] {
  const key = rows.reduce((max, r) => Math.max(max, r.key), -1) + 1;
  return [...rows, { key, name: `Salon ${rows.length + 1}`, floor: '1', desks: '10' }];
}

/** Removes a row; the last remaining row cannot be removed. */
export function removeRoomRow(rows: readonly RoomRow[], key: number): RoomRow[] {
  if (rows.length <= 1) return [...rows];
  return rows.filter((r) => r.key !== key);
}

export interface LibraryInputs {
  name: string;
  address: string;
  city: string;
  latitude: string;
  longitude: string;
  openingTime: string;
  closingTime: string;
  rooms: readonly RoomRow[];
}

export function initialLibraryInputs(): LibraryInputs {
  return {
    name: '',
    address: '',
    city: '',
    latitude: '41.0082',
    longitude: '28.9784',
    openingTime: '08:00',
    closingTime: '22:00',
    rooms: initialRoomRows(),
  };
}

/** The form's one check: name, address and city must not be blank. */
export function libraryInputsComplete(inputs: LibraryInputs): boolean {
  return inputs.name.trim() !== '' && inputs.address.trim() !== '' && inputs.city.trim() !== '';
}

export function newLibraryBody(inputs: LibraryInputs) {
  return {
    name: inputs.name.trim(),
    description: '',
    address: inputs.address.trim(),
    city: inputs.city.trim(),
    latitude: decimalOrZero(inputs.latitude),
    longitude: decimalOrZero(inputs.longitude),
    openingTime: `${inputs.openingTime}:00`,
    closingTime: `${inputs.closingTime}:00`,
    totalDeskCount: 0,
    studyRooms: inputs.rooms.map((r) => ({ name: r.name.trim(), floor: wholeOr(r.floor, 1), capacity: wholeOr(r.desks, 1) })),
    workingHours: [] as never[],
  };
}

export function newRoomBody(libraryId: string, inputs: { name: string; floor: string; capacity: string }) {
  return {
    libraryId,
    name: inputs.name.trim(),
    floor: wholeOr(inputs.floor, 1),
    capacity: wholeOr(inputs.capacity, 1),
  };
}

export interface AccountInputs {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  role: string;
}

/** Names and e-mail without outer blanks; the password exactly as typed. */
export function newAccountBody(inputs: AccountInputs) {
  return {
    firstName: inputs.firstName.trim(),
    lastName: inputs.lastName.trim(),
    email: inputs.email.trim(),
    password: inputs.password,
    role: inputs.role,
  };
}
