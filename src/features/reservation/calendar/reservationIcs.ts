// A reservation as an iCalendar file (RFC 5545): one event in UTC with a reminder 15 minutes
// before, for the phone's calendar or a download on the web.

import type { ReservationDto } from '@/core/models/reservationModels';
import { ReservationStatus } from '@/core/models/reservationModels';
import { reservationLink } from '@/core/navigation/deepLinks';
import { reservationInstant } from '@/features/reservation/domain/reservationTime';

const CRLF = '\r\n';
const MAX_OCTETS = 75;

/** TEXT values: backslash, semicolon and comma escaped, line breaks as "\n", other controls dropped. */
export function escapeText(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n')
    .replace(/[\u0000-\u0008\u000A-\u001F\u007F]/g, '');
}

/** Octets of one code point in UTF-8. */
function utf8Length(ch: string): number {
  const cp = ch.codePointAt(0) ?? 0;
  if (cp < 0x80) return 1;
  if (cp < 0x800) return 2;
  if (cp < 0x10000) return 3;
  return 4;
}

/**
 * Folds a content line into lines of at most 75 octets of UTF-8, each continuation starting with
 * one blank; a character is never split across two lines.
 */
export function foldLine(line: string): string {
  const parts: string[] = [];
  let current = '';
  let octets = 0;
  for (const ch of line) {
    const size = utf8Length(ch);
    if (octets + size > MAX_OCTETS) {
      parts.push(current);
      current = ' ';
      octets = 1;
    }
    current += ch;
    octets += size;
  }
  parts.push(current);
  return parts.join(CRLF);
}

/** A UTC DATE-TIME: 20261216T073000Z. */
export function utcStamp(at: Date): string {
  return at.toISOString().replace(/\.\d{3}Z$/, 'Z').replace(/[-:]/g, '');
}

/** "Masa 12 · Okuma Salonu": the event's title. */
export function eventSummary(r: ReservationDto): string {
  return `Masa ${r.deskNumber} · ${r.studyRoomName}`;
}

/** The file name offered for the event. */
export function icsFileName(r: ReservationDto): string {
  return `kiptora-rezervasyon-${r.id.replace(/[^A-Za-z0-9_-]/g, '_')}.ics`;
}

/** Whether iCalendar can write the instant: its DATE-TIME has a year of four digits, 0001 to 9999, in UTC. */
function fitsCalendar(at: Date): boolean {
  const year = at.getUTCFullYear();
  return year >= 1 && year <= 9999;
}

/**
 * The event's start and end, or null when either is not a date-time, lies outside the years a
 * calendar file can write, or it ends before it starts.
 */
export function eventTimes(r: ReservationDto): { start: Date; end: Date } | null {
  const start = reservationInstant(r.startDateTime);
  const end = reservationInstant(r.endDateTime);
  if (!start || !end || !fitsCalendar(start) || !fitsCalendar(end)) return null;
  return end.getTime() < start.getTime() ? null : { start, end };
}

/** The .ics text of a reservation, or null when its start or end is not a date-time (or ends before it starts). */
export function reservationIcs(r: ReservationDto, stamp: Date = new Date()): string | null {
  const times = eventTimes(r);
  if (!times) return null;
  const { start, end } = times;
  const summary = escapeText(eventSummary(r));
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Kiptora//Kütüphane Masa Rezervasyon//TR',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${escapeText(`reservation-${r.id}@kiptora`)}`,
    `DTSTAMP:${utcStamp(stamp)}`,
    `DTSTART:${utcStamp(start)}`,
    `DTEND:${utcStamp(end)}`,
    `SUMMARY:${summary}`,
    `LOCATION:${escapeText(r.libraryName)}`,
    // The app's reservations tab: the reservation record names no library id to link to.
    `URL:${reservationLink(r.id)}`,
    `STATUS:${r.status === ReservationStatus.Pending ? 'TENTATIVE' : 'CONFIRMED'}`,
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    `DESCRIPTION:${summary}`,
    'TRIGGER:-PT15M',
    'END:VALARM',
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join(CRLF) + CRLF;
}
