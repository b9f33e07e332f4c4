import type React from 'react';
import { useMemo } from 'react';

import { ApiClient } from '@/core/network/apiClient';
import { shortErrorText } from '@/core/network/errorText';
import type { AuthNotifier } from '@/core/session/authNotifier';
import { useAuthNotifier } from '@/core/session/sessionContext';
import { useSnack } from '@/core/ui/snack';
import { useIsShown } from '@/shared/hooks/useIsShown';

/** The console's calls: on the shared client, which a request waits for. */
export const consoleApi = {
  get: async (path: string) => (await ApiClient.clientReady()).get(path),
  post: async (path: string, body?: unknown) => (await ApiClient.clientReady()).post(path, body),
  put: async (path: string, body?: unknown) => (await ApiClient.clientReady()).put(path, body),
  delete: async (path: string) => (await ApiClient.clientReady()).delete(path),
};

/**
 * What the console's pages share: whether the page is still shown, the snack bar, and the session
 * holder for the sign-out.
 */
export interface ConsoleContext {
  shown: React.MutableRefObject<boolean>;
  showSnack: (message: string) => void;
  auth: AuthNotifier;
}

export function useConsoleContext(): ConsoleContext {
  const shown = useIsShown();
  const showSnack = useSnack();
  const auth = useAuthNotifier();
  return useMemo(() => ({ shown, showSnack, auth }), [shown, showSnack, auth]);
}

/** Shows the message unless the page has gone. */
export function notify(ctx: ConsoleContext, message: string): void {
  if (!ctx.shown.current) return;
  ctx.showSnack(message);
}

/** Runs one change or load: success shows `ok` when given, a failure its text. Never throws. */
export async function attempt(ctx: ConsoleContext, action: () => Promise<void>, ok?: string): Promise<boolean> {
  try {
    await action();
  } catch (error) {
    notify(ctx, shortErrorText(error));
    return false;
  }
  if (ok !== undefined) notify(ctx, ok);
  return true;
}
