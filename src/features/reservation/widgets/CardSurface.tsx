import { Card } from 'react-native-paper';
import { useAppTheme } from '@/core/theme/themeContext';

import type { CardSurfaceProps } from './cardParts.types';

/** The reservation card: the component library's raised card in the theme's card colours. */
export function CardSurface({ children, style, testID }: CardSurfaceProps) {
  const look = useAppTheme().looks.raisedCard;
  return (
    <Card mode="elevated" elevation={2} style={[style, look.style]} testID={testID}>
      {children}
    </Card>
  );
}
