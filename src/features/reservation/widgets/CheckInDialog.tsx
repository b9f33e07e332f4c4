/*
 * Asks for one check-in code in a modal and hands it to whoever opened the dialog. The code comes
 * either from the camera, through onCodes, or from the text field, through submit; both end in
 * close, as do the cancel button and a dismissal. A ref shared by these paths lets the first
 * answer through and drops the later ones. The camera sits behind a lazy boundary, so the typed
 * path works while the camera is still loading or has failed.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Button, Portal, Text } from 'react-native-paper';

import { useAppTheme } from '@/core/theme/themeContext';
import { hues } from '@/core/theme/colors';
import { inter } from '@/core/theme/fonts';
import type { ScannedCode } from './CheckInCamera';
import { useDialogAnswer } from '@/shared/hooks/useAskDialog';
import { AppDialog } from '@/shared/widgets/AppDialog';
import { LazyLoad, lazyPart } from '@/shared/widgets/LazyLoad';
import { TextField } from '@/shared/widgets/TextField';
import { loadCheckInCamera } from './lazyParts';

/**
 * Kept at module level: a component type made during render would differ each time, and React
 * would remount the camera.
 */
const CheckInCamera = lazyPart(loadCheckInCamera);

/** The first code of a detection that carries text, as the scanner delivered it. */
function firstTextValue(codes: ScannedCode[]): string | undefined {
  // Entries without text are passed over: [{ data: null }, { data: 'KPT-1' }] gives 'KPT-1'. The
  // text is returned untouched, blanks included.
  for (const code of codes) {
    if (typeof code.data === 'string') return code.data;
  }
  return undefined;
}

/**
 * Asks for the check-in code, scanned by the camera or typed into the field; opened with `ask()`,
 * it answers once, with the code or with nothing when the user gives up.
 */
export function CheckInDialog() {
  const theme = useAppTheme();
  const answer = useDialogAnswer<string>();
  const [manual, setManual] = useState('');
  // A ref rather than state: two detections can arrive before the next render, and the second must
  // already see the first one's change.
  const closed = useRef(false);

  function close(code?: string) {
    if (closed.current) return; // a second detection or tap after the first answer
    closed.current = true;
    answer(code);
  }

  function onCodes(codes: ScannedCode[]) {
    const value = firstTextValue(codes);
    // An undefined value must not reach close, where it would count as giving up and end the
    // dialog on a textless detection.
    if (value !== undefined) close(value);
  }

  function submit() {
    // Typed text is trimmed, a scanned code is not. A field of blanks becomes empty here and
    // leaves the dialog open.
    const code = manual.trim();
    if (code !== '') close(code);
  }

  const look = theme.looks.dialog;
  return (
    <Portal>
      <AppDialog
        label="QR Kod ile Giriş"
        onDismiss={() => close()}
        style={look.style}
        testID="checkin-dialog"
      >
        <AppDialog.Title style={inter('600')}>QR Kod ile Giriş</AppDialog.Title>
        <AppDialog.Content>
          <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
            QR kodunu okutun veya manuel girin
          </Text>
          <View style={styles.camera}>
            <LazyLoad
              fallback={
                <View style={styles.center}>
                  <ActivityIndicator color="#FFFFFF" accessibilityLabel="Kamera yükleniyor" />
                </View>
              }
            >
              <CheckInCamera onCodes={onCodes} />
            </LazyLoad>
          </View>
          <TextField
            label="Manuel QR Kod"
            placeholder="QR kodunu buraya yapıştırın"
            value={manual}
            onChangeText={setManual}
            // Entry codes are written in capitals ("KPT-7Q2M-4821").
            autoCapitalize="characters"
            onSubmitEditing={submit}
            testID="checkin-manual"
          />
        </AppDialog.Content>
        <AppDialog.Actions>
          <Button mode="text" onPress={() => close()} labelStyle={inter('500')}>
            İptal
          </Button>
          <Button mode="contained" onPress={submit} buttonColor={hues.brand} textColor={hues.onBrand} labelStyle={inter('600')}>
            Giriş Yap
          </Button>
        </AppDialog.Actions>
      </AppDialog>
    </Portal>
  );
}

/**
 * The fixed height keeps the dialog from jumping when the camera replaces the spinner, and the
 * hidden overflow clips the absolutely placed picture to the rounded corners.
 */
const styles = StyleSheet.create({
  camera: { height: 200, backgroundColor: '#000000', borderRadius: 12, overflow: 'hidden', marginVertical: 16 },
  center: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
