import { useEffect, useRef, useState } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Brand } from '@/core/theme/colors';
import { INTER_STYLES } from '@/core/theme/fonts';
import { legibleOn } from '@/core/theme/legibleColor';
import { useAppColors } from '@/core/theme/themeContext';
import { APP_ICON_GLYPHS } from './appIconGlyphs';
import { BOTTOM_NAV_ITEMS, type CustomBottomNavigationBarProps } from './bottomNavigationBar.types';
import { useSnackFloorAbove } from './useSnackFloorAbove';
import { Glyph } from '@/web/Glyph';
import { clickOf, installCss, TEXT_RULE, VIEW_RULE, webColour } from '@/web/webElementRules';

export type { BottomNavItem, CustomBottomNavigationBarProps } from './bottomNavigationBar.types';

// The web's bottom bar: the phones' bar (CustomBottomNavigationBar.tsx) drawn as plain elements
// with React Native for Web's own metrics. A tab change redraws the bar while the next page is
// revealed, and a pressable of React Native for Web is drawn again on every press and release
// (its pressed state) with its responder's work on top; here a press is the browser's own.

installCss(
  'kp-bottom-bar',
  `
.kp-bb-v { ${VIEW_RULE} }
.kp-bb-t { ${TEXT_RULE} }
.kp-bb-bar { flex-direction: row; border-top-left-radius: 20px; border-top-right-radius: 20px; padding-top: 8px; box-shadow: rgba(0, 0, 0, 0.08) 0px -2px 10px 0px; }
.kp-bb-item { flex: 1 1 0%; min-width: 0px; align-items: center; padding-top: 4px; padding-bottom: 4px; cursor: pointer; touch-action: manipulation; }
.kp-bb-icon { font-family: material; font-weight: normal; font-style: normal; text-align: center; user-select: none; font-size: 24px; line-height: 24px; width: 24px; height: 24px; }
.kp-bb-label { font-size: 12px; margin-top: 2px; max-width: 100%; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; overflow-wrap: normal; }
.kp-bb-w400 { font-family: ${INTER_STYLES['400'].fontFamily}; font-weight: normal; }
.kp-bb-w600 { font-family: ${INTER_STYLES['600'].fontFamily}; font-weight: normal; }
.kp-bb-indicator { width: 20px; height: 3px; border-radius: 2px; margin-top: 4px; }
`,
);

const PRESS_KEYS = new Set(['Enter', ' ', 'Spacebar']);

/** White bar with rounded top corners; the selected item is green, semi-bold and underlined. */
export function CustomBottomNavigationBar({ currentIndex, onTap, onPressIn, items = BOTTOM_NAV_ITEMS }: CustomBottomNavigationBarProps) {
  const theme = useAppColors();
  const insets = useSafeAreaInsets();
  const selectedColor = webColour(theme.colors.primary);
  const background = theme.colors.surface;
  // The unselected grey is too faint for the small labels on white; they take a darker grey.
  const unselectedText = webColour(legibleOn(Brand.grey, [background]));
  const grey = webColour(Brand.grey);
  const bar = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const element = bar.current;
    if (!element || typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(() => setHeight(element.offsetHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  // While its screen is shown, snack bars appear above the bar instead of over its tabs.
  useSnackFloorAbove(height);
  return (
    <div
      ref={bar}
      role="tablist"
      className="kp-bb-v kp-bb-bar"
      style={{ backgroundColor: webColour(background), paddingBottom: Math.max(insets.bottom, 8) }}
    >
      {items.map((item, index) => {
        const selected = index === currentIndex;
        const tap = () => onTap(index);
        return (
          <div
            key={item.label}
            role="tab"
            aria-label={item.label}
            aria-selected={selected}
            tabIndex={0}
            className="kp-bb-v kp-bb-item"
            data-testid={`tab-${index}`}
            onClick={clickOf(tap)}
            onPointerDown={onPressIn ? (e) => e.button === 0 && onPressIn(index) : undefined}
            onKeyDown={(e) => {
              if (e.repeat || !PRESS_KEYS.has(e.key)) return;
              e.preventDefault();
              tap();
            }}
          >
            <Glyph codePoint={APP_ICON_GLYPHS[item.icon]} className="kp-bb-t kp-bb-icon" style={{ color: selected ? selectedColor : grey }} hidden />
            <div dir="auto" className={`kp-bb-t kp-bb-label ${selected ? 'kp-bb-w600' : 'kp-bb-w400'}`} style={{ color: selected ? selectedColor : unselectedText }}>
              {item.label}
            </div>
            <div className="kp-bb-v kp-bb-indicator" style={{ backgroundColor: selected ? selectedColor : 'rgba(0,0,0,0.00)' }} />
          </div>
        );
      })}
    </div>
  );
}
