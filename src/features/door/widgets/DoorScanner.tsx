/*
 * Puts the lazily loaded camera in a frame of fixed height and reduces each batch of codes it
 * reports to at most one string. Repeats are not filtered here: a code held in view can be passed
 * on many times, and useDoorReader drops the extra ones.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { hues } from '@/core/theme/colors';
import type { ScannedCode } from '@/features/reservation/widgets/CheckInCamera';
import { loadCheckInCamera } from '@/features/reservation/widgets/lazyParts';
import { LazyLoad, lazyPart } from '@/shared/widgets/LazyLoad';

// The check-in's camera scanner, loaded on first use; the door reads QR codes only.
const CheckInCamera = lazyPart(loadCheckInCamera);
/**
 * Kept outside the component so that each render passes the same array, not a new one that would
 * look like a changed prop.
 */
const QR_ONLY = ['qr' as const];

/** The live camera picture, reporting the text of each QR code it sees. */
export function DoorScanner({ onCode, onClose }: { onCode: (code: string) => void; onClose: () => void }) {
  // Stops at the first code with text: a batch of a blank one, "A1" and "B2" reports "A1" alone.
  const onCodes = (codes: ScannedCode[]) => {
    for (const code of codes) {
      // Trimming serves the test only; the text goes on as scanned, and useDoorReader trims it
      // when sending.
      if (typeof code.data === 'string' && code.data.trim() !== '') {
        onCode(code.data);
        return;
      }
    }
  };
  return (
    <View style={styles.camera} testID="door-scanner">
      <LazyLoad
        onClose={onClose}
        fallback={
          <View style={styles.center}>
            <ActivityIndicator color={hues.onBrand} accessibilityLabel="Kamera yükleniyor" />
          </View>
        }
      >
        <CheckInCamera onCodes={onCodes} barcodeTypes={QR_ONLY} />
      </LazyLoad>
    </View>
  );
}

const styles = StyleSheet.create({
  camera: { height: 240, backgroundColor: hues.ink, borderRadius: 12, overflow: 'hidden', marginHorizontal: 16, marginTop: 12 },
  center: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
