/*
 * Wraps its children in an elevated Paper card, laying the theme's card colours, radius and
 * margins over local defaults when the theme defines them.
 */
import type React from 'react';
import { StyleSheet } from 'react-native';
import { Card, useTheme } from 'react-native-paper';

import type { KiptoraTheme } from '@/core/theme/appTheme';

/** A card of a list, in the light theme's card look (dark keeps the toolkit's card). */
export function ConsoleCard({ children, testID }: { children: React.ReactNode; testID?: string }) {
  const theme = useTheme<KiptoraTheme>();
  // Without a card entry in the theme, margins stay 16 and 8 from `styles.card`; with one, its
  // values win because they come later in the style array.
  const look = theme.components?.card;
  return (
    <Card
      testID={testID}
      mode="elevated"
      elevation={2}
      style={[
        styles.card,
        look
          ? { backgroundColor: look.background, borderRadius: look.radius, marginHorizontal: look.marginHorizontal, marginVertical: look.marginVertical }
          : null,
      ]}
    >
      <Card.Content style={styles.cardContent}>{children}</Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginVertical: 8 },
  cardContent: { paddingVertical: 16 },
});
