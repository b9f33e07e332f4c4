import type { DoorPhase, EntryReadDto } from '@/core/models/doorModels';
import { describeError } from '@/core/network/errorText';
import { isHttpError } from '@/core/network/httpError';
import { shortDate, shortWeekday } from '@/features/booking/domain/bookingTime';
import { formatClock } from '@/features/reservation/formatDateTime';

/** How long a read's result stays on the screen unless the next read replaces it. */
export const RESULT_MS = 5000;
/** A camera read of the code just read is ignored for this long: the QR is still in view. */
export const SAME_CODE_MS = 3000;

export const OFFLINE_TEXT = 'Sunucuya ulaşılamadı; kod kaydedilmedi.';

export type ReadTone = 'ok' | 'warn' | 'refused';

/** What the full-width result shows, and what is announced. */
export interface ReadOutcome {
  tone: ReadTone;
  title: string;
  lines: string[];
}

/** The answer of a read as the staff member sees it. */
export function outcomeOf(answer: EntryReadDto): ReadOutcome {
  const r = answer.reservation;
  const start = formatClock(r.startDateTime);
  const end = formatClock(r.endDateTime);
  const lines = [`${r.studyRoomName} · Masa ${r.deskNumber}`, ...(start && end ? [`${start}–${end}`] : [])];
  return answer.result === 'checkedIn'
    ? { tone: 'ok', title: 'Giriş onaylandı', lines: [answer.studentName, ...lines] }
    : { tone: 'warn', title: `${answer.studentName} zaten giriş yapmış`, lines };
}

/**
 * A failed read: the service's own message for a refusal; without an answer, the plain fact that
 * nothing was recorded. A time-out is not called either: the read may or may not have arrived.
 */
export function failureOf(error: unknown): ReadOutcome {
  if (isHttpError(error) && !error.response) {
    if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT') {
      return { tone: 'refused', title: 'Sunucu zamanında yanıt vermedi; kodu yeniden okutun.', lines: [] };
    }
    return { tone: 'refused', title: OFFLINE_TEXT, lines: [] };
  }
  return { tone: 'refused', title: describeError(error), lines: [] };
}

/** The text a screen reader announces for a result. */
export function announcement(outcome: ReadOutcome): string {
  return [outcome.title, ...outcome.lines].join('. ');
}

/** The form in which the service compares codes: without the blanks around it, in capitals. */
export function normalCode(code: string): string {
  return code.trim().toLocaleUpperCase('en');
}

/**
 * Lets a camera read through unless it is the code read last, seen again less than SAME_CODE_MS
 * after it was last seen: the scanner reports a code in every frame it stays in view, so a code
 * held up is read once, and it is read again only after it has been out of view that long. The
 * next student's code passes at once.
 */
export class RepeatFilter {
  private last: { code: string; at: number } | null = null;

  constructor(private readonly now: () => number = Date.now) {}

  accept(code: string): boolean {
    const normal = normalCode(code);
    const at = this.now();
    const repeat = this.last !== null && this.last.code === normal && at - this.last.at < SAME_CODE_MS;
    this.last = { code: normal, at };
    return !repeat;
  }
}

/** The day list's groups, in the order shown. */
export const GROUPS: { phases: DoorPhase[]; title: string }[] = [
  { phases: ['now'], title: 'Şimdi' },
  { phases: ['next'], title: 'Sıradaki' },
  { phases: ['later'], title: 'Daha sonra' },
  { phases: ['noShow'], title: 'Gelmedi' },
  { phases: ['completed'], title: 'Tamamlandı' },
  { phases: ['cancelled'], title: 'İptal edildi' },
];

/** Items grouped by phase in GROUPS' order, empty groups left out; the service's order kept within. */
export function groupDay<T extends { phase: DoorPhase }>(items: readonly T[]): { title: string; data: T[] }[] {
  return GROUPS.map((g) => ({ title: g.title, data: items.filter((i) => g.phases.includes(i.phase)) })).filter((g) => g.data.length > 0);
}

/** A reservation still to come in: one that a code typed by hand may check in. */
export function awaitsEntry(item: { status: string; phase: DoorPhase }): boolean {
  return (item.status === 'Approved' || item.status === 'Pending') && (item.phase === 'now' || item.phase === 'next' || item.phase === 'later');
}

/** "Giriş: 09:52 · Zeynep K. okuttu" for a reservation read at the door. */
export function entryLine(item: { checkedInAt?: string; checkedInBy?: string }): string | undefined {
  if (item.checkedInAt === undefined) return undefined;
  const clock = formatClock(item.checkedInAt);
  if (clock === undefined) return undefined;
  return item.checkedInBy ? `Giriş: ${clock} · ${item.checkedInBy} okuttu` : `Giriş: ${clock}`;
}

/** A service without the door answers its first call with one of these. */
export function isDoorUnsupported(error: unknown): boolean {
  const status = isHttpError(error) ? error.response?.status : undefined;
  return status === 404 || status === 405 || status === 501;
}

/** A date chip's lines for a "YYYY-MM-DD" of the service's list: "Bugün"/"Yarın" or the weekday, and "16 Ara". */
export function dayChip(date: string, index: number): { title: string; detail: string } {
  const title = index === 0 ? 'Bugün' : index === 1 ? 'Yarın' : shortWeekday(date);
  return { title, detail: shortDate(date) };
}
