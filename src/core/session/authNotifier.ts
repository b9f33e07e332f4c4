import { ApiClient, SESSION_CHANGED_ELSEWHERE, type SessionEndReason } from '@/core/network/apiClient';
import type { ApiService } from '@/core/network/apiService';
import { toApiProblem } from '@/core/network/apiProblem';
import {
  ACCESS_TOKEN_KEY,
  REFRESH_TOKEN_KEY,
  SESSION_KEY,
  USER_KEY,
  type SecureKeyValueStore,
  readItems,
} from '@/core/storage/tokenStore.types';
import { announceSessionStart } from '@/core/session/sessionStart';
import { type User, userFromAuthResponse, userFromStoredText, userToJson } from '@/core/models/authModels';

export interface AuthState {
  readonly user?: User;
  readonly isLoading: boolean;
  readonly error?: string;
  readonly isAuthenticated: boolean;
}

export const initialAuthState: AuthState = Object.freeze({ isLoading: false, isAuthenticated: false });

/** Fields given replace the old ones; a key given as undefined clears that field. */
export function copyWith(state: AuthState, changes: Partial<AuthState>): AuthState {
  return Object.freeze({ ...state, ...changes });
}

export const LOGIN_FALLBACK_ERROR = 'Giriş yapılamadı';
export const REGISTER_FALLBACK_ERROR = 'Kayıt olma başarısız';

/** The banner text of a failed sign-in: the service's message, else a fixed text, else the failure's own. */
export function signInErrorText(error: unknown, fallback: string): string {
  const problem = toApiProblem(error);
  switch (problem.kind) {
    case 'refused':
      return problem.textMessage ?? fallback;
    case 'timeout':
    case 'unreachable':
    case 'cancelled':
      return fallback;
    default:
      return problem.text;
  }
}

type Listener = (state: AuthState) => void;

/** Owns the session state; every change replaces the whole value and notifies every listener. */
export class AuthNotifier {
  private _state: AuthState = initialAuthState;
  private readonly listeners = new Set<Listener>();
  private readonly unsubscribeSessionEnded: () => void;

  constructor(
    private readonly api: ApiService,
    private readonly store: SecureKeyValueStore = ApiClient.store,
  ) {
    this.unsubscribeSessionEnded = ApiClient.onSessionEnded((reason) => this.onSessionEnded(reason));
    void this._loadStoredTokens();
  }

  get state(): AuthState {
    return this._state;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getState = (): AuthState => this._state;

  dispose(): void {
    this.unsubscribeSessionEnded();
    this.listeners.clear();
  }

  private set(next: AuthState): void {
    this._state = next;
    this.listeners.forEach((l) => l(next));
  }

  private async _loadStoredTokens(): Promise<void> {
    // A store that knows it is empty (a first visit, a signed-out browser) needs no read: the
    // login screen is the first screen, with no splash in between.
    if (this.store.isKnownEmpty?.()) {
      ApiClient.bindSession(null);
      return;
    }
    this.set(copyWith(this._state, { isLoading: true }));
    try {
      // The shared client is not awaited: every request waits for it, so a client that failed to
      // load shows as the first request's error instead of a silent sign-out. The entries are
      // read as one snapshot, so another tab's sign-in is never half taken over.
      const [accessToken, refreshToken, userText, session] = await readItems(this.store, [
        ACCESS_TOKEN_KEY,
        REFRESH_TOKEN_KEY,
        USER_KEY,
        SESSION_KEY,
      ]);
      if (accessToken === null || refreshToken === null) {
        ApiClient.bindSession(null);
        this.set(copyWith(this._state, { isLoading: false }));
        return;
      }
      let user: User | undefined;
      try {
        user = userFromStoredText(userText);
      } catch {
        user = undefined;
      }
      ApiClient.bindSession(session ?? '');
      this.set(copyWith(this._state, { user, isAuthenticated: true, isLoading: false }));
    } catch {
      ApiClient.bindSession(null);
      this.set(copyWith(this._state, { isLoading: false }));
    }
  }

  async login(email: string, password: string): Promise<void> {
    await this.signIn(() => this.api.login({ email, password }), LOGIN_FALLBACK_ERROR);
  }

  async register(email: string, firstName: string, lastName: string, password: string): Promise<void> {
    await this.signIn(
      () => this.api.register({ email, password, firstName, lastName, role: 'Student' }),
      REGISTER_FALLBACK_ERROR,
    );
  }

  private async signIn(call: () => ReturnType<ApiService['login']>, fallback: string): Promise<void> {
    this.set(copyWith(this._state, { isLoading: true, error: undefined }));
    try {
      const answer = await call();
      const user = userFromAuthResponse(answer);
      await ApiClient.startSession(answer.accessToken, answer.refreshToken, {
        [USER_KEY]: JSON.stringify(userToJson(user)),
      });
      await announceSessionStart(this.api, user);
      this.set(
        copyWith(this._state, {
          user,
          isAuthenticated: true,
          isLoading: false,
        }),
      );
    } catch (error) {
      this.set(copyWith(this._state, { isLoading: false, error: signInErrorText(error, fallback) }));
      throw error;
    }
  }

  async logout(): Promise<void> {
    await ApiClient.logout();
    this.set(initialAuthState);
  }

  clearError(): void {
    this.set(copyWith(this._state, { error: undefined }));
  }

  /**
   * The session ended without a sign-out here (a refused renewal, or another tab signed out or
   * signed in anew): show the login screen instead of dead screens, or screens of another account.
   */
  private onSessionEnded(reason: SessionEndReason): void {
    if (!this._state.isAuthenticated) return;
    this.set(reason === 'changedElsewhere' ? copyWith(initialAuthState, { error: SESSION_CHANGED_ELSEWHERE }) : initialAuthState);
  }
}
