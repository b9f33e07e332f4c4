import { useEffect, useState } from 'react';

import { ApiClient } from '@/core/network/apiClient';
import { isUnreachable } from '@/core/network/reachability';
import { afterPaint } from '@/core/ui/afterPaint';
import { useAccountId } from '@/core/session/useAccountId';
import type { PagedResult } from '@/core/models/libraryModels';
import type { ReservationDto } from '@/core/models/reservationModels';
import { type OfflinePass, keepOfflinePass, readOfflinePass } from '@/features/reservation/offline/offlinePass';
import { loadQrCodeImage } from '@/features/reservation/widgets/lazyParts';

/** What the hook needs of the watched list query. */
export interface WatchedList {
  status: 'pending' | 'error' | 'success';
  data: PagedResult<ReservationDto> | undefined;
  error: unknown;
}

/**
 * Keeps every successful load of the active list as the signed-in account's offline pass, and
 * hands the kept pass back while that list fails because the service cannot be reached. Nothing
 * is kept or shown for a session without a known account.
 */
export function useOfflinePass(list: WatchedList, active: boolean): OfflinePass | null {
  const owner = useAccountId();
  const loaded = active && owner !== undefined && list.status === 'success' ? list.data : undefined;
  const failure = active && owner !== undefined && list.status === 'error' && isUnreachable(list.error) ? list.error : undefined;
  const [pass, setPass] = useState<OfflinePass | null>(null);

  useEffect(() => {
    if (!loaded || owner === undefined) return;
    setPass(null);
    const savedAt = new Date();
    // After the cards are drawn; the write checks the signed-in account itself, so it may land
    // after this page has gone.
    afterPaint(() => {
      void keepOfflinePass(ApiClient.store, owner, loaded.items, savedAt).catch(() => undefined);
      // The QR generator arrives on demand; fetch it now, while there is a connection, so a code
      // can still be drawn once there is none.
      if (loaded.items.some((r) => r.qrCode !== '')) void loadQrCodeImage().catch(() => undefined);
    });
  }, [loaded, owner]);

  useEffect(() => {
    if (failure === undefined || owner === undefined) return;
    let live = true;
    readOfflinePass(ApiClient.store, owner).then(
      (value) => live && setPass(value),
      () => live && setPass(null),
    );
    return () => {
      live = false;
    };
  }, [failure, owner]);

  // A retry that fails again keeps the cards on screen while the store is read anew.
  return failure !== undefined ? pass : null;
}

/** How long the active list may go unanswered before the kept pass shows meanwhile. */
export const SLOW_ANSWER_MS = 2000;

/**
 * At the door with a weak signal: while the active list has had no answer for `SLOW_ANSWER_MS`,
 * hands back the signed-in account's kept pass; the request keeps running, and its answer (or its
 * failure) takes over. Nothing for a session without a known account.
 */
export function usePassWhileWaiting(pending: boolean, active: boolean): OfflinePass | null {
  const owner = useAccountId();
  const waiting = active && pending && owner !== undefined;
  const [pass, setPass] = useState<OfflinePass | null>(null);

  useEffect(() => {
    if (!waiting || owner === undefined) return;
    let live = true;
    const timer = setTimeout(() => {
      readOfflinePass(ApiClient.store, owner).then(
        (value) => live && setPass(value),
        () => live && setPass(null),
      );
    }, SLOW_ANSWER_MS);
    return () => {
      live = false;
      clearTimeout(timer);
      setPass(null);
    };
  }, [waiting, owner]);

  return waiting ? pass : null;
}
