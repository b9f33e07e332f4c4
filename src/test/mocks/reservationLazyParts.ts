// Jest's module system cannot run import(); the card's on-demand parts come from require() here.
export const loadCheckInCamera = async () => require('@/features/reservation/widgets/CheckInCamera');
export const loadQrCodeImage = async () => require('@/features/reservation/widgets/QrCodeImage');
export const loadCalendarExport = async () => require('@/features/reservation/calendar/calendarExport');
