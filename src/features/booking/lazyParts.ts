// The booking page is fetched when a room's "Masa Seç" is first tapped: Metro splits the import()
// into its own web bundle, so the signed-in app does not wait for it.
export const loadBookingPage = () => import('./pages/BookingPage');
