// The web's library sheet: plain elements moved by CSS transforms and pointer events, so that its
// part carries none of the phones' sheet toolkit (reanimated, gesture handling), which would have to
// be downloaded and run before the first tap could show anything. It keeps the phones' stops
// (50 %, 85 %, 95 %, opening at 85 %), follows a drag of its top part by mouse, pen or finger, and
// closes by its button, a tap beside it, a drag down or Escape.
import { type KeyboardEvent, type PointerEvent, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { KiptoraTheme } from '@/core/theme/appTheme';
import { FOCUSABLE, wrapTabFocus } from '@/shared/hooks/useDialogFocus';
import { LibraryDetailBottomSheet } from './LibraryDetailBottomSheet';
import type { LibrarySheetModalProps } from './librarySheetTypes';
import { OPEN_AT, restingStop, SHEET_STOPS, stopTops } from './sheetStops';

const MOVE_MS = 250;
/** A move's first frame is drawn at this point of it, not at its start, where nothing has moved yet. */
const FIRST_FRAME_MS = 16;
// Quick at first and gentle at the end, as the phones' sheet moves on the web.
const EASING = 'cubic-bezier(0.16, 1, 0.3, 1)';
const BACKDROP_OPACITY = 0.5;
/** A press moves this far before it counts as a drag (taps on the texts stay taps). */
const DRAG_SLOP = 4;
/** Pointer positions older than this do not count towards a drag's speed. */
const SPEED_WINDOW_MS = 100;
const HANDLE_HEIGHT = 26;
/** Where a press does not drag the sheet: its controls and its scrolling content. */
const NOT_A_DRAG = 'button, a, input, [role="button"], [role="tab"], [data-testid="study-room-list"], [data-testid="library-info"]';

const reducedMotion = () => window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
const translate = (top: number) => `translate3d(0, ${top}px, 0)`;

interface Drag {
  pointer: number;
  startY: number;
  startTop: number;
  top: number;
  active: boolean;
  /** Recent (time, top) pairs, for the speed it is let go with. */
  samples: [number, number][];
}

/**
 * How fast (pixels per ms) the sheet moved over the last moments before it was let go at `now`;
 * a pointer held still for a while before it is lifted has no speed.
 */
function releaseSpeed(samples: [number, number][], now: number): number {
  const recent = samples.findIndex(([t]) => now - t <= SPEED_WINDOW_MS);
  if (recent < 0) return 0;
  const [t0, y0] = samples[Math.max(0, recent - 1)];
  const [, y1] = samples[samples.length - 1];
  return now > t0 ? (y1 - y0) / (now - t0) : 0;
}

/** Presents the library's detail sheet as soon as it is mounted. */
export default function LibrarySheetModal({ library, onClosed }: LibrarySheetModalProps) {
  const theme = useTheme<KiptoraTheme>();
  const { height } = useWindowDimensions();
  const sheetRef = useRef<HTMLDivElement>(null);
  const backdropRef = useRef<HTMLDivElement>(null);
  const stop = useRef(OPEN_AT);
  const moving = useRef<Animation[]>([]);
  const drag = useRef<Drag | null>(null);
  const closing = useRef(false);
  // The content is as tall as the part of the sheet on screen at its stop, so every room can be
  // scrolled into view; the sheet's surface reaches further down for the drags.
  const [contentStop, setContentStop] = useState(OPEN_AT);
  const closedRef = useRef(onClosed);
  closedRef.current = onClosed;

  const lowestTop = height * (1 - SHEET_STOPS[0]);
  const backdropAt = useCallback(
    (top: number) => BACKDROP_OPACITY * Math.min(1, Math.max(0, (height - top) / (height - lowestTop))),
    [height, lowestTop],
  );

  /** Where the sheet's top is drawn now, in the middle of a move too. */
  const currentTop = useCallback((): number => {
    const sheet = sheetRef.current;
    if (!sheet) return height;
    const transform = getComputedStyle(sheet).transform;
    return transform && transform !== 'none' ? new DOMMatrixReadOnly(transform).m42 : height;
  }, [height]);

  const place = useCallback(
    (top: number) => {
      if (sheetRef.current) sheetRef.current.style.transform = translate(top);
      if (backdropRef.current) backdropRef.current.style.opacity = String(backdropAt(top));
    },
    [backdropAt],
  );

  /** Moves the sheet to `to`, from where it is drawn (or from `from`), then calls `then`. */
  const moveTo = useCallback(
    (to: number, then?: () => void, from = currentTop()) => {
      for (const a of moving.current) a.cancel();
      moving.current = [];
      place(to);
      const sheet = sheetRef.current;
      const backdrop = backdropRef.current;
      if (!sheet || !backdrop || reducedMotion() || Math.abs(from - to) < 0.5 || typeof sheet.animate !== 'function') {
        then?.();
        return;
      }
      const timing = { duration: MOVE_MS, easing: EASING };
      const move = sheet.animate([{ transform: translate(from) }, { transform: translate(to) }], timing);
      moving.current = [move, backdrop.animate([{ opacity: backdropAt(from) }, { opacity: backdropAt(to) }], timing)];
      for (const a of moving.current) a.currentTime = FIRST_FRAME_MS;
      // A move cut short by the next one (a drag, a close) does not finish.
      move.finished.then(
        () => then?.(),
        () => undefined,
      );
    },
    [backdropAt, currentTop, place],
  );

  const settle = useCallback(
    (index: number, from?: number) => {
      const grows = SHEET_STOPS[index] > SHEET_STOPS[contentStop];
      stop.current = index;
      // Growing content shows at once; shrinking waits for the sheet to come down over it.
      if (grows) setContentStop(index);
      moveTo(stopTops(height)[index], grows ? undefined : () => setContentStop(index), from);
    },
    [contentStop, height, moveTo],
  );

  const close = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    drag.current = null;
    moveTo(height, () => closedRef.current());
  }, [height, moveTo]);

  // Gone at once, with no slide: a page pushed over it shows in the same frame.
  const leave = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    drag.current = null;
    for (const a of moving.current) a.cancel();
    moving.current = [];
    closedRef.current();
  }, []);

  // Opens drawn at its stop, so its first frame shows the rooms where they rest and can be read;
  // only the backdrop fades in. A slide up from below kept the rooms moving, and partly below
  // the screen, for the whole move (once; a new height is followed below).
  const opened = useRef(false);
  useLayoutEffect(() => {
    if (opened.current) return;
    opened.current = true;
    const top = stopTops(height)[OPEN_AT];
    place(top);
    const backdrop = backdropRef.current;
    if (backdrop && !reducedMotion() && typeof backdrop.animate === 'function') {
      moving.current = [backdrop.animate([{ opacity: 0 }, { opacity: backdropAt(top) }], { duration: MOVE_MS, easing: EASING })];
    }
  }, [backdropAt, height, place]);

  // The window's height changed: the stops move with it.
  const firstHeight = useRef(height);
  useLayoutEffect(() => {
    if (height === firstHeight.current || closing.current || drag.current?.active) return;
    firstHeight.current = height;
    moveTo(stopTops(height)[stop.current], undefined, stopTops(height)[stop.current]);
  }, [height, moveTo]);

  // Focus goes into the sheet while it is open and back to where it was (the card) after it. It
  // moves after the first frame: focusing lays the page out, which would hold that frame back.
  useEffect(() => {
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    let later: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      later = setTimeout(() => {
        const dialog = sheetRef.current?.querySelector<HTMLElement>('[role="dialog"]');
        if (!dialog || closing.current) return;
        dialog.tabIndex = -1;
        dialog.style.outline = 'none';
        // Not when the user has already gone on into the sheet.
        if (!sheetRef.current?.contains(document.activeElement)) dialog.focus({ preventScroll: true });
      });
    });
    const onKey = (e: globalThis.KeyboardEvent) => {
      if (e.key === 'Escape' && !e.defaultPrevented) {
        e.preventDefault();
        close();
      }
    };
    document.addEventListener('keydown', onKey);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(later);
      document.removeEventListener('keydown', onKey);
      // Not when the page it was on has gone out of view (a chosen room opened the booking page).
      if (previous?.isConnected && previous.checkVisibility?.() !== false) previous.focus({ preventScroll: true });
    };
  }, [close]);

  // The sheet is drawn at once where a pointer may rest (the card's tap): the browser then tells
  // what lies under it that the pointer entered it, and the day's picture took that for a hover
  // and showed the hour under the pointer instead of the present one. Entries count once the
  // pointer has moved (or pressed) since the sheet opened; a touch never hovers.
  useEffect(() => {
    const sheet = sheetRef.current;
    if (!sheet) return;
    let moved = false;
    const move = () => (moved = true);
    const enter = (e: globalThis.PointerEvent) => {
      if (!moved && e.pointerType !== 'touch') e.stopPropagation();
    };
    sheet.addEventListener('pointerenter', enter, true);
    window.addEventListener('pointermove', move, true);
    window.addEventListener('pointerdown', move, true);
    return () => {
      sheet.removeEventListener('pointerenter', enter, true);
      window.removeEventListener('pointermove', move, true);
      window.removeEventListener('pointerdown', move, true);
    };
  }, []);

  // Tab and Shift+Tab go round the sheet's controls, as in any modal dialog.
  const keepFocusInside = useCallback((e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key !== 'Tab' || !sheetRef.current) return;
    const items = [...sheetRef.current.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
      (el) => el.tabIndex >= 0 && !el.hasAttribute('disabled') && el.getClientRects().length > 0,
    );
    if (items.length === 0) return;
    wrapTabFocus(e, items);
  }, []);

  const onPointerDown = useCallback(
    (e: PointerEvent<HTMLDivElement>) => {
      if (closing.current || (e.pointerType === 'mouse' && e.button !== 0)) return;
      if (e.target instanceof Element && e.target.closest(NOT_A_DRAG)) return;
      const top = currentTop();
      drag.current = { pointer: e.pointerId, startY: e.clientY, startTop: top, top, active: false, samples: [] };
    },
    [currentTop],
  );

  const onPointerMove = useCallback(
    (e: PointerEvent<HTMLDivElement>) => {
      const d = drag.current;
      if (!d || d.pointer !== e.pointerId) return;
      const dy = e.clientY - d.startY;
      if (!d.active) {
        if (Math.abs(dy) < DRAG_SLOP) return;
        d.active = true;
        for (const a of moving.current) a.cancel();
        moving.current = [];
        e.currentTarget.setPointerCapture(e.pointerId);
      }
      d.top = Math.min(height, Math.max(stopTops(height)[SHEET_STOPS.length - 1], d.startTop + dy));
      place(d.top);
      d.samples.push([e.timeStamp, d.top]);
      while (d.samples.length > 2 && e.timeStamp - d.samples[1][0] > SPEED_WINDOW_MS) d.samples.shift();
    },
    [height, place],
  );

  const onPointerEnd = useCallback(
    (e: PointerEvent<HTMLDivElement>) => {
      const d = drag.current;
      if (!d || d.pointer !== e.pointerId) return;
      drag.current = null;
      if (!d.active) return;
      const index = restingStop(d.top, e.type === 'pointerup' ? releaseSpeed(d.samples, e.timeStamp) : 0, height);
      if (index === null) close();
      else settle(index, d.top);
    },
    [close, height, settle],
  );

  const look = theme.components?.bottomSheet;
  const radius = look?.topRadius ?? 24;
  const contentHeight = height * SHEET_STOPS[contentStop] - HANDLE_HEIGHT;
  return (
    // Moves are followed on the whole frame: a quick drag leaves the sheet before it is captured.
    <div style={frame} onPointerMove={onPointerMove} onPointerUp={onPointerEnd} onPointerCancel={onPointerEnd}>
      {/* Its place and the backdrop's shade are set by the moves, not by rendering. */}
      <div ref={backdropRef} style={backdropStyle} onClick={close} aria-hidden />
      <div
        ref={sheetRef}
        style={{
          ...sheetStyle,
          height,
          backgroundColor: look?.background ?? theme.colors.surface,
          borderTopLeftRadius: radius,
          borderTopRightRadius: radius,
        }}
        onPointerDown={onPointerDown}
        onKeyDown={keepFocusInside}
      >
        <div style={handleStyle} data-testid="sheet-handle">
          <div style={{ ...barStyle, backgroundColor: theme.colors.sheetHandle }} />
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', height: Math.max(0, contentHeight) }}>
          <LibraryDetailBottomSheet library={library} onClose={close} onLeave={leave} />
        </div>
      </div>
    </div>
  );
}

// Clipped, never scrolled: with "hidden" a focus or scrollIntoView of a control still on its way up
// would scroll the frame and leave the sheet shifted.
const frame = { position: 'absolute', inset: 0, overflow: 'clip' } as const;
const backdropStyle = { position: 'absolute', inset: 0, backgroundColor: '#000', opacity: 0 } as const;
const sheetStyle = {
  position: 'absolute',
  left: 0,
  right: 0,
  top: 0,
  display: 'flex',
  flexDirection: 'column',
  willChange: 'transform',
  // The sheet follows a finger itself; its lists scroll within it as usual.
  touchAction: 'none',
  cursor: 'default',
} as const;
const handleStyle = {
  height: HANDLE_HEIGHT,
  boxSizing: 'border-box',
  paddingTop: 10,
  display: 'flex',
  justifyContent: 'center',
  flexShrink: 0,
  cursor: 'grab',
} as const;
const barStyle = { width: 40, height: 4, borderRadius: 2 } as const;
