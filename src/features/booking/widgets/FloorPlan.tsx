import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode, type RefObject, useEffect, useMemo, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { useAppTheme } from '@/core/theme/themeContext';
import { inter } from '@/core/theme/fonts';
import { type DeskView, deskDetail, deskLabel } from '@/features/booking/domain/deskState';
import { clampZoom, layoutPlan, stepZoom, zoomLayout, zoomLevels } from '@/features/booking/domain/floorPlan';
import type { BookingColors, DeskLook } from '@/core/theme/bookingColors';
import { usePlanDrag } from './planDrag';
import { PlanPinch } from './PlanPinch';
import { toggleProps } from './toggleProps';

export interface FloorPlanProps {
  /**
   * Ids must be unique: they serve as React keys in both views, and the plan's lookup map would
   * keep only the last of two desks with the same id.
   */
  desks: DeskView[];
  /**
   * Called for a selected desk too, since only plain and busy desks are blocked; the parent
   * decides what a second press means.
   */
  onChoose: (deskId: string) => void;
}

/** A desk that lacks what a filter asks for stays bookable: it is drawn as a faded free desk, never as a busy one. */
function lookOf(desk: DeskView, colors: BookingColors): DeskLook {
  if (desk.state === 'free' && desk.dimmed) return colors.desk.dimmed;
  return colors.desk[desk.state];
}

/** The desk's press target and its screen-reader text; a plan without times has nothing to press. */
function deskA11y(desk: DeskView) {
  if (desk.state === 'plain') return { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel: deskLabel(desk) };
  return {
    accessibilityRole: 'button' as const,
    accessibilityLabel: deskLabel(desk),
    ...toggleProps(desk.state === 'selected', desk.state === 'busy'),
  };
}

/**
 * The icons are hidden from screen readers on every platform, because the desk's label or the
 * row's text speaks for it. With inline set they sit in the row's flow; otherwise they are pinned
 * to the bottom of the desk's square.
 */
function _Marks({ desk, colour, size, inline = false }: { desk: DeskView; colour: string; size: number; inline?: boolean }) {
  // Returning nothing, rather than an empty box, also keeps the inline style's left margin out of
  // rows without marks.
  if (!desk.hasComputer && !desk.hasPowerOutlet) return null;
  return (
    <View style={inline ? styles.inlineMarks : styles.marks} accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
      {desk.hasComputer && <MaterialIcons name="computer" size={size} color={colour} testID="desk-mark-computer" />}
      {desk.hasPowerOutlet && <MaterialIcons name="power" size={size} color={colour} testID="desk-mark-power" />}
    </View>
  );
}

/** A zoomed plan shows at most this share of the window's height; the rest scrolls inside it. */
const VIEW_SHARE = 0.55;

/** "+" or "−" over the plan's corner. */
function _ZoomButton({ glyph, label, disabled, onPress, colors }: { glyph: string; label: string; disabled: boolean; onPress: () => void; colors: BookingColors }) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      style={[styles.zoomButton, { backgroundColor: colors.surface, borderColor: colors.line, opacity: disabled ? 0.45 : 1 }]}
      testID={label === 'Yakınlaştır' ? 'plan-zoom-in' : 'plan-zoom-out'}
    >
      <Text style={[styles.zoomGlyph, inter('600'), { color: colors.text }]}>{glyph}</Text>
    </Pressable>
  );
}

interface PlanViewportProps {
  zoom: number;
  onZoom: (zoom: number) => void;
  across: RefObject<ScrollView | null>;
  down: RefObject<ScrollView | null>;
  height: number;
  scrollsDown: boolean;
  scrollsAcross: boolean;
  onScrollAcross: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onScrollDown: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  children: ReactNode;
}

/** The window onto a zoomed plan: it scrolls both ways, and a pinch on phones zooms it. */
function _PlanViewport({ zoom, onZoom, across, down, height, scrollsDown, scrollsAcross, onScrollAcross, onScrollDown, children }: PlanViewportProps) {
  return (
    <PlanPinch zoom={zoom} onZoom={onZoom}>
      <ScrollView
        ref={down}
        style={{ height }}
        scrollEnabled={scrollsDown}
        nestedScrollEnabled
        onScroll={onScrollDown}
        scrollEventThrottle={16}
        testID="floor-plan-view"
      >
        <ScrollView
          ref={across}
          horizontal
          scrollEnabled={scrollsAcross}
          nestedScrollEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScrollAcross}
          scrollEventThrottle={16}
        >
          {children}
        </ScrollView>
      </ScrollView>
    </PlanPinch>
  );
}

