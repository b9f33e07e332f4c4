/*
 * Shows a reservation's entry code in a scrollable dialog, once as a QR image and once as text
 * that can be selected. Both are fed from the same qrCode field, so they cannot differ. The image
 * part is loaded lazily, with a spinner in its place until it arrives, while the text is there
 * from the first render. The dialog keeps no state: closing goes through onDismiss, and the
 * calendar button reports through onMessage, both owned by the parent.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Button, IconButton, Portal, Text } from 'react-native-paper';

import { useAppTheme } from '@/core/theme/themeContext';
import { hues, withOpacity } from '@/core/theme/colors';
import { inter, robotoMono } from '@/core/theme/fonts';
import { useMonoFont } from '@/core/theme/useMonoFont';
import type { ReservationDto } from '@/core/models/reservationModels';
import { AddToCalendarButton } from './AddToCalendarButton';
import { buttonIcon } from '@/shared/widgets/buttonIcon';
import { AppDialog } from '@/shared/widgets/AppDialog';
import { LazyLoad, lazyPart } from '@/shared/widgets/LazyLoad';
import { loadQrCodeImage } from './lazyParts';
import { UnbrokenEndText } from '@/shared/widgets/UnbrokenEndText';

/**
 * Created once per module, so the lazy component keeps its identity and the image is not remounted
 * at each render of the dialog.
 */
const QrCodeImage = lazyPart(loadQrCodeImage);
/**
 * The three icons are also built once, which gives the buttons the same icon value at every
 * render.
 */
const saveIcon = buttonIcon('download');
const shareIcon = buttonIcon('share');
const closeIcon = buttonIcon('close');

export interface QRCodeDialogProps {
  /**
   * Read for the place line, the code and the calendar entry; the dialog does not change it.
   */
  reservation: ReservationDto;
  /**
   * Called by the backdrop and by the close button alike. The parent has to stop rendering the
   * dialog in answer, since nothing in here hides it.
   */
  onDismiss: () => void;
  /** Shows a message in the snack bar, which the dialog's portal cannot reach itself. */
  onMessage: (message: string) => void;
}

/** The entry code of one reservation as a QR image and as selectable text. */
export function QRCodeDialog({ reservation, onDismiss, onMessage }: QRCodeDialogProps) {
  const theme = useAppTheme();
  // Goes with robotoMono(), which styles the code text below; the return value is not needed.
  useMonoFont();
  const look = theme.looks.dialog;
  // The two box colours and the info text come from the theme and follow the colour scheme, while
  // the box behind the QR symbol takes a fixed hue.
  const textBox = theme.colors.surfaceInset;
  const infoBox = theme.colors.surfaceTinted;
  // A separate tone of the brand colour, paired with the tinted info box, used for both the icon
  // and the sentence.
  const infoText = theme.legible.brandOnDialogInfo;
  return (
    <Portal>
      <AppDialog
        label="Rezervasyon QR Kodu"
        onDismiss={onDismiss}
        style={[styles.dialog, look.style]}
        testID="qr-dialog"
      >
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.header}>
            <MaterialIcons name="qr-code-2" size={28} color={theme.colors.primary} />
            <View style={styles.headerText}>
              <Text style={[styles.title, inter('700'), { color: theme.colors.onSurface }]} accessibilityRole="header">
                Rezervasyon QR Kodu
              </Text>
              <UnbrokenEndText
                style={[styles.subtitle, inter('400'), { color: theme.colors.onSurfaceVariant }]}
                head={`${reservation.libraryName} - ${reservation.studyRoomName} - `}
                end={`Masa ${reservation.deskNumber}`}
              />
            </View>
            <IconButton icon={closeIcon} accessibilityLabel="Kapat" onPress={onDismiss} iconColor={theme.colors.onSurfaceVariant} />
          </View>

          <View style={[styles.qrBox, { borderColor: theme.colors.border }]}>
            <View style={styles.qr} accessible accessibilityRole="image" accessibilityLabel="qr code" testID="qr-image">
              <LazyLoad fallback={<ActivityIndicator color={hues.brand} accessibilityLabel="QR kod hazırlanıyor" />}>
                <QrCodeImage value={reservation.qrCode} />
              </LazyLoad>
            </View>
          </View>

          <View style={[styles.codeBox, { backgroundColor: textBox }]}>
            <Text style={[styles.caption, inter('400'), { color: theme.colors.onSurfaceVariant }]}>QR Kod Verisi:</Text>
            <Text selectable style={[styles.code, robotoMono(), { color: theme.colors.onSurface }]} testID="qr-code-text">
              {reservation.qrCode}
            </Text>
          </View>

          <View style={[styles.info, { backgroundColor: infoBox, borderColor: withOpacity(hues.brand, 30) }]}>
            <MaterialIcons name="info-outline" size={20} color={infoText} />
            <Text style={[styles.infoText, inter('400'), { color: infoText }]}>
              Bu QR kodu kütüphane girişinde gösterin. Süre dolduğunda geçersiz hale gelecektir.
            </Text>
          </View>

          {/* Saving and sharing have no target yet; the buttons are shown without an action. */}
          <View style={styles.buttons}>
            <Button
              mode="outlined"
              icon={saveIcon}
              onPress={() => {}}
              textColor={theme.legible.brandOnDialog}
              style={[styles.button, { borderColor: hues.brand }]}
              labelStyle={inter('600')}
            >
              Kaydet
            </Button>
            <Button
              mode="contained"
              icon={shareIcon}
              onPress={() => {}}
              buttonColor={hues.brand}
              textColor={hues.onBrand}
              style={styles.button}
              labelStyle={inter('600')}
            >
              Paylaş
            </Button>
          </View>
          <AddToCalendarButton
            reservation={reservation}
            mode="outlined"
            color={theme.legible.brandOnDialog}
            onMessage={onMessage}
            style={styles.calendar}
          />
        </ScrollView>
      </AppDialog>
    </Portal>
  );
}

/**
 * The dialog is capped at 90% of the height, and its ScrollView takes up what does not fit. The qr
 * box is fixed at 200 × 200, the size QrCodeImage draws, so swapping the spinner for the symbol
 * moves nothing; with 12 of padding and a border of 1 on each side the frame measures 226. Its
 * background is the same hue the symbol uses for its light modules, in both schemes, so the
 * contrast a scanner needs does not depend on the theme.
 */
const styles = StyleSheet.create({
  dialog: { maxHeight: '90%' },
  content: { padding: 20 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  headerText: { flex: 1, marginLeft: 12 },
  title: { fontSize: 18 },
  subtitle: { fontSize: 13, marginTop: 2 },
  qrBox: { alignSelf: 'center', padding: 12, backgroundColor: hues.onBrand, borderWidth: 1, borderRadius: 12 },
  qr: { width: 200, height: 200, backgroundColor: hues.onBrand, alignItems: 'center', justifyContent: 'center' },
  codeBox: { borderRadius: 8, padding: 12, marginTop: 16 },
  caption: { fontSize: 12 },
  code: { fontSize: 14, marginTop: 4 },
  info: { flexDirection: 'row', alignItems: 'center', borderRadius: 8, borderWidth: 1, padding: 12, marginTop: 16 },
  infoText: { flex: 1, fontSize: 12, marginLeft: 8 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 16 },
  button: { flex: 1, borderRadius: 12 },
  calendar: { marginTop: 12, borderRadius: 12 },
});
