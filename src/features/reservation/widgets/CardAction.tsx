/*
 * Draws the reservation card's button with React Native Paper, turning the shared props into the
 * library's own and reusing one icon per name across renders and buttons.
 */
import { Button } from 'react-native-paper';

import type { MaterialIconName } from '@/core/ui/iconNames';
import { inter } from '@/core/theme/fonts';
import { buttonIcon } from './buttonIcon';
import type { CardActionProps } from './cardParts.types';

const icons = new Map<MaterialIconName, ReturnType<typeof buttonIcon>>();
/**
 * Built on first use and then kept, so a re-render hands the button the same icon value instead of
 * a new one.
 */
function iconOf(name: MaterialIconName) {
  let icon = icons.get(name);
  if (!icon) {
    icon = buttonIcon(name);
    icons.set(name, icon);
  }
  return icon;
}

/** A button of the reservation card: the component library's button. */
export function CardAction({ label, onPress, mode, color, fill, border, icon, labelSize, style, testID }: CardActionProps) {
  // `fill` counts just for 'contained' and `border` for 'outlined', where it falls back to
  // `color`.
  return (
    <Button
      mode={mode}
      compact={mode === 'text'}
      icon={icon ? iconOf(icon) : undefined}
      onPress={onPress}
      textColor={color}
      buttonColor={mode === 'contained' ? fill : undefined}
      style={[mode === 'outlined' ? { borderColor: border ?? color } : null, style]}
      labelStyle={[labelSize ? { fontSize: labelSize } : null, inter('600')]}
      testID={testID}
    >
      {label}
    </Button>
  );
}
