// Jest's module system cannot run import(); the booking page comes from require() here.
export const loadBookingPage = async () => require('@/features/booking/pages/BookingPage');
export const preloadBookingPage = (preload: () => Promise<void>) => preload();
