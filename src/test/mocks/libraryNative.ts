// Stand-ins for the native map and the sheet toolkit under Jest, for the library screens' tests.
// Use: jest.mock('react-native-maps', () => require('<path>/libraryNative').mapsMock)
//      jest.mock('@gorhom/bottom-sheet', () => require('<path>/libraryNative').bottomSheetMock)
//      jest.mock('react-native-gesture-handler', () => require('<path>/libraryNative').gestureHandlerMock)

import React from 'react';
import { FlatList, ScrollView, View } from 'react-native';

type Props = Record<string, unknown> & { children?: React.ReactNode };

/**
 * The default test id comes before the spread, so a testID passed by the screen replaces it. All
 * other props land on the View, where a test can read them or call their handlers.
 */
function MapView(props: Props) {
  return React.createElement(View, { testID: 'native-map', ...props }, props.children);
}
function UrlTile(props: Props) {
  return React.createElement(View, { testID: 'url-tile', ...props });
}
function Marker(props: Props) {
  return React.createElement(View, { testID: 'map-marker', ...props }, props.children);
}

/**
 * With `__esModule` set, a default import resolves to MapView itself instead of this whole object.
 */
export const mapsMock = { __esModule: true, default: MapView, UrlTile, Marker };

interface ModalHandle {
  present: () => void;
  dismiss: () => void;
}

/** Shows its content between present() and dismiss(); dismiss() reports onDismiss like the real one. */
const BottomSheetModal = React.forwardRef<ModalHandle, Props>(function BottomSheetModal(props, ref) {
  const [open, setOpen] = React.useState(false);
  // No dependency list is given, so the handle is rebuilt on each render and dismiss() calls the
  // current onDismiss.
  React.useImperativeHandle(ref, () => ({
    present: () => setOpen(true),
    dismiss: () => {
      setOpen(false);
      (props.onDismiss as (() => void) | undefined)?.();
    },
  }));
  // Both sheet settings are copied onto the View so that tests can read them from the rendered
  // element.
  const shown = { testID: 'bottom-sheet-modal', snapPoints: props.snapPoints, index: props.index } as Record<string, unknown>;
  // Closed means unmounted: the content loses its state on dismiss() and mounts anew at the next
  // present().
  return open ? React.createElement(View, shown, props.children as React.ReactNode) : null;
});

export const bottomSheetMock = {
  __esModule: true,
  BottomSheetModal,
  // Passes its children through without adding a view or a context.
  BottomSheetModalProvider: ({ children }: Props) => children,
  BottomSheetBackdrop: () => null,
  BottomSheetFlatList: FlatList,
  BottomSheetScrollView: ScrollView,
  BottomSheetView: View,
};

export const gestureHandlerMock = {
  __esModule: true,
  GestureHandlerRootView: View,
};
