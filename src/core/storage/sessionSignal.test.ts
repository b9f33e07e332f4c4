/**
 * @jest-environment jsdom
 */
import { USED_MARKER, WRITE_STAMP } from './tokenStore.web';

type Signal = typeof import('./sessionSignal.web');

/** A second tab: its own copy of the module, with its own broadcast channel. */
function tab(): Signal {
  let signal!: Signal;
  // A channel object never hears its own messages, so both tabs need a module copy with its own
  // `channel` variable; sharing one copy, heardThere would stay silent.
  jest.isolateModules(() => {
    signal = jest.requireActual('./sessionSignal.web') as Signal;
  });
  return signal;
}

/** Waits, a turn of the event loop at a time, until `done` holds (a message crosses the channel in a later turn). */
async function until(done: () => boolean): Promise<void> {
  for (let turn = 0; !done(); turn++) {
    if (turn > 1000) throw new Error('the message did not arrive');
    await new Promise((r) => setTimeout(r, 1));
  }
}

describe('the session signal between tabs', () => {
  const realChannel = globalThis.BroadcastChannel;
  beforeAll(() => {
    // jsdom lacks BroadcastChannel; Node's own stands in for the browser's.
    const { BroadcastChannel: NodeChannel } = jest.requireActual<typeof import('node:worker_threads')>('node:worker_threads');
    // In place before the first tab() call, because sessionChannel looks the global up once and
    // keeps the result.
    globalThis.BroadcastChannel = NodeChannel as unknown as typeof BroadcastChannel;
  });
  afterAll(() => {
    globalThis.BroadcastChannel = realChannel;
  });

  it("tells the other tabs of a change, but not the tab that made it", async () => {
    const here = tab();
    const there = tab();
    const heardHere = jest.fn();
    const heardThere = jest.fn();
    const stopHere = here.onSessionChangeElsewhere(heardHere);
    const stopThere = there.onSessionChangeElsewhere(heardThere);
    here.announceSessionChange();
    await until(() => heardThere.mock.calls.length === 1);
    expect(heardHere).not.toHaveBeenCalled();
    stopHere();
    stopThere();
    // A third tab hearing the next change means it has reached every tab listening.
    const heardByWitness = jest.fn();
    const stopWitness = tab().onSessionChangeElsewhere(heardByWitness);
    there.announceSessionChange();
    await until(() => heardByWitness.mock.calls.length === 1);
    expect(heardHere).not.toHaveBeenCalled();
    expect(heardThere).toHaveBeenCalledTimes(1);
    stopWitness();
  });

  it.each([
    ['the marker', USED_MARKER, 1],
    ['the write stamp', WRITE_STAMP, 1],
    ['the whole storage cleared', null, 1],
    ['another key', 'theme', 0],
  ])('follows a storage event of %s', (_what, key, calls) => {
    const heard = jest.fn();
    const stop = tab().onSessionChangeElsewhere(heard);
    // dispatchEvent runs the listeners before it returns, so no wait is needed.
    window.dispatchEvent(new StorageEvent('storage', { key }));
    expect(heard).toHaveBeenCalledTimes(calls);
    stop();
  });
});
