import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { inter } from '@/core/theme/fonts';
import { buttonIcon } from './buttonIcon';
import type { MaterialIconName } from '@/core/ui/iconNames';

export interface AppButtonProps {
  label: string;
  onPress: () => void;
  /** Text (compact, as in a row of a card), outlined or filled. */
  mode: 'text' | 'outlined' | 'contained';
  /** The label's and the icon's colour; the toolkit's when unset. */
  color?: string;
  /** The fill of a contained button. */
  fill?: string;
  /** The border of an outlined button; its label colour when unset. */
  border?: string;
  icon?: MaterialIconName;
  /** The label's size, and with it the icon's (14 and 18 by default). */
  labelSize?: number;
  /** Disabled while it works: announced as busy too. */
  working?: boolean;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
}

// One icon component per name: a new one on every draw would remount the icon.
const icons = new Map<MaterialIconName, ReturnType<typeof buttonIcon>>();
function iconOf(name: MaterialIconName) {
  let icon = icons.get(name);
  if (!icon) {
    icon = buttonIcon(name);
    icons.set(name, icon);
  }
  return icon;
}

/** The component library's button in the app's label type: the one button of the signed-in screens. */
export function AppButton({ label, onPress, mode, color, fill, border, icon, labelSize, working, style, contentStyle, labelStyle, testID }: AppButtonProps) {
  const outline = mode === 'outlined' && (border ?? color) !== undefined ? { borderColor: border ?? color } : null;
  return (
    <Button
      mode={mode}
      compact={mode === 'text'}
      icon={icon ? iconOf(icon) : undefined}
      onPress={onPress}
      textColor={color}
      buttonColor={mode === 'contained' ? fill : undefined}
      disabled={working}
      style={[outline, style]}
      contentStyle={contentStyle}
      labelStyle={[labelSize ? { fontSize: labelSize } : null, labelStyle, inter('600')]}
      testID={testID}
      {...(working === undefined ? null : { accessibilityState: { disabled: working, busy: working } })}
    >
      {label}
    </Button>
  );
}
