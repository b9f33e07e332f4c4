// Request bodies of the console, built from what was typed. Numbers must be readable (a decimal
// comma or point; whole numbers where the service counts): an unreadable one comes back as the
// message of its field and nothing is sent. Everything else is the service's to decide, and its
// refusal is shown where the input was made.

import type { LibraryDto } from '@/core/models/libraryModels';
import { type JsonMap, textOr } from './json';
import { type NumberRead, readLatitude, readLongitude, readWhole } from './numberInput';

/** The message of each field that could not be read, by field key. */
export type FieldErrors = Readonly<Record<string, string>>;

/** A body ready to send, or the fields that stop it. */
export type Checked<B> = { readonly body: B; readonly errors: null } | { readonly body: null; readonly errors: FieldErrors };

/** The values of the reads, or the messages of those that failed. */
function readAll<K extends string>(reads: Record<K, NumberRead>): { values: Record<K, number>; errors: FieldErrors | null } {
  const values = {} as Record<K, number>;
  const errors: Record<string, string> = {};
  for (const key of Object.keys(reads) as K[]) {
    const read = reads[key];
    if (read.ok) values[key] = read.value;
    else errors[key] = read.message;
  }
  return { values, errors: Object.keys(errors).length > 0 ? errors : null };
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

export interface InstitutionBody {
  name: string;
  maxLibraries: number;
  maxDesks: number;
  maxStaff: number;
  isActive: boolean;
}

/** Quotas are whole numbers (any sign: the service judges the value); the name is sent trimmed. */
export function institutionBody(inputs: InstitutionInputs): Checked<InstitutionBody> {
  const { values, errors } = readAll({
    maxLibraries: readWhole(inputs.maxLibraries),
    maxDesks: readWhole(inputs.maxDesks),
    maxStaff: readWhole(inputs.maxStaff),
  });
  if (errors) return { body: null, errors };
  return { body: { name: inputs.name.trim(), ...values, isActive: inputs.isActive }, errors: null };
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

/** The field key of a room row's input, as `FieldErrors` names it. */
export function roomField(row: Pick<RoomRow, 'key'>, field: 'floor' | 'desks'): string {
  return `room-${row.key}-${field}`;
}

/** A new library: the record's own facts under the record's names, with its rooms and no hours. */
export type NewLibraryBody = Pick<
  LibraryDto,
  'name' | 'description' | 'address' | 'city' | 'latitude' | 'longitude' | 'openingTime' | 'closingTime' | 'totalDeskCount'
> & {
  studyRooms: { name: string; floor: number; capacity: number }[];
  workingHours: never[];
};

export function newLibraryBody(inputs: LibraryInputs): Checked<NewLibraryBody> {
  const reads: Record<string, NumberRead> = { latitude: readLatitude(inputs.latitude), longitude: readLongitude(inputs.longitude) };
  for (const r of inputs.rooms) {
    reads[roomField(r, 'floor')] = readWhole(r.floor);
    reads[roomField(r, 'desks')] = readWhole(r.desks);
  }
  const { values, errors } = readAll(reads);
  if (errors) return { body: null, errors };
  return {
    body: {
      name: inputs.name.trim(),
      description: '',
      address: inputs.address.trim(),
      city: inputs.city.trim(),
      latitude: values.latitude,
      longitude: values.longitude,
      openingTime: `${inputs.openingTime}:00`,
      closingTime: `${inputs.closingTime}:00`,
      totalDeskCount: 0,
      studyRooms: inputs.rooms.map((r) => ({ name: r.name.trim(), floor: values[roomField(r, 'floor')], capacity: values[roomField(r, 'desks')] })),
      workingHours: [],
    },
    errors: null,
  };
}

export interface RoomInputs {
  name: string;
  floor: string;
  capacity: string;
}

export function newRoomBody(libraryId: string, inputs: RoomInputs): Checked<{ libraryId: string; name: string; floor: number; capacity: number }> {
  const { values, errors } = readAll({ floor: readWhole(inputs.floor), capacity: readWhole(inputs.capacity) });
  if (errors) return { body: null, errors };
  return { body: { libraryId, name: inputs.name.trim(), ...values }, errors: null };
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
