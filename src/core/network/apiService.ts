import type { AxiosInstance, Method } from 'axios';

import {
  type AuthResponse,
  type LoginRequest,
  type RegisterRequest,
  authResponseFromJson,
  loginRequestToJson,
  registerRequestToJson,
} from '@/core/models/authModels';
import {
  LibraryDto,
  type PagedResult,
  StudyRoomDto,
  pagedResultFromJson,
} from '@/core/models/libraryModels';
import {
  CheckInRequest,
  ReservationDto,
} from '@/core/models/reservationModels';
import { CreateReservationRequest, type RoomAvailabilityDto, decodeRoomAvailability } from '@/core/models/bookingModels';
import { DoorDayDto, EntryReadDto, StaffLibraryDto } from '@/core/models/doorModels';
import { LibraryOccupancyDto } from '@/core/models/occupancyModels';
import { EndChoicesDto, SeatNowAnswerDto } from '@/core/models/dayOfModels';
import { type JsonObject, decodeArray, decodeRecord } from './decode';
import { IDEMPOTENCY_KEY_HEADER, newIdempotencyKey } from './idempotencyKey';

/** The typed interface to the reservation service: one operation per endpoint. */
export interface ApiService {
  login(request: LoginRequest): Promise<AuthResponse>;
  register(request: RegisterRequest): Promise<AuthResponse>;
  getNearbyLibraries(latitude: number, longitude: number, radiusKm: number, limit: number): Promise<LibraryDto[]>;
  getStudyRooms(libraryId: string): Promise<StudyRoomDto[]>;
  /** One library by its id (a link to its sheet). */
  getLibrary(libraryId: string): Promise<LibraryDto>;
  getMyReservations(pageNumber: number, pageSize: number, status: string | null): Promise<PagedResult<ReservationDto>>;
  cancelReservation(id: string): Promise<void>;
  checkInReservation(id: string, request: CheckInRequest): Promise<ReservationDto>;
  checkOutReservation(id: string): Promise<ReservationDto>;
  /** Booking (an extension of the contract): one room's desks and their held periods on one library day. */
  getRoomAvailability(roomId: string, date: string): Promise<RoomAvailabilityDto>;
  /**
   * Books a desk. Each call is one booking with its own Idempotency-Key (a new random id unless
   * one is given); the client sends the same key when it sends that request again (after a
   * renewed session), so the service books it once.
   */
  createReservation(request: CreateReservationRequest, idempotencyKey?: string): Promise<ReservationDto>;
  /** More time at the desk (an extension): the ends a checked-in stay can be moved to now. */
  getEndChoices(reservationId: string): Promise<EndChoicesDto>;
  /** Moves a checked-in stay's end; `endDateTime` as the choices gave it. */
  extendReservation(reservationId: string, endDateTime: string): Promise<ReservationDto>;
  /** A desk now (an extension): the nearest desk free for an hour from the next slot, or the nearest library's next free time. */
  findSeatNow(latitude: number, longitude: number, radiusKm: number, favouriteIds: readonly string[]): Promise<SeatNowAnswerDto>;
  /** The door (an extension, for library staff): the institution's libraries with today's counts. */
  getStaffLibraries(): Promise<StaffLibraryDto[]>;
  readEntryCode(libraryId: string, code: string): Promise<EntryReadDto>;
  getDoorDay(libraryId: string, date: string): Promise<DoorDayDto>;
  /** Pictures (an extension of the contract): one library day, hour by hour. */
  getLibraryOccupancy(libraryId: string, date: string): Promise<LibraryOccupancyDto>;
}

