/** "+30 dk", "+1 saat", "+1 sa 30 dk". */
export function extensionLabel(minutes: number): string {
  if (minutes < 60) return `+${minutes} dk`;
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return rest === 0 ? `+${hours} saat` : `+${hours} sa ${rest} dk`;
}

/** The clock of a wall-clock text, "16:30" of "2026-12-16T16:30:00". */
export function clockOf(dateTime: string): string {
  return dateTime.slice(11, 16);
}

export const EXTEND_TITLE = 'Süreyi Uzat';
export const EXTENSION_ABSENT = 'Süre uzatma bu serviste kullanılamıyor.';
