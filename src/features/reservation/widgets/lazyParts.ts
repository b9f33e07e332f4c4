import { loadPart } from '@/core/lazyChunks';

// The heavy parts of the card's dialogs, fetched the first time a dialog needs them: Metro splits
// each import() into its own web bundle, so the first screen never waits for the camera scanner
// or the QR generator.
export const loadCheckInCamera = () => import('./CheckInCamera');
export const loadQrCodeImage = () => import('./QrCodeImage');
// Not drawn, so not inside a LazyLoad: a failure to arrive says so in Turkish.
export const loadCalendarExport = loadPart(() => import('@/features/reservation/calendar/calendarExport'));
