// The phones' sheet: the toolkit's modal, with reanimated and gesture handling. Loaded on demand,
// so neither it nor its provider is part of the first screen's code. The web draws a lighter sheet
// of its own with the same stops (LibrarySheetModal.web.tsx).
import { useAppTheme } from '@/core/theme/themeContext';

import {
  BottomSheetBackdrop,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
  BottomSheetModal,
  BottomSheetModalProvider,
} from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useRef } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { StyleSheet, View } from 'react-native';

import { LibraryDetailBottomSheet } from './LibraryDetailBottomSheet';
import type { LibrarySheetModalProps } from './librarySheetTypes';
import { OPEN_AT, SHEET_STOPS } from './sheetStops';

const SNAP_POINTS = SHEET_STOPS.map((share) => `${Math.round(share * 100)}%`);

export type { LibrarySheetModalProps };

/** The short light grey bar the sheet is dragged by (the sheet wraps it in its drag gesture). */
function _Handle() {
  const { colors } = useAppTheme();
  return (
    <View style={styles.handle} testID="sheet-handle">
      <View style={[styles.bar, { backgroundColor: colors.sheetHandle }]} />
    </View>
  );
}

/** The sheet's surface; the toolkit's own carries an English label and a slider role. */
function _Background({ pointerEvents, style }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={style} />;
}

/** Presents the library's detail sheet as soon as it is mounted. */
export default function LibrarySheetModal({ library, onClosed }: LibrarySheetModalProps) {
  const theme = useAppTheme();
  const ref = useRef<BottomSheetModal>(null);
  useEffect(() => {
    ref.current?.present();
  }, []);
  const close = useCallback(() => ref.current?.dismiss(), []);
  const backdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop
        {...props}
        appearsOnIndex={0}
        disappearsOnIndex={-1}
        pressBehavior="close"
        opacity={0.5}
        accessibilityLabel="Kapat"
        accessibilityHint="Ayrıntıları kapatır"
      />
    ),
    [],
  );
  const look = theme.looks.bottomSheet;
  return (
    // The gesture root lives here, not at the app's root, so gesture handling loads with the sheet.
    <GestureHandlerRootView style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <BottomSheetModalProvider>
        <BottomSheetModal
          ref={ref}
          snapPoints={SNAP_POINTS}
          index={OPEN_AT}
          enableDynamicSizing={false}
          enablePanDownToClose
          backdropComponent={backdrop}
          onDismiss={onClosed}
          backgroundStyle={{
            backgroundColor: look.background,
            borderTopLeftRadius: look.topRadius,
            borderTopRightRadius: look.topRadius,
          }}
          handleComponent={_Handle}
          backgroundComponent={_Background}
          // The toolkit marks the sheet as an unnamed slider; the content names itself as a dialog.
          accessible={false}
          accessibilityRole={null as unknown as undefined}
          accessibilityLabel={null as unknown as undefined}
        >
          {/* A page pushed from the sheet takes it away without its closing slide over that page. */}
          <LibraryDetailBottomSheet library={library} onClose={close} onLeave={onClosed} />
        </BottomSheetModal>
      </BottomSheetModalProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  handle: { alignItems: 'center', paddingTop: 10, paddingBottom: 12 },
  bar: { width: 40, height: 4, borderRadius: 2 },
});
