import { callSupport } from '@/shared/hooks/callSupport';

// Whether the service has the "a desk now" call: without it the home page's button goes.
const seatNow = callSupport();

export const markSeatNowAbsent = seatNow.markAbsent;
export const useSeatNowAvailable = seatNow.useAvailable;
