/// <reference path="./reactNativeWebInternals.d.ts" />
// React Native for Web's lists draw their later rows in batches that wait for its own
// InteractionManager, which runs its tasks in the browser's idle callbacks: a page gone quiet after
// a frame may never be given one (headless Chromium gives none), and a list would stay half drawn.
// With a deadline its tasks run in timers instead, 16 ms of them at a time.
//
// The library's module is set by its path: React Native 0.88 drops InteractionManager from
// `react-native` itself, while React Native for Web's lists keep using their own.
import InteractionManager from 'react-native-web/dist/exports/InteractionManager';

/**
 * Called, not run on import: the export's tree shaking drops a module that is only imported for
 * its side effect, and the lists then stay half drawn.
 */
export function drawListBatchesInTimers(): void {
  InteractionManager.setDeadline(16);
}