/**
 * The room's plan: every desk at its place, scaled to the width it is given. Where that makes the
 * desks smaller than a finger, the plan zooms ("+"/"−", a pinch on phones) up to where every desk
 * is 44 points, and it opens there; a zoomed plan is panned (scrolled, or dragged with a mouse).
 */
export function FloorPlan({ desks, onChoose }: FloorPlanProps) {
  const colors = useAppTheme().booking;
  // Until the plan is measured, take the window's width less the page's margins.
  const window = useWindowDimensions();
  const guess = window.width - 16;
  const [width, setWidth] = useState(0);
  const base = useMemo(() => layoutPlan(desks, width || guess), [desks, width, guess]);
  const levels = zoomLevels(base.size);
  // Untouched, the plan stands at its largest zoom: the one where every desk can be tapped.
  const [chosenZoom, setChosenZoom] = useState<number | null>(null);
  const zoom = clampZoom(chosenZoom ?? levels[levels.length - 1], base.size);
  const layout = useMemo(() => zoomLayout(base, zoom), [base, zoom]);
  const byId = useMemo(() => new Map(desks.map((d) => [d.id, d])), [desks]);
  const onLayout = (e: LayoutChangeEvent) => setWidth(Math.round(e.nativeEvent.layout.width));
  const marks = Math.min(12, Math.max(7, Math.round(layout.size * 0.3)));
  const digits = Math.min(15, Math.max(10, Math.round(layout.size * 0.42)));
  const boxWidth = width || guess;
  const viewHeight = Math.min(layout.height, Math.max(base.height, Math.round(window.height * VIEW_SHARE)));

  // Where the view stands, so that a zoom keeps its centre in place and a drag moves from there.
  const across = useRef<ScrollView>(null);
  const down = useRef<ScrollView>(null);
  const offset = useRef({ x: 0, y: 0 });
  const scroller = useMemo(
    () => ({
      offset: () => ({ ...offset.current }),
      scrollTo: (x: number, y: number) => {
        across.current?.scrollTo({ x: Math.max(0, x), animated: false });
        down.current?.scrollTo({ y: Math.max(0, y), animated: false });
      },
    }),
    [],
  );
  const content = useRef<View>(null);
  usePlanDrag(content, scroller);

  const shownZoom = useRef(zoom);
  const sizes = useRef({ boxWidth, viewHeight });
  sizes.current = { boxWidth, viewHeight };
  useEffect(() => {
    const before = shownZoom.current;
    shownZoom.current = zoom;
    if (before === zoom) return;
    const { x, y } = offset.current;
    const { boxWidth: w, viewHeight: h } = sizes.current;
    const k = zoom / before;
    scroller.scrollTo((x + w / 2) * k - w / 2, (y + h / 2) * k - h / 2);
  }, [zoom, scroller]);

  const zoomTo = (next: number) => setChosenZoom(clampZoom(next, base.size));
  const onScrollAcross = (e: NativeSyntheticEvent<NativeScrollEvent>) => void (offset.current.x = e.nativeEvent.contentOffset.x);
  const onScrollDown = (e: NativeSyntheticEvent<NativeScrollEvent>) => void (offset.current.y = e.nativeEvent.contentOffset.y);

  return (
    <View
      onLayout={onLayout}
      style={[styles.planBox, { backgroundColor: colors.surface, borderColor: colors.line }]}
      testID="floor-plan"
    >
      {levels.length > 1 ? (
        <View style={[styles.zoomBar, { borderBottomColor: colors.line }]}>
          <_ZoomButton glyph="−" label="Uzaklaştır" disabled={zoom <= 1} onPress={() => zoomTo(stepZoom(zoom, base.size, -1))} colors={colors} />
          <_ZoomButton glyph="+" label="Yakınlaştır" disabled={zoom >= levels[levels.length - 1]} onPress={() => zoomTo(stepZoom(zoom, base.size, 1))} colors={colors} />
        </View>
      ) : null}
      <_PlanViewport
        zoom={zoom}
        onZoom={zoomTo}
        across={across}
        down={down}
        height={viewHeight}
        scrollsDown={layout.height > viewHeight}
        scrollsAcross={layout.width > boxWidth}
        onScrollAcross={onScrollAcross}
        onScrollDown={onScrollDown}
      >
        <View ref={content} style={[{ width: layout.width, height: layout.height }, layout.width > boxWidth || layout.height > viewHeight ? styles.pannable : null]}>
          {layout.desks.map((p) => {
            const desk = byId.get(p.id)!;
            const look = lookOf(desk, colors);
            const plain = desk.state === 'plain';
            return (
              <Pressable
                key={p.id}
                onPress={plain || desk.state === 'busy' ? undefined : () => onChoose(desk.id)}
                disabled={plain || desk.state === 'busy'}
                {...deskA11y(desk)}
                style={[
                  styles.desk,
                  {
                    left: p.x,
                    top: p.y,
                    width: layout.size,
                    height: layout.size,
                    backgroundColor: look.fill,
                    borderColor: look.border,
                    borderStyle: desk.dimmed && desk.state === 'free' ? 'dashed' : 'solid',
                  },
                ]}
                testID={`desk-${desk.deskNumber}`}
              >
                <Text
                  style={[
                    styles.deskNumber,
                    inter(desk.state === 'selected' ? '700' : '600'),
                    { color: look.text, fontSize: digits, lineHeight: digits + 2 },
                    (desk.hasComputer || desk.hasPowerOutlet) && { marginBottom: marks * 0.8 },
                  ]}
                >
                  {desk.deskNumber}
                </Text>
                <_Marks desk={desk} colour={look.mark} size={marks} />
              </Pressable>
            );
          })}
        </View>
      </_PlanViewport>
    </View>
  );
}

