/*
 * Fills the list area with one of six states, picked by `kind`. The props travel as one union, so
 * the switch narrows them before `error` and `onRetry` are read. Box, icon size and title style
 * are worked out once, ahead of the switch, and the branches combine them with theme colours. The
 * component holds no state of its own: retrying is left to the caller, who then passes the next
 * `kind`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/core/theme/themeContext';
import { describeError } from '@/core/network/errorText';
import { hues } from '@/core/theme/colors';
import { inter } from '@/core/theme/fonts';
import { CustomButton } from '@/shared/widgets/CustomButton';

/**
 * Discriminated by `kind`: the failure case alone carries data, so a caller can't show an error
 * without also giving a way to retry.
 */
export type NearbyListStateProps =
  | { kind: 'loading' }
  | { kind: 'error'; error: unknown; onRetry: () => void }
  | { kind: 'empty' }
  | { kind: 'noMatch' }
  | { kind: 'noFavourites' }
  | { kind: 'noFilterMatch' };

/**
 * What the list area shows instead of cards, centred in the height it is given; `compact` (under
 * the map, where little height is left) draws it smaller so it fits without scrolling.
 */
export function NearbyListState(props: NearbyListStateProps & { minHeight: number; compact?: boolean }) {
  const theme = useAppTheme();
  const text = theme.colors.onSurface;
  const dimmed = theme.colors.textMuted;
  // An omitted `compact` counts as false, so the full size is the default.
  const compact = props.compact === true;
  // Later entries win and `false` entries are ignored: in compact form the vertical padding of 24
  // becomes 4. `minHeight` is a floor, not a fixed height, so long text can still grow the box.
  const box = [styles.centre, compact && styles.compactBox, { minHeight: props.minHeight }];
  const icon = compact ? 36 : 56;
  const title = [styles.title, compact && styles.compactTitle];
  // There is no default branch: a new `kind` needs its own case, or the function falls through and
  // returns undefined.
  switch (props.kind) {
    case 'loading':
      return (
        <View style={box} testID="nearby-loading">
          <ActivityIndicator size="large" color={theme.colors.primary} />
          <Text style={[styles.line, inter('500'), { color: text }]}>Kütüphaneler yükleniyor...</Text>
        </View>
      );
    // `error` is of unknown type, so it goes through `describeError` for its text. The alert role
    // sits on the title, not on the detail or the button.
    case 'error':
      return (
        <View style={box} testID="nearby-error">
          <MaterialIcons name="error-outline" size={icon} color={theme.tones.danger.text} />
          <Text style={[title, inter('700'), { color: text }]} accessibilityRole="alert">
            Bir hata oluştu
          </Text>
          <Text style={[styles.detail, inter('400'), { color: dimmed }]}>{describeError(props.error)}</Text>
          <View style={[styles.button, compact && styles.compactButton]}>
            <CustomButton label="Tekrar Dene" onPress={props.onRetry} />
          </View>
        </View>
      );
    case 'empty':
      return (
        <View style={box} testID="nearby-empty">
          <MaterialIcons name="location-off" size={icon} color={hues.neutral} />
          <Text style={[title, inter('600'), { color: text }]}>Yakınınızda kütüphane bulunamadı</Text>
          <Text style={[styles.detail, inter('400'), { color: dimmed }]}>Arama yarıçapını genişletmeyi deneyin</Text>
        </View>
      );
    case 'noMatch':
      return (
        <View style={box} testID="nearby-no-match">
          <Text style={[styles.line, inter('500'), { color: dimmed }]}>Aramanızla eşleşen kütüphane yok</Text>
        </View>
      );
    case 'noFavourites':
      return (
        <View style={box} testID="nearby-no-favourites">
          <MaterialIcons name="star-border" size={56} color={hues.neutral} />
          <Text style={[styles.title, inter('600'), { color: text }]}>Listede favori kütüphaneniz yok</Text>
          <Text style={[styles.detail, inter('400'), { color: dimmed }]}>Kartlardaki yıldıza dokunarak favorilerinize ekleyin</Text>
        </View>
      );
    case 'noFilterMatch':
      return (
        <View style={box} testID="nearby-no-filter-match">
          <Text style={[styles.line, inter('500'), { color: dimmed }]}>Seçili filtrelerle eşleşen kütüphane yok</Text>
        </View>
      );
  }
}

/**
 * The compact entries hold just what differs from their base style, so they must come after it in
 * a style array: `compactTitle` cuts the top margin from 12 to 6 and keeps font size 17.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 24 },
  line: { fontSize: 15, marginTop: 12, textAlign: 'center' },
  title: { fontSize: 17, marginTop: 12, textAlign: 'center' },
  detail: { fontSize: 13, marginTop: 6, textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: 20 },
  compactBox: { paddingVertical: 4 },
  compactTitle: { marginTop: 6 },
  compactButton: { marginTop: 10 },
});
