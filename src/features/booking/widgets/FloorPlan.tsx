import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo, useState } from 'react';
import { type LayoutChangeEvent, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { inter } from '@/core/theme/fonts';
import { type DeskView, deskDetail, deskLabel } from '@/features/booking/domain/deskState';
import { layoutPlan } from '@/features/booking/domain/floorPlan';
import { type BookingColors, type DeskLook, useBookingColors } from '@/core/theme/bookingColors';
import { toggleProps } from './toggleProps';

export interface FloorPlanProps {
  desks: DeskView[];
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

function _Marks({ desk, colour, size, inline = false }: { desk: DeskView; colour: string; size: number; inline?: boolean }) {
  if (!desk.hasComputer && !desk.hasPowerOutlet) return null;
  return (
    <View style={inline ? styles.inlineMarks : styles.marks} accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
      {desk.hasComputer && <MaterialIcons name="computer" size={size} color={colour} testID="desk-mark-computer" />}
      {desk.hasPowerOutlet && <MaterialIcons name="power" size={size} color={colour} testID="desk-mark-power" />}
    </View>
  );
}

/** The room's plan: every desk at its place, scaled to the width it is given. */
export function FloorPlan({ desks, onChoose }: FloorPlanProps) {
  const colors = useBookingColors();
  // Until the plan is measured, take the window's width less the page's margins.
  const guess = useWindowDimensions().width - 16;
  const [width, setWidth] = useState(0);
  const layout = useMemo(() => layoutPlan(desks, width || guess), [desks, width, guess]);
  const byId = useMemo(() => new Map(desks.map((d) => [d.id, d])), [desks]);
  const onLayout = (e: LayoutChangeEvent) => setWidth(Math.round(e.nativeEvent.layout.width));
  const marks = Math.min(12, Math.max(7, Math.round(layout.size * 0.3)));
  const digits = Math.min(15, Math.max(10, Math.round(layout.size * 0.42)));
  return (
    <View
      onLayout={onLayout}
      style={[styles.planBox, { backgroundColor: colors.surface, borderColor: colors.line }]}
      testID="floor-plan"
    >
      <ScrollView horizontal scrollEnabled={layout.width > (width || guess)} showsHorizontalScrollIndicator={false}>
        <View style={{ width: layout.width, height: layout.height }}>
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
      </ScrollView>
    </View>
  );
}

/** The same desks as rows, by number; each row reads as it is labelled ("Masa 12" over "boş, priz var"). */
export function DeskList({ desks, onChoose }: FloorPlanProps) {
  const colors = useBookingColors();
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
  marks: { position: 'absolute', bottom: 1, flexDirection: 'row' },
  listBox: { borderRadius: 16, borderWidth: 1, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, minHeight: 48, paddingVertical: 8 },
  swatch: { width: 14, height: 14, borderRadius: 4, borderWidth: 1.5, marginRight: 10 },
  rowTexts: { flex: 1 },
  rowTitle: { fontSize: 14 },
  rowDetail: { fontSize: 13, marginTop: 2 },
  inlineMarks: { flexDirection: 'row', gap: 6, marginLeft: 8 },
});