/** A real as the service expects it: decimal point and at least one fraction digit (10.0, 41.0082). */
export function formatQueryReal(value: number): string {
  let text = String(value);
  // Very small or large reals print with an exponent; the service reads plain decimals only.
  if (/e/i.test(text)) {
    // From 1e21 upwards `toFixed` would also print an exponent, so `BigInt` writes the digits;
    // doubles of that size are always whole. Tiny values get 20 decimals with the trailing zeros
    // cut: 1e-7 becomes "0.0000001".
    text = Math.abs(value) >= 1e21 ? BigInt(value).toString() : value.toFixed(20).replace(/0+$/, '');
  }
  // A value too small for 20 decimals, such as 1e-30, is all zeros after the point. Cutting them
  // leaves "0.", which this completes to "0.0".
  if (text.endsWith('.')) text += '0';
  // Whole numbers, including the `BigInt` digits, have no point yet: "10" becomes "10.0", while
  // "-0.5" stays as it is.
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** An identifier placed in a path as one segment; ordinary ids come out unchanged. */
export function pathSegment(id: string): string {
  return encodeURIComponent(id);
}

type Query = Record<string, string | number | null | undefined>;

class _ApiService implements ApiService {
  /**
   * Holding a function instead of a client lets the service be created before the client exists;
   * it is called anew for every request.
   */
  constructor(private readonly clientOf: () => AxiosInstance | Promise<AxiosInstance>) {}

  private async send(method: Method, path: string, query?: Query, body?: JsonObject, headers?: Record<string, string>): Promise<unknown> {
    const params: Record<string, string | number> = {};
    for (const [key, value] of Object.entries(query ?? {})) {
      if (value !== null && value !== undefined) params[key] = value;
    }
    const client = await this.clientOf();
    const response = await client.request({
      method,
      url: path,
      params,
      data: body,
      headers,
      responseType: 'json',
    });
    return response.data;
  }

  async login(request: LoginRequest): Promise<AuthResponse> {
    const body = await this.send('POST', '/auth/login', undefined, loginRequestToJson(request));
    return decodeRecord(body, authResponseFromJson, 'AuthResponse');
  }

  async register(request: RegisterRequest): Promise<AuthResponse> {
    const body = await this.send('POST', '/auth/register', undefined, registerRequestToJson(request));
    return decodeRecord(body, authResponseFromJson, 'AuthResponse');
  }

  async getNearbyLibraries(latitude: number, longitude: number, radiusKm: number, limit: number): Promise<LibraryDto[]> {
    // The reals are passed as text because a number 10 would be written without its fraction
    // digit. The limit loses any fraction: 20.7 is sent as "20".
    const body = await this.send('GET', '/libraries/nearby', {
      latitude: formatQueryReal(latitude),
      longitude: formatQueryReal(longitude),
      radiusKm: formatQueryReal(radiusKm),
      limit: String(Math.trunc(limit)),
    });
    // `fromJson` is handed over detached and called without its class, so it must not rely on
    // `this`. The label appears only in error messages.
    return decodeArray(body, LibraryDto.fromJson, 'kütüphane listesi');
  }

  async getLibrary(libraryId: string): Promise<LibraryDto> {
    // The id comes from a link: escaped, it stays one path segment.
    const body = await this.send('GET', `/libraries/${encodeURIComponent(libraryId)}`);
    return decodeRecord(body, LibraryDto.fromJson, 'kütüphane');
  }

  async getStudyRooms(libraryId: string): Promise<StudyRoomDto[]> {
    const body = await this.send('GET', '/studyrooms', { libraryId });
    return decodeArray(body, StudyRoomDto.fromJson, 'salon listesi');
  }

  async getMyReservations(pageNumber: number, pageSize: number, status: string | null): Promise<PagedResult<ReservationDto>> {
    const body = await this.send('GET', '/reservations/my', { pageNumber, pageSize, status });
    // A page needs two decoders, one for the page and one for its items; the closure joins them
    // into the single function `decodeRecord` takes.
    return decodeRecord(body, (json) => pagedResultFromJson(json, ReservationDto.fromJson), 'rezervasyon sayfası');
  }

  async cancelReservation(id: string): Promise<void> {
    // The answer is deliberately not decoded: `decodeRecord` would throw a `MissingValueError` on
    // an empty one, such as a 204.
    await this.send('PUT', `/reservations/${pathSegment(id)}/cancel`);
  }

  async checkInReservation(id: string, request: CheckInRequest): Promise<ReservationDto> {
    const body = await this.send('POST', `/reservations/${pathSegment(id)}/checkin`, undefined, CheckInRequest.toJson(request));
    return decodeRecord(body, ReservationDto.fromJson, 'rezervasyon');
  }

  async checkOutReservation(id: string): Promise<ReservationDto> {
    // Sends no body, yet requires the reservation in the answer, unlike cancelling.
    const body = await this.send('POST', `/reservations/${pathSegment(id)}/checkout`);
    return decodeRecord(body, ReservationDto.fromJson, 'rezervasyon');
  }

  async getRoomAvailability(roomId: string, date: string): Promise<RoomAvailabilityDto> {
    const body = await this.send('GET', `/studyrooms/${pathSegment(roomId)}/availability`, { date });
    return decodeRoomAvailability(body, roomId, date);
  }

  async createReservation(request: CreateReservationRequest, idempotencyKey: string = newIdempotencyKey()): Promise<ReservationDto> {
    const body = await this.send('POST', '/reservations', undefined, CreateReservationRequest.toJson(request), {
      [IDEMPOTENCY_KEY_HEADER]: idempotencyKey,
    });
    return decodeRecord(body, ReservationDto.fromJson, 'rezervasyon');
  }

  async getEndChoices(reservationId: string): Promise<EndChoicesDto> {
    const body = await this.send('GET', `/reservations/${pathSegment(reservationId)}/end`);
    return decodeRecord(body, EndChoicesDto.fromJson, 'süre seçenekleri');
  }

  async extendReservation(reservationId: string, endDateTime: string): Promise<ReservationDto> {
    const body = await this.send('PUT', `/reservations/${pathSegment(reservationId)}/end`, undefined, { endDateTime });
    return decodeRecord(body, ReservationDto.fromJson, 'rezervasyon');
  }

  async findSeatNow(latitude: number, longitude: number, radiusKm: number, favouriteIds: readonly string[]): Promise<SeatNowAnswerDto> {
    const body = await this.send('GET', '/availability/now', {
      latitude: formatQueryReal(latitude),
      longitude: formatQueryReal(longitude),
      radiusKm: formatQueryReal(radiusKm),
      favourites: favouriteIds.length > 0 ? favouriteIds.join(',') : null,
    });
    return decodeRecord(body, SeatNowAnswerDto.fromJson, 'boş masa');
  }

  async getStaffLibraries(): Promise<StaffLibraryDto[]> {
    const body = await this.send('GET', '/staff/libraries');
    return decodeArray(body, StaffLibraryDto.fromJson, 'kütüphane listesi');
  }

  async readEntryCode(libraryId: string, code: string): Promise<EntryReadDto> {
    const body = await this.send('POST', '/staff/entries', undefined, { libraryId, code });
    return decodeRecord(body, EntryReadDto.fromJson, 'giriş okuma sonucu');
  }

  async getDoorDay(libraryId: string, date: string): Promise<DoorDayDto> {
    const body = await this.send('GET', `/staff/libraries/${pathSegment(libraryId)}/reservations`, { date });
    return decodeRecord(body, DoorDayDto.fromJson, 'günün rezervasyonları');
  }

  async getLibraryOccupancy(libraryId: string, date: string): Promise<LibraryOccupancyDto> {
    const body = await this.send('GET', `/libraries/${pathSegment(libraryId)}/occupancy`, { date });
    return decodeRecord(body, LibraryOccupancyDto.fromJson, 'kütüphane doluluğu');
  }
}

/** The service over a client, or over a getter of the shared client (read when a call is made). */
/** Over a client, or a function giving the client (at once or once it exists). */
export function createApiService(client: AxiosInstance | (() => AxiosInstance | Promise<AxiosInstance>)): ApiService {
  // An axios instance is itself callable, so `typeof` alone would mistake it for a getter and call
  // it. The presence of `request` tells the two apart.
  return new _ApiService(typeof client === 'function' && !('request' in client) ? client : () => client as AxiosInstance);
}

