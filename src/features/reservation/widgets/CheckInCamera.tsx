import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type BarcodeScanningResult, type BarcodeType, CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { inter } from '@/core/theme/fonts';
import { prepareBarcodeScanning } from './barcodeScanner';

/** One detected code; `data` is absent when the code carries no text. */
export interface ScannedCode {
  data?: string | null;
}

export interface CheckInCameraProps {
  /** Called with the codes of each detection, in the scanner's order. */
  onCodes: (codes: ScannedCode[]) => void;
  /** The formats to read; the entry code's QR when absent. */
  barcodeTypes?: BarcodeType[];
}

// The scanner's own messages, as the user meets them.
const PERMISSION_DENIED = 'Camera permission denied.';
const UNSUPPORTED = 'Scanning is not supported on this device.';
const UNEXPECTED = 'An unexpected error occurred.';

/**
 * The entry code is a QR code: other formats only add false reads (a book's EAN on the desk) and
 * make every frame slower to decode.
 */
const ENTRY_CODE_TYPES: BarcodeType[] = ['qr'];

interface CameraProblem {
  message: string;
  detail?: string;
}

/**
 * Sorts by the error's name, since a rejection need not be an Error instance. A NotAllowedError
 * becomes the permission message and a NotFoundError the unsupported one. Anything else, such as a
 * mount event that carries just a message, becomes the general text with that message as detail;
 * an empty message leaves the detail out.
 */
function problemOf(error: unknown): CameraProblem {
  const name = typeof error === 'object' && error !== null && 'name' in error ? String((error as { name: unknown }).name) : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') return { message: PERMISSION_DENIED };
  if (name === 'NotFoundError' || name === 'OverconstrainedError' || name === 'NotSupportedError') return { message: UNSUPPORTED };
  const detail = error instanceof Error ? error.message : typeof error === 'object' && error !== null && 'message' in error ? String((error as { message: unknown }).message) : undefined;
  return { message: UNEXPECTED, detail: detail || undefined };
}

/** The live back-camera picture, scanning while it is shown; black until the picture comes. */
export default function CheckInCamera({ onCodes, barcodeTypes = ENTRY_CODE_TYPES }: CheckInCameraProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const [available, setAvailable] = useState<boolean | null>(null);
  const [problem, setProblem] = useState<CameraProblem | null>(null);
  const [scannerReady, setScannerReady] = useState(false);

  useEffect(() => {
    let live = true;
    prepareBarcodeScanning()
      .then(() => live && setScannerReady(true))
      .catch((e: unknown) => live && setProblem(problemOf(e)));
    CameraView.isAvailableAsync()
      .then((yes) => live && setAvailable(yes))
      .catch(() => live && setAvailable(false));
    return () => {
      live = false;
    };
  }, []);

  // Ask once per opening; a refusal then stays a refusal until the dialog is opened again.
  const asking = useRef(false);
  const [asked, setAsked] = useState(false);
  useEffect(() => {
    if (!available || !permission || permission.granted || asking.current || !permission.canAskAgain) return;
    asking.current = true;
    requestPermission()
      .catch((e: unknown) => setProblem(problemOf(e)))
      .finally(() => setAsked(true));
  }, [available, permission, requestPermission]);

  let shown: CameraProblem | null = problem;
  if (!shown && available === false) shown = { message: UNSUPPORTED };
  if (!shown && permission && !permission.granted && (asked || !permission.canAskAgain)) shown = { message: PERMISSION_DENIED };

  if (shown) {
    return (
      <View style={styles.center} testID="checkin-camera-error">
        <MaterialIcons name="error" size={36} color="#FFFFFF" />
        <Text style={[styles.message, inter('500')]}>{shown.message}</Text>
        {shown.detail ? <Text style={[styles.detail, inter('400')]}>{shown.detail}</Text> : null}
      </View>
    );
  }
  if (!available || !permission?.granted || !scannerReady) {
    return (
      <View style={styles.center}>
        <ActivityIndicator color="#FFFFFF" accessibilityLabel="Kamera açılıyor" />
      </View>
    );
  }
  return (
    <CameraView
      style={StyleSheet.absoluteFill}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes }}
      onBarcodeScanned={(result: BarcodeScanningResult) => onCodes([{ data: result.data }])}
      onMountError={(event: { message: string } | unknown) => setProblem(problemOf(event))}
      testID="checkin-camera"
    />
  );
}

const styles = StyleSheet.create({
  center: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', padding: 16 },
  message: { color: '#FFFFFF', fontSize: 14, textAlign: 'center', marginTop: 8 },
  detail: { color: '#FFFFFF', fontSize: 12, textAlign: 'center', marginTop: 4 },
});
