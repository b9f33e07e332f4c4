import { Button } from 'react-native-paper';

import { inter } from '@/core/theme/fonts';
import { useAppTheme } from '@/core/theme/themeContext';

/** A flat text action of the door's page, in the primary colour of the current scheme. */
export function DoorLink({ label, onPress }: { label: string; onPress: () => void }) {
  const { colors } = useAppTheme();
  return (
    <Button mode="text" onPress={onPress} textColor={colors.primary} labelStyle={inter('600')} accessibilityLabel={label}>
      {label}
    </Button>
  );
}
