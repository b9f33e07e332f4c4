/*
 * Shows the later ends a stay can be moved to and answers with the one picked. An effect requests
 * the choices, its outcome lands in a single state value, and the dialog's body draws the part
 * that matches it. Every way out goes through the same answer function: a choice passes its own
 * end time, while cancelling or dismissing passes undefined. The dialog sends no extension request
 * itself; it only hands back the chosen end.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { useAppTheme } from '@/core/theme/themeContext';
import type { EndChoicesDto } from '@/core/models/dayOfModels';
import { describeError } from '@/core/network/errorText';
import { useApiService } from '@/core/session/sessionContext';
import { inter } from '@/core/theme/fonts';
import { useDialogAnswer } from '@/shared/hooks/useAskDialog';
import { EXTEND_TITLE, EXTENSION_ABSENT, clockOf, extensionLabel } from './extensionTexts';
import { isExtensionUnsupported, markExtensionAbsent } from './extensionSupport';

/**
 * One value with a kind, not separate flags, so loading, error and data cannot hold at once, and
 * the text or the choices can be read only after checking the kind.
 */
type Loaded = { kind: 'loading' } | { kind: 'error'; text: string } | { kind: 'data'; value: EndChoicesDto };

/**
 * The lengths a checked-in stay can be extended by, asked of the service when opened (one small
 * request); a choice the desk cannot take is disabled with the service's reason. Opened with
 * `ask()`, it answers the chosen end, or nothing.
 */
export function ExtendDialog({ reservationId }: { reservationId: string }) {
  const theme = useAppTheme();
  const api = useApiService();
  const answer = useDialogAnswer<string>();
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'loading' });

  // Runs again when the service or the reservation changes, because the choices belong to that
  // pair.
  useEffect(() => {
    // Belongs to this run of the effect alone. The request is not cancelled, so its result can
    // arrive after the dialog has closed or moved to another reservation; the flag keeps such a
    // late result out of the state.
    let live = true;
    api.getEndChoices(reservationId).then(
      (value) => live && setLoaded({ kind: 'data', value }),
      (error: unknown) => {
        if (!live) return;
        // A service without this feature is told apart from an ordinary failure: it is recorded
        // through the support module and shown with a fixed text, while other errors are described
        // from the error itself.
        if (isExtensionUnsupported(error)) {
          markExtensionAbsent();
          setLoaded({ kind: 'error', text: EXTENSION_ABSENT });
        } else setLoaded({ kind: 'error', text: describeError(error) });
      },
    );
    // Runs on unmount and before the effect starts again, so at most one request at a time can
    // still set the state.
    return () => {
      live = false;
    };
  }, [api, reservationId]);

  const look = theme.looks.dialog;
  const muted = theme.colors.onSurfaceVariant;
  return (
    <Portal>
      <Dialog
        visible
        onDismiss={() => answer(undefined)}
        style={look.style}
        testID="extend-dialog"
      >
        <Dialog.Title style={inter('600')}>{EXTEND_TITLE}</Dialog.Title>
        <Dialog.Content>
          {loaded.kind === 'loading' ? <ActivityIndicator color={theme.colors.primary} accessibilityLabel="Yükleniyor" /> : null}
          {loaded.kind === 'error' ? (
            <Text variant="bodyMedium" style={{ color: theme.colors.error }} accessibilityRole="alert">
              {loaded.text}
            </Text>
          ) : null}
          {loaded.kind === 'data' ? (
            <View style={styles.choices}>
              <Text variant="bodyMedium" style={{ color: muted }}>
                Şimdiki bitiş: {clockOf(loaded.value.endDateTime)}
              </Text>
              {loaded.value.choices.map((c) => (
                <View key={c.minutes} style={styles.choice}>
                  <Button
                    mode={c.available ? 'contained-tonal' : 'outlined'}
                    disabled={!c.available}
                    onPress={() => answer(c.endDateTime)}
                    labelStyle={inter('600')}
                    accessibilityLabel={`${extensionLabel(c.minutes)}, bitiş ${clockOf(c.endDateTime)}`}
                  >
                    {`${extensionLabel(c.minutes)} · ${clockOf(c.endDateTime)}`}
                  </Button>
                  {c.message !== undefined && !c.available ? (
                    <Text variant="bodySmall" style={[styles.reason, { color: muted }]}>
                      {c.message}
                    </Text>
                  ) : null}
                </View>
              ))}
            </View>
          ) : null}
        </Dialog.Content>
        <Dialog.Actions>
          <Button mode="text" onPress={() => answer(undefined)} labelStyle={inter('500')}>
            Vazgeç
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * Spacing only; colours are added at render because they follow the theme.
 */
const styles = StyleSheet.create({
  choices: { gap: 10 },
  choice: { gap: 4 },
  reason: { marginLeft: 4 },
});
