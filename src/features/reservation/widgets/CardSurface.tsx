import { Card, useTheme } from 'react-native-paper';

import type { KiptoraTheme } from '@/core/theme/appTheme';
import type { CardSurfaceProps } from './cardParts.types';

/** The reservation card: the component library's raised card in the theme's card colours. */
export function CardSurface({ children, style, testID }: CardSurfaceProps) {
  const look = useTheme<KiptoraTheme>().components?.card;
  return (
    <Card mode="elevated" elevation={2} style={[style, look ? { backgroundColor: look.background, borderRadius: look.radius } : null]} testID={testID}>
      {children}
    </Card>
  );
}
