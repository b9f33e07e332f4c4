// A stand-in for expo-camera under Jest: a CameraView whose detections and mount errors the test
// fires by hand, and a permission the test sets.
import React from 'react';
import { View } from 'react-native';

type Permission = { granted: boolean; status: 'granted' | 'denied' | 'undetermined'; canAskAgain: boolean; expires: 'never' };

interface CameraProps {
  onBarcodeScanned?: (result: { type: string; data: string }) => void;
  onMountError?: (error: unknown) => void;
  barcodeScannerSettings?: { barcodeTypes: string[] };
  facing?: string;
}

export const camera = {
  available: true,
  permission: { granted: true, status: 'granted', canAskAgain: true, expires: 'never' } as Permission,
  /** What a permission request answers. */
  answer: { granted: true, status: 'granted', canAskAgain: true, expires: 'never' } as Permission,
  requests: 0,
  props: null as CameraProps | null,
  reset() {
    camera.available = true;
    camera.permission = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' };
    camera.answer = { ...camera.permission };
    camera.requests = 0;
    camera.props = null;
  },
  /** A detection of one code, as expo-camera reports it. */
  scan(data: string | undefined) {
    camera.props?.onBarcodeScanned?.({ type: 'qr', data: data as string });
  },
};

function CameraViewImpl(props: CameraProps) {
  camera.props = props;
  React.useEffect(
    () => () => {
      if (camera.props === props) camera.props = null;
    },
    [props],
  );
  return React.createElement(View, { testID: 'checkin-camera' });
}

export const CameraView = Object.assign(CameraViewImpl, {
  isAvailableAsync: async () => camera.available,
});

export function useCameraPermissions(): [Permission | null, () => Promise<Permission>, () => Promise<Permission>] {
  const [state, setState] = React.useState<Permission | null>(camera.permission);
  const request = React.useCallback(async () => {
    camera.requests += 1;
    setState(camera.answer);
    return camera.answer;
  }, []);
  return [state, request, async () => state as Permission];
}