/** The same desks as rows, by number; each row reads as it is labelled ("Masa 12" over "boş, priz var"). */
export function DeskList({ desks, onChoose }: FloorPlanProps) {
  const colors = useAppTheme().booking;
  const sorted = useMemo(() => [...desks].sort((a, b) => a.deskNumber - b.deskNumber), [desks]);
  return (
    <View style={[styles.listBox, { backgroundColor: colors.surface, borderColor: colors.line }]} testID="desk-list">
      {sorted.map((desk, i) => {
        const look = lookOf(desk, colors);
        const plain = desk.state === 'plain';
        const selected = desk.state === 'selected';
        const title = selected ? look.text : desk.dimmed && desk.state === 'free' ? colors.desk.dimmed.text : colors.text;
        const detail = selected ? look.text : desk.state === 'free' && !desk.dimmed ? colors.desk.free.text : colors.muted;
        const text = deskDetail(desk);
        return (
          <Pressable
            key={desk.id}
            onPress={plain || desk.state === 'busy' ? undefined : () => onChoose(desk.id)}
            disabled={plain || desk.state === 'busy'}
            // Named by its two lines, which say what the plan's label says.
            {...(plain ? {} : { accessibilityRole: 'button' as const, ...toggleProps(selected, desk.state === 'busy') })}
            style={[
              styles.row,
              { borderTopColor: colors.line, borderTopWidth: i === 0 ? 0 : StyleSheet.hairlineWidth },
              selected && { backgroundColor: look.fill },
            ]}
            testID={`desk-row-${desk.deskNumber}`}
          >
            <View style={[styles.swatch, { backgroundColor: look.fill, borderColor: look.border }]} />
            <View style={styles.rowTexts}>
              <Text style={[styles.rowTitle, inter('600'), { color: title }]}>Masa {desk.deskNumber}</Text>
              {text !== '' && (
                <Text style={[styles.rowDetail, inter('400'), { color: detail }]}>{text.charAt(0).toLocaleUpperCase('tr') + text.slice(1)}</Text>
              )}
            </View>
            <_Marks desk={desk} colour={selected ? look.text : colors.muted} size={16} inline />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  // The plan takes some of the page's margin: a big room needs every pixel of the width.
  planBox: { borderRadius: 16, borderWidth: 1, overflow: 'hidden', marginHorizontal: -8 },
  desk: { position: 'absolute', borderRadius: 6, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  deskNumber: { fontSize: 14 },
  // A mouse drags a zoomed plan; its desks' numbers are not for selecting.
  pannable: (Platform.OS === 'web' ? { cursor: 'grab', userSelect: 'none' } : {}) as object,
  // Above the plan, never over a desk.
  zoomBar: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, padding: 4, borderBottomWidth: StyleSheet.hairlineWidth },
  zoomButton: { width: 44, height: 44, borderRadius: 22, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  zoomGlyph: { fontSize: 22, lineHeight: 26 },
  marks: { position: 'absolute', bottom: 1, flexDirection: 'row' },
  listBox: { borderRadius: 16, borderWidth: 1, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, minHeight: 48, paddingVertical: 8 },
  swatch: { width: 14, height: 14, borderRadius: 4, borderWidth: 1.5, marginRight: 10 },
  rowTexts: { flex: 1 },
  rowTitle: { fontSize: 14 },
  rowDetail: { fontSize: 13, marginTop: 2 },
  inlineMarks: { flexDirection: 'row', gap: 6, marginLeft: 8 },
});
