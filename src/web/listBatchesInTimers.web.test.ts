// A list's later rows on the web wait for React Native for Web's InteractionManager; they must be
// drawn in a browser that gives no idle callback (a quiet page, headless Chromium). This fails when
// the setting no longer reaches the module the library's lists use.
type BatchinatorClass = typeof import('react-native-web/dist/vendor/react-native/Batchinator').default;

describe("the web list's batches", () => {
  beforeAll(() => {
    // A browser that never grants an idle moment: a task waiting for one would never run.
    Object.assign(window, { requestIdleCallback: jest.fn(), cancelIdleCallback: jest.fn() });
  });

  it.each([
    ['run in timers with the setting', true],
    ['wait for an idle moment without it', false],
  ])('%s', async (_label, configured) => {
    let Batchinator!: BatchinatorClass;
    jest.isolateModules(() => {
      if (configured) require('./listBatchesInTimers').drawListBatchesInTimers();
      Batchinator = require('react-native-web/dist/vendor/react-native/Batchinator').default;
    });
    const batch = jest.fn();
    new Batchinator(batch, 0).schedule();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(batch).toHaveBeenCalledTimes(configured ? 1 : 0);
  });
});
