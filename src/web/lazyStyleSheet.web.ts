/**
 * React Native for Web's StyleSheet, with `create` deferred: a style is compiled into its atomic
 * class names and its rules inserted into the page's style sheet the first time something draws
 * with it, not when its module runs. The export's Metro resolver puts this module in the place of
 * the library's own (web only); everything else is the library's code, unchanged.
 *
 * Why: `create` is called by the module of every component at once, Paper's and the navigator's
 * included, and compiling and inserting all of them took about a third of the time the signed-in
 * app's modules need to run, for many styles that are drawn only later, or never (the console,
 * the booking page, the navigator's headers that this app hides). Class names are those of the
 * eager sheet, and so is which rule wins: a name is the hash of its declarations, and the sheet
 * orders rules by their group, not by when they arrive.
 *
 * Adapted from react-native-web (MIT licence, copyright Nicolas Gallagher).
 */
import { atomic, classic, inline } from 'react-native-web/dist/exports/StyleSheet/compiler';
import { createSheet } from 'react-native-web/dist/exports/StyleSheet/dom';
import { preprocess } from 'react-native-web/dist/exports/StyleSheet/preprocess';
import { validate } from 'react-native-web/dist/exports/StyleSheet/validate';
import canUseDOM from 'react-native-web/dist/modules/canUseDom';
import { styleq } from 'styleq';
import { localizeStyle } from 'styleq/transform-localize-style';

import { WEB_LAYER_MARKS } from './chunkManifest';

type Style = Record<string, unknown>;
type OrderedRules = [string[], number][];

const compiledStyles = new WeakMap<object, unknown>();
/** Styles given to `create` and not drawn yet, with their key (a `$raw` key compiles otherwise). */
const waiting = new WeakMap<object, string>();
const sheet = createSheet();

/**
 * Says on the page's timeline that this sheet, not the library's, is the one in use: the resolver
 * of metro.config.js swaps it in by the library's file path, and when that path moves the swap
 * stops without a sound. The browser tests of the export look for this mark.
 */
export const LAZY_STYLE_SHEET_MARK = WEB_LAYER_MARKS.lazyStyleSheet;
if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark(LAZY_STYLE_SHEET_MARK);
const defaultPreprocessOptions = { shadow: true, textShadow: true };

function insertRules(ordered: OrderedRules): void {
  for (const [rules, order] of ordered) {
    if (sheet != null) for (const rule of rules) sheet.insert(rule, order);
  }
}

/** The compiled form of a created style, compiling it now if this is its first use. */
function compiledStyleOf(style: object): unknown {
  const compiled = compiledStyles.get(style);
  if (compiled != null) return compiled;
  const key = waiting.get(style);
  if (key === undefined) return undefined;
  waiting.delete(style);
  const [classes, rules] =
    key.indexOf('$raw') > -1 ? classic(style, key.split('$raw')[0]) : atomic(preprocess(style, defaultPreprocessOptions));
  insertRules(rules);
  compiledStyles.set(style, classes);
  return classes;
}

function customStyleq(styles: unknown, options: { writingDirection?: string } & Style = {}) {
  const { writingDirection, ...preprocessOptions } = options;
  const isRTL = writingDirection === 'rtl';
  return styleq.factory({
    transform(style: object) {
      const compiled = compiledStyleOf(style);
      if (compiled != null) return localizeStyle(compiled, isRTL);
      return preprocess(style, { ...defaultPreprocessOptions, ...preprocessOptions });
    },
  })(styles);
}

function create<T extends Record<string, Style>>(styles: T): T {
  for (const key of Object.keys(styles)) {
    const style = styles[key];
    if (style != null && style.$$css !== true) {
      if (process.env.NODE_ENV !== 'production' && key.indexOf('$raw') < 0) {
        validate(style);
        (styles as Record<string, Style>)[key] = Object.freeze(style);
      }
      waiting.set(styles[key], key);
    }
  }
  return styles;
}

const absoluteFillObject = { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 };
const absoluteFill = create({ x: { ...absoluteFillObject } }).x;

function compose(style1: unknown, style2: unknown) {
  return [style1, style2];
}

function flatten(...styles: unknown[]): Style {
  const result: Style = {};
  for (const style of styles.flat(Infinity)) {
    if (style != null && typeof style === 'object') Object.assign(result, style);
  }
  return result;
}

function getSheet() {
  return { id: sheet?.id, textContent: sheet?.getTextContent() };
}

function StyleSheet(styles: unknown, options: { writingDirection?: string } & Style = {}) {
  const isRTL = options.writingDirection === 'rtl';
  const styleProps = customStyleq(styles, options);
  if (Array.isArray(styleProps) && styleProps[1] != null) styleProps[1] = inline(styleProps[1], isRTL);
  return styleProps;
}
StyleSheet.absoluteFill = absoluteFill;
StyleSheet.absoluteFillObject = absoluteFillObject;
StyleSheet.create = create;
StyleSheet.compose = compose;
StyleSheet.flatten = flatten;
StyleSheet.getSheet = getSheet;
// As the library: no hairline from the screen density, which browsers may round down to 0.
StyleSheet.hairlineWidth = 1;
const devtools = canUseDOM ? (window as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: { resolveRNStyle?: unknown } }).__REACT_DEVTOOLS_GLOBAL_HOOK__ : undefined;
if (devtools) devtools.resolveRNStyle = StyleSheet.flatten;

export default StyleSheet;
