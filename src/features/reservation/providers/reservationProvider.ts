import { useQuery, useQueryClient } from '@tanstack/react-query';

import { askAhead, takeAhead } from '@/core/network/aheadAnswers';
import { useApiService } from '@/core/session/sessionContext';
import type { ApiService } from '@/core/network/apiService';
import type { PagedResult } from '@/core/models/libraryModels';
import type { ReservationDto } from '@/core/models/reservationModels';
import { type ReservationListQuery, reloadReservationLists, reservationKeys } from '@/shared/reservations/reservationLists';

/** Query options of one list (`myReservationsProvider`); the client's defaults drop it with its last watcher. */
export function myReservationsProvider(api: ApiService, query: ReservationListQuery) {
  const key = reservationKeys.list(query);
  return {
    queryKey: key,
    queryFn: (): Promise<PagedResult<ReservationDto>> => takeAhead<PagedResult<ReservationDto>>(key) ?? listCall(api, query),
  };
}

const listCall = (api: ApiService, q: ReservationListQuery) => api.getMyReservations(q.pageNumber, q.pageSize, q.status);

/** Asks for one list now, for the page about to show it (its tab being pressed). */
export function fetchReservationsAhead(api: ApiService, query: ReservationListQuery): void {
  void askAhead(reservationKeys.list(query), () => listCall(api, query));
}

/** Watches one list: loading, then its page or its failure. */
export function useMyReservations(query: ReservationListQuery) {
  const api = useApiService();
  return useQuery(myReservationsProvider(api, query));
}

/** The async value of an action: loading, a result, or the failure with its stack. */
export type ActionState<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly value: T }
  | { readonly kind: 'error'; readonly error: unknown; readonly stack?: string };

type Listener = () => void;

/** Runs one kind of reservation action and keeps the state of the last one. */
abstract class _ActionNotifier<T> {
  private _state: ActionState<T>;
  private readonly listeners = new Set<Listener>();

  protected constructor(
    protected readonly api: ApiService,
    initial: ActionState<T>,
  ) {
    this._state = initial;
  }

  get state(): ActionState<T> {
    return this._state;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(next: ActionState<T>): void {
    this._state = next;
    this.listeners.forEach((l) => l());
  }

  /** Loading, then the result; a failure is stored and handed on to the caller. */
  protected async run(operation: () => Promise<T>): Promise<T> {
    this.set({ kind: 'loading' });
    try {
      const value = await operation();
      this.set({ kind: 'data', value });
      return value;
    } catch (error) {
      this.set({ kind: 'error', error, stack: error instanceof Error ? error.stack : undefined });
      throw error;
    }
  }
}

export class CancelReservationNotifier extends _ActionNotifier<void> {
  constructor(api: ApiService) {
    super(api, { kind: 'data', value: undefined });
  }

  cancel(id: string): Promise<void> {
    return this.run(() => this.api.cancelReservation(id));
  }
}

export class CheckInReservationNotifier extends _ActionNotifier<ReservationDto> {
  constructor(api: ApiService) {
    super(api, { kind: 'loading' });
  }

  checkIn(id: string, code: string): Promise<ReservationDto> {
    return this.run(() => this.api.checkInReservation(id, { qrCode: code }));
  }
}

export class CheckOutReservationNotifier extends _ActionNotifier<ReservationDto> {
  constructor(api: ApiService) {
    super(api, { kind: 'loading' });
  }

  checkOut(id: string): Promise<ReservationDto> {
    return this.run(() => this.api.checkOutReservation(id));
  }
}

export interface ReservationActions {
  cancel: CancelReservationNotifier;
  checkIn: CheckInReservationNotifier;
  checkOut: CheckOutReservationNotifier;
}

// One set of action notifiers per service: the app has one service, so they live for the whole run.
const actionsByService = new WeakMap<ApiService, ReservationActions>();

function actionsOf(api: ApiService): ReservationActions {
  let actions = actionsByService.get(api);
  if (!actions) {
    actions = {
      cancel: new CancelReservationNotifier(api),
      checkIn: new CheckInReservationNotifier(api),
      checkOut: new CheckOutReservationNotifier(api),
    };
    actionsByService.set(api, actions);
  }
  return actions;
}

export const cancelReservationProvider = (api: ApiService): CancelReservationNotifier => actionsOf(api).cancel;
export const checkInReservationProvider = (api: ApiService): CheckInReservationNotifier => actionsOf(api).checkIn;
export const checkOutReservationProvider = (api: ApiService): CheckOutReservationNotifier => actionsOf(api).checkOut;

/** The three action notifiers and a way to reload the lists after an action; read once, never watched. */
export function useReservationActions(): ReservationActions & { reloadLists: () => Promise<void> } {
  const api = useApiService();
  const client = useQueryClient();
  return { ...actionsOf(api), reloadLists: () => reloadReservationLists(client) };
}
