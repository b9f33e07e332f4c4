// The parts of React Native for Web's style sheet that `lazyStyleSheet.web.ts` builds on.
declare module 'react-native-web/dist/exports/StyleSheet/compiler' {
  // Pairs rule texts with the order number handed to `insert`. `lazyStyleSheet.web.ts` declares
  // the same shape locally, so change both together.
  type OrderedRules = [string[], number][];
  export function atomic(style: object): [Record<string, unknown>, OrderedRules];
  // `name` is the key up to `$raw`: `reset$raw` is compiled as `reset`.
  export function classic(style: object, name: string): [Record<string, unknown>, OrderedRules];
  export function inline(style: unknown, isRTL: boolean): unknown;
}
declare module 'react-native-web/dist/exports/StyleSheet/dom' {
  // The result can be null, so callers must check before inserting or reading text.
  export function createSheet(): { id: string; insert(rule: string, order: number): void; getTextContent(): string } | null;
}
declare module 'react-native-web/dist/exports/StyleSheet/preprocess' {
  export function preprocess(style: object, options: object): Record<string, unknown>;
}
declare module 'react-native-web/dist/exports/StyleSheet/validate' {
  export function validate(style: object): void;
}
declare module 'react-native-web/dist/modules/canUseDom' {
  const canUseDOM: boolean;
  export default canUseDOM;
}
declare module 'styleq' {
  // What `transform` returns decides where a style ends up: compiled styles join the class names
  // at index 0, plain objects the inline part at index 1.
  export const styleq: { factory(options: { transform(style: object): unknown }): (styles: unknown) => [unknown, unknown] };
}
declare module 'styleq/transform-localize-style' {
  export function localizeStyle(style: unknown, isRTL: boolean): unknown;
}
// What the web's list batches wait for (src/web/listBatchesInTimers.web.ts).
declare module 'react-native-web/dist/exports/InteractionManager' {
  const InteractionManager: {
    /**
     * Must be called before the lists schedule batches that should run in timers.
     */
    setDeadline(deadline: number): void;
    runAfterInteractions(task: () => void): { cancel(): void };
  };
  export default InteractionManager;
}
declare module 'react-native-web/dist/vendor/react-native/Batchinator' {
  export default class Batchinator {
    /**
     * Even with a `delayMS` of 0 the callback still waits for InteractionManager.
     */
    constructor(callback: () => void, delayMS: number);
    schedule(): void;
    dispose(options?: { abort: boolean }): void;
  }
}
