/*
 * Drives the hook with fake timers and a hand-fed idle queue, so each test decides when a page
 * becomes quiet. The hook asks for an idle callback only when its timer fires, so `after` has to
 * run before `idleMoment`, which then runs what the timer queued. Each render gets its own query
 * client, which the last cases use to see whether a change of tab drops cached answers.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createQueryClient } from '@/test/renderWithProviders';
import { COVERED_MS, QUIET_DELAY_MS, useTabVisits, visitKey } from './useTabVisits';

/**
 * Differs from tab 0, which is shown first, so a visit can be offered ahead before any change of
 * tab.
 */
const AHEAD = 1;

// The idle moments are the test's to give: a page is quiet only after a delay and then one of them.
let idle = new Map<number, () => void>();
/**
 * Starts at 1 because the hook's cleanup cancels id 0 when its timer has not fired yet; that must
 * match no queued callback.
 */
let nextIdle = 1;
beforeEach(() => {
  jest.useFakeTimers();
  idle = new Map();
  Object.assign(global, {
    requestIdleCallback: (run: () => void) => {
      idle.set(nextIdle, run);
      return nextIdle++;
    },
    cancelIdleCallback: (id: number) => idle.delete(id),
  });
});
afterEach(() => jest.useRealTimers());

const after = (ms: number) => act(() => void jest.advanceTimersByTime(ms));
const idleMoment = () =>
  act(() => {
    // Copied and cleared before running, so a callback queued meanwhile waits for the next idle
    // moment.
    const due = [...idle.values()];
    idle.clear();
    due.forEach((run) => run());
  });

function renderVisits(rendersAhead: boolean) {
  const client = createQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  const view = renderHook(() => useTabVisits({ aheadIndex: AHEAD, rendersAhead }), { wrapper });
  return { client, visits: () => view.result.current, select: (index: number) => act(() => view.result.current.select(index)) };
}

describe('the visits of the tab shell', () => {
  it.each([
    ['draws ahead (the web)', true],
    ['draws nothing ahead (the phones)', false],
  ])('a change of tab is a new visit; a shell that %s keeps the page left until settled and then offers the next visit', (_label, rendersAhead) => {
    const { visits, select } = renderVisits(rendersAhead);
    expect(visits()).toMatchObject({ shown: { index: 0, visit: 0 }, left: null, ahead: null });

    select(2);
    expect(visits().shown).toEqual({ index: 2, visit: 1 });
    expect(visits().left).toEqual(rendersAhead ? { index: 0, visit: 0 } : null);
    // Time alone is not quiet: the page left waits for an idle moment too.
    after(QUIET_DELAY_MS);
    expect(visits().left).toEqual(rendersAhead ? { index: 0, visit: 0 } : null);
    idleMoment();
    expect(visits().left).toBeNull();
    // The offer is numbered one past the shown visit: 1 + 1 = 2.
    expect(visits().ahead).toEqual(rendersAhead ? { index: AHEAD, visit: 2 } : null);

    // The tab shown is pressed again: nothing changes.
    select(2);
    expect(visits().shown).toEqual({ index: 2, visit: 1 });
  });

  it('the page drawn ahead is keyed as the visit its tab then shows, and none is drawn ahead while it is shown', () => {
    const { visits, select } = renderVisits(true);
    after(QUIET_DELAY_MS);
    idleMoment();
    const ahead = visits().ahead;
    expect(ahead).toEqual({ index: AHEAD, visit: 1 });

    select(AHEAD);
    // Visit 0 was shown, so the offer was "1:1"; selecting tab 1 must give that same key, or React
    // would mount the page anew.
    expect(visitKey(visits().shown)).toBe(visitKey(ahead!));
    after(QUIET_DELAY_MS);
    idleMoment();
    expect(visits().ahead).toBeNull();
  });

  it('settles the page left sooner than it offers the next visit', () => {
    const { visits, select } = renderVisits(true);
    select(2);
    // 250 ms passes the shorter delay but not the 1000 ms one, so only the page left has an idle
    // request queued.
    after(COVERED_MS);
    idleMoment();
    expect(visits()).toMatchObject({ left: null, ahead: null });
  });

  it.each([
    ['still kept from the change before goes first, with the answers only it watched', false, undefined],
    ['already taken apart leaves the answers to their own collection', true, 1],
  ])('a change of tab while the page left is %s', (_label, settled, answer) => {
    const { client, visits, select } = renderVisits(true);
    select(2);
    if (settled) {
      after(COVERED_MS);
      idleMoment();
    }
    // No component observes this entry, so whether it survives shows if the change of tab swept
    // the cache.
    client.setQueryData(['reservations', 'list'], 1);
    select(0);
    expect(visits().shown).toEqual({ index: 0, visit: 2 });
    expect(visits().left).toEqual({ index: 2, visit: 1 });
    expect(client.getQueryData(['reservations', 'list'])).toBe(answer);
  });
});
