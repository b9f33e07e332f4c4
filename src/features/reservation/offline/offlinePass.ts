// The offline entry pass: the signed-in account's last loaded active reservations, entry codes
// included, kept in the secure store so the code can be shown at a door without signal.

import type { Month } from 'date-fns';
import { tr } from 'date-fns/locale';

import { type JsonObject, isJsonObject } from '@/core/network/decode';
import { userFromStoredText } from '@/core/models/authModels';
import { ReservationDto } from '@/core/models/reservationModels';
import { withStoreLock } from '@/core/storage/storeLock';
import { parseInstant } from '@/core/time/isoDateTime';
import { OFFLINE_PASS_KEY, type SecureKeyValueStore, USER_KEY } from '@/core/storage/tokenStore.types';
import { reservationInstant } from '@/features/reservation/domain/reservationTime';

export interface OfflinePass {
  /** The account (`User.id`) the reservations belong to. */
  readonly owner: string;
  /** When the list was loaded. */
  readonly savedAt: Date;
  readonly reservations: readonly ReservationDto[];
}

/**
 * Replaces the kept pass with the list just loaded for `owner` (an empty list included). Written
 * among the session's changes and only while the stored session is still `owner`'s, so an answer
 * that arrives after a sign-out (here or in another tab) leaves nothing behind.
 */
export async function keepOfflinePass(
  store: SecureKeyValueStore,
  owner: string,
  reservations: readonly ReservationDto[],
  savedAt: Date = new Date(),
): Promise<void> {
  const record = { owner, savedAt: savedAt.toISOString(), reservations: reservations.map(ReservationDto.toJson) };
  await withStoreLock(async () => {
    if (userFromStoredText(await store.getItem(USER_KEY))?.id !== owner) return;
    await store.setItem(OFFLINE_PASS_KEY, JSON.stringify(record));
  });
}

function decodePass(text: string): OfflinePass | null {
  try {
    const json: unknown = JSON.parse(text);
    if (!isJsonObject(json) || typeof json.owner !== 'string' || typeof json.savedAt !== 'string') return null;
    const savedAt = parseInstant(json.savedAt);
    if (savedAt === null || !Array.isArray(json.reservations)) return null;
    const reservations = json.reservations.map((item) => {
      if (!isJsonObject(item)) throw new Error('not an object');
      return ReservationDto.fromJson(item as JsonObject);
    });
    return { owner: json.owner, savedAt: new Date(savedAt), reservations };
  } catch {
    return null;
  }
}

/**
 * The pass kept for `owner`, or null. A pass of another account, or one that no longer reads,
 * is removed on the way: nothing of one account is ever shown to another.
 */
export async function readOfflinePass(store: SecureKeyValueStore, owner: string): Promise<OfflinePass | null> {
  const text = await store.getItem(OFFLINE_PASS_KEY);
  if (text === null) return null;
  const pass = decodePass(text);
  if (pass && pass.owner === owner) return pass;
  await store.deleteItem(OFFLINE_PASS_KEY);
  return null;
}

/** Removes a kept pass that is not `owner`'s (an unknown account keeps none). */
export async function forgetOtherAccounts(store: SecureKeyValueStore, owner: string | undefined): Promise<void> {
  const text = await store.getItem(OFFLINE_PASS_KEY);
  if (text === null) return;
  if (owner !== undefined && decodePass(text)?.owner === owner) return;
  await store.deleteItem(OFFLINE_PASS_KEY);
}

/** The kept reservations still worth showing at `now`: those whose end has not passed. */
export function currentReservations(pass: OfflinePass, now: Date): ReservationDto[] {
  return pass.reservations.filter((r) => {
    const end = reservationInstant(r.endDateTime);
    // An end that does not read cannot be judged: the code is kept rather than hidden.
    return end === null || end.getTime() > now.getTime();
  });
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * "Çevrimdışı · son güncelleme 14:32", on the device's clock (when this phone last loaded the list);
 * a pass from another day also names the day, and one from another year the year.
 */
export function offlineLine(savedAt: Date, now: Date): string {
  const time = `${pad2(savedAt.getHours())}:${pad2(savedAt.getMinutes())}`;
  const sameYear = savedAt.getFullYear() === now.getFullYear();
  const sameDay = sameYear && savedAt.getMonth() === now.getMonth() && savedAt.getDate() === now.getDate();
  const day = `${pad2(savedAt.getDate())} ${tr.localize.month(savedAt.getMonth() as Month, { width: 'abbreviated' })}`;
  const when = sameDay ? time : sameYear ? `${day} ${time}` : `${day} ${savedAt.getFullYear()} ${time}`;
  return `Çevrimdışı · son güncelleme ${when}`;
}
