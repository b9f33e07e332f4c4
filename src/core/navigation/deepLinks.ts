// Links into the phone app (the `kiptora` scheme): `kiptora://reservations` shows the reservations
// tab (`?id=<reservation id>` at that card), `kiptora://library/<id>` a library's sheet. A link that arrives while nobody is signed in
// waits here and is opened after the sign-in. The web keeps its single address and takes none.

export const LINK_SCHEME = 'kiptora';
export const LINK_PREFIX = `${LINK_SCHEME}://`;

export type DeepLink = { kind: 'reservations'; reservationId?: string } | { kind: 'library'; libraryId: string } | { kind: 'unknown' };

/** The user's text for a link the app cannot open. */
export const UNKNOWN_LINK_TEXT = 'Bu bağlantı açılamadı.';

/** An id as the service gives it: letters, digits, "-" and "_", one path segment. */
const LIBRARY_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** The `id` of a link's query when it is an id of that form; anything else is left out. */
function queryId(path: string): string | undefined {
  const query = /\?([^#]*)/.exec(path)?.[1] ?? '';
  for (const pair of query.split('&')) {
    const [name, value] = pair.split('=');
    if (name !== 'id' || value === undefined) continue;
    try {
      const id = decodeURIComponent(value);
      return LIBRARY_ID.test(id) ? id : undefined;
    } catch {
      return undefined;
    }
  }
  return undefined;
}

/** The link's path below the scheme ("library/42"), its query, fragment and edge slashes left out. */
function pathOf(path: string): string {
  return path.replace(/[?#].*$/, '').replace(/^\/+|\/+$/g, '');
}

/**
 * What a link's path asks for; anything else (a typo, a foreign id) is `unknown`. The bare scheme
 * (`kiptora://`) only opens the app: null.
 */
export function parseLinkPath(path: string): DeepLink | null {
  const bare = pathOf(path);
  if (bare === '') return null;
  const parts = bare.split('/');
  if (parts.length === 1 && parts[0].toLowerCase() === 'reservations') {
    const reservationId = queryId(path);
    return reservationId === undefined ? { kind: 'reservations' } : { kind: 'reservations', reservationId };
  }
  if (parts.length === 2 && parts[0].toLowerCase() === 'library') {
    let id: string;
    try {
      id = decodeURIComponent(parts[1]);
    } catch {
      return { kind: 'unknown' };
    }
    if (LIBRARY_ID.test(id)) return { kind: 'library', libraryId: id };
  }
  return { kind: 'unknown' };
}

export const RESERVATIONS_LINK = `${LINK_PREFIX}reservations`;

/** The link to one reservation's card on the reservations tab. */
export function reservationLink(reservationId: string): string {
  return `${RESERVATIONS_LINK}?id=${encodeURIComponent(reservationId)}`;
}

/** The link to a library's sheet, for sharing it. */
export function libraryLink(libraryId: string): string {
  return `${LINK_PREFIX}library/${encodeURIComponent(libraryId)}`;
}

// --- Links that wait for a sign-in ---------------------------------------------------------------

/** Where links come from: the platform's `Linking`, or a stand-in in tests. */
export interface LinkSource {
  getInitialURL(): Promise<string | null>;
  addEventListener(type: 'url', listener: (event: { url: string }) => void): { remove(): void };
}

let pending: string | null = null;
let initialRead: Promise<void> = Promise.resolve();
let listener: ((url: string) => void) | null = null;
let stopSource: (() => void) | null = null;

/**
 * Listens to the platform's links from the app's start: the link the app was opened with and every
 * later one. While the signed-in app listens (`subscribeLinks`) a link goes to it; otherwise the
 * latest waits for it.
 */
export function startLinkInbox(source: LinkSource): void {
  stopSource?.();
  pending = null;
  listener = null;
  const subscription = source.addEventListener('url', ({ url }) => {
    if (listener) listener(url);
    else pending = url;
  });
  stopSource = () => subscription.remove();
  initialRead = source
    .getInitialURL()
    .then((url) => {
      // A link that came meanwhile is the newer one.
      if (url && pending === null) pending = url;
    })
    .catch(() => undefined);
}

/** The link waiting for the signed-in app, once: a later sign-in does not open it again. */
export async function takePendingLink(): Promise<string | null> {
  await initialRead;
  const url = pending;
  pending = null;
  return url;
}

/** The signed-in app's listener for links arriving while it is shown; the returned function stops it. */
export function subscribeLinks(next: (url: string) => void): () => void {
  listener = next;
  return () => {
    if (listener === next) listener = null;
  };
}

// --- Screens asked for by a link ----------------------------------------------------------------

/**
 * A request for a screen that may not be listening yet: the latest one waits until a listener
 * comes, and is handed to it at once.
 */
function handoff() {
  let wanted: string | null = null;
  const listeners = new Set<(id: string) => void>();
  return {
    request(id: string): void {
      if (listeners.size === 0) {
        wanted = id;
        return;
      }
      wanted = null;
      listeners.forEach((l) => l(id));
    },
    listen(next: (id: string) => void): () => void {
      listeners.add(next);
      if (wanted !== null) {
        const id = wanted;
        wanted = null;
        next(id);
      }
      return () => {
        listeners.delete(next);
      };
    },
  };
}

const librarySheets = handoff();
const reservationCards = handoff();

/** Asks the home page for a library's sheet; kept until a home page takes it. */
export const requestLibrarySheet = librarySheets.request;
/** The home page listens here; a request made before it was shown is handed over at once. */
export const onLibrarySheetRequest = librarySheets.listen;
/** Asks the reservations tab to show one reservation's card; kept until the tab takes it. */
export const requestReservationCard = reservationCards.request;
/** The reservations tab listens here, like the home page for sheets. */
export const onReservationCardRequest = reservationCards.listen;
