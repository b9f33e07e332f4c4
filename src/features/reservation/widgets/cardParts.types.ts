import type { StyleProp, ViewStyle } from 'react-native';

import type { MaterialIconName } from '@/core/ui/iconNames';

/** A button of the reservation card (`CardAction`); phones draw the component library's button. */
export interface CardActionProps {
  label: string;
  onPress: () => void;
  /** Text (compact, as in a row of the card), outlined or filled. */
  mode: 'text' | 'outlined' | 'contained';
  /** The label's and the icon's colour. */
  color: string;
  /** The fill of a contained button. */
  fill?: string;
  /** The border of an outlined button. */
  border?: string;
  icon?: MaterialIconName;
  /** The label's size, and with it the icon's (14 and 18 by default). */
  labelSize?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The card itself (`CardSurface`): raised, in the card colours of the theme. */
export interface CardSurfaceProps {
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
