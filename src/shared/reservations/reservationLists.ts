import type { QueryClient } from '@tanstack/react-query';

// The reservation lists' keys and reloads, below the features: the booking page reloads the lists
// it has just added to, the reservations page watches them.

/** The key of one list: two queries with equal fields share one load. */
export interface ReservationListQuery {
  pageNumber: number;
  pageSize: number;
  status: string | null;
}

export const reservationKeys = {
  all: ['reservations'] as const,
  lists: () => [...reservationKeys.all, 'list'] as const,
  list: (q: ReservationListQuery) => [...reservationKeys.lists(), { pageNumber: q.pageNumber, pageSize: q.pageSize, status: q.status }] as const,
};

/**
 * Loads every watched reservation list again, so a card shows the status an action left behind
 * and only the buttons that status allows. The list keeps its cards (and its scroll position) while
 * the new answer is on its way; the view shows that it is fetching.
 */
export function reloadReservationLists(client: QueryClient): Promise<void> {
  return client.refetchQueries({ queryKey: reservationKeys.lists(), type: 'active' });
}

/** "Tekrar Dene" of a list that failed with nothing to show: from the loading state, anew. */
export function retryReservationLists(client: QueryClient): Promise<void> {
  return client.resetQueries({ queryKey: reservationKeys.lists() });
}
