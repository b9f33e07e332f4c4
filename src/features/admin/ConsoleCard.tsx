/*
 * Wraps its children in a raised Paper card whose look comes from the current scheme's tokens,
 * listed after the fixed margins so that the theme wins where both set a property.
 */
import type React from 'react';
import { StyleSheet } from 'react-native';
import { Card } from 'react-native-paper';
import { useAppTheme } from '@/core/theme/themeContext';


/** A card of a list, in the theme's card look. */
export function ConsoleCard({ children, testID }: { children: React.ReactNode; testID?: string }) {
  const theme = useAppTheme();
  const look = theme.looks.consoleCard;
  return (
    <Card
      testID={testID}
      mode="elevated"
      elevation={2}
      style={[
        styles.card,
        look.style,
      ]}
    >
      <Card.Content style={styles.cardContent}>{children}</Card.Content>
    </Card>
  );
}

/**
 * Vertical margins do not collapse in React Native, so stacked cards stand 8 + 8 = 16 apart.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginVertical: 8 },
  cardContent: { paddingVertical: 16 },
});
