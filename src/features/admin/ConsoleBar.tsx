import { useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { Appbar, Text, Tooltip, useTheme } from 'react-native-paper';

import { resetToLogin } from '@/core/navigation/rootNavigation';
import { shortErrorText } from '@/core/network/errorText';
import type { KiptoraTheme } from '@/core/theme/appTheme';
import { inter } from '@/core/theme/fonts';
import type { MaterialIconName } from '@/core/ui/iconNames';
import { materialIcon } from '@/shared/widgets/materialIcon';
import { ScreenStatusBar } from '@/shared/widgets/ScreenStatusBar';
import { type ConsoleContext, notify } from './consoleApi';

/** Titles up to this length fit the bar at full size; longer ones are drawn smaller, on up to two lines. */
const SHORT_TITLE = 20;

/** Lists reload by pulling on a phone; the web has no such mouse gesture, so its bar offers "Yenile". */
export const WEB_REFRESH = Platform.OS === 'web';

export interface ConsoleBarProps {
  ctx: ConsoleContext;
  title: string;
  /** On the web there is no pull gesture: the list offers this button instead. */
  onRefresh?: () => void;
  refreshDisabled?: boolean;
  /** A plain bar with a back button instead of the sign-out action. */
  onBack?: () => void;
}

/** The console app bar: the title and the sign-out action "Çıkış" (with `onBack`, a plain bar). */
export function ConsoleBar({ ctx, title, onRefresh, refreshDisabled, onBack }: ConsoleBarProps) {
  const theme = useTheme<KiptoraTheme>();
  const look = theme.components?.appBar;
  const [signingOut, setSigningOut] = useState(false);

  const signOut = async () => {
    setSigningOut(true);
    try {
      await ctx.auth.logout();
    } catch (error) {
      notify(ctx, shortErrorText(error));
      if (ctx.shown.current) setSigningOut(false);
      return;
    }
    // Only the login screen is left, so back navigation cannot return into the console.
    if (ctx.shown.current) resetToLogin();
  };

  return (
    // Centred in both schemes: the light theme's app bar centres its title, and the dark one, which
    // takes the toolkit's defaults, would put it on the left.
    <>
      <ScreenStatusBar ground="surface" />
      <Appbar.Header
        mode="center-aligned"
        elevated={false}
        style={look ? { backgroundColor: look.background } : undefined}
      >
        {onBack ? <Appbar.Action icon={materialIcon('arrow-back')} onPress={onBack} accessibilityLabel="Geri" color={look?.foreground} /> : null}
        <Appbar.Content
          // A long title ("… — Personel") shrinks and wraps onto a second line instead of losing its end.
          title={
            <Text
              numberOfLines={2}
              accessibilityRole="header"
              style={[
                title.length > SHORT_TITLE ? styles.longTitle : styles.title,
                inter('600'),
                { color: look?.foreground ?? theme.colors.onSurface, textAlign: 'center' },
              ]}
            >
              {title}
            </Text>
          }
        />
        {onRefresh && WEB_REFRESH ? (
          <BarAction icon="refresh" label="Yenile" onPress={onRefresh} disabled={refreshDisabled} color={look?.foreground} />
        ) : null}
        {onBack ? null : <BarAction icon="logout" label="Çıkış" onPress={() => void signOut()} disabled={signingOut} color={look?.foreground} />}
      </Appbar.Header>
    </>
  );
}

/** An icon action of the bar, named by its tooltip. */
function BarAction(props: { icon: MaterialIconName; label: string; onPress: () => void; disabled?: boolean; color?: string }) {
  return (
    <Tooltip title={props.label}>
      <Appbar.Action
        icon={materialIcon(props.icon)}
        onPress={props.onPress}
        disabled={props.disabled}
        accessibilityLabel={props.label}
        color={props.color}
      />
    </Tooltip>
  );
}

const styles = StyleSheet.create({ title: { fontSize: 20 }, longTitle: { fontSize: 17, lineHeight: 21 } });
