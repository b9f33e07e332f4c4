/*
 * Converts account records between JSON, the app's types and stored text. The request writers
 * build the outgoing bodies; authResponseFromJson decodes the reply, and userFromAuthResponse
 * reduces it to a User without tokens or expiry. userToJson and userFromStoredText are the two
 * halves of keeping that User as text.
 */
import { type JsonObject, isJsonObject, parseIsoDateTime, readString } from '@/core/network/decode';

// The date rule is shared by every record; kept here too for the account records' callers.
export { parseIsoDateTime };

export interface LoginRequest {
  email: string;
  password: string;
}

export interface RegisterRequest {
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  role: string;
}

/** Key order of the bodies follows the service's tables. */
export function loginRequestToJson(r: LoginRequest): JsonObject {
  return { email: r.email, password: r.password };
}

export function registerRequestToJson(r: RegisterRequest): JsonObject {
  return { email: r.email, password: r.password, firstName: r.firstName, lastName: r.lastName, role: r.role };
}

export interface AuthResponse {
  accessToken: string;
  refreshToken: string;
  expiresAt: Date;
  userId: string;
  email: string;
  firstName: string;
  lastName: string;
  role: string;
  customerId: string;
}

export function authResponseFromJson(json: JsonObject): AuthResponse {
  return {
    accessToken: readString(json, 'accessToken'),
    refreshToken: readString(json, 'refreshToken'),
    expiresAt: parseIsoDateTime(readString(json, 'expiresAt'), 'expiresAt'),
    userId: readString(json, 'userId'),
    email: readString(json, 'email'),
    firstName: readString(json, 'firstName'),
    lastName: readString(json, 'lastName'),
    role: readString(json, 'role'),
    customerId: readString(json, 'customerId'),
  };
}

export function authResponseToJson(r: AuthResponse): JsonObject {
  // toISOString writes UTC whatever offset the text had: a Date for 17:00+03:00 goes out as
  // 14:00:00.000Z, the same instant. An invalid Date would throw here.
  return {
    accessToken: r.accessToken,
    refreshToken: r.refreshToken,
    expiresAt: r.expiresAt.toISOString(),
    userId: r.userId,
    email: r.email,
    firstName: r.firstName,
    lastName: r.lastName,
    role: r.role,
    customerId: r.customerId,
  };
}

export interface User {
  id: string;
  email: string;
  firstName: string;
  lastName: string;
  role: string;
  customerId: string;
}

export function userFromAuthResponse(r: AuthResponse): User {
  return {
    id: r.userId,
    email: r.email,
    firstName: r.firstName,
    lastName: r.lastName,
    role: r.role,
    customerId: r.customerId,
  };
}

export function userToJson(u: User): JsonObject {
  // Writes the key `id`, not the reply's `userId`; userFromStoredText reads the same names, so
  // both must change together.
  return { id: u.id, email: u.email, firstName: u.firstName, lastName: u.lastName, role: u.role, customerId: u.customerId };
}

/** Reads the account record kept in the secure store; anything unreadable gives no user. */
export function userFromStoredText(text: string | null): User | undefined {
  if (!text) return undefined;
  try {
    const json: unknown = JSON.parse(text);
    // JSON.parse also accepts arrays, numbers and null, which are no account record.
    if (!isJsonObject(json)) return undefined;
    return {
      id: readString(json, 'id'),
      email: readString(json, 'email'),
      firstName: readString(json, 'firstName'),
      lastName: readString(json, 'lastName'),
      role: readString(json, 'role'),
      customerId: readString(json, 'customerId'),
    };
  } catch {
    // Malformed JSON and a refused field end alike: one bad field discards the whole record, so
    // callers never get a partial user.
    return undefined;
  }
}
