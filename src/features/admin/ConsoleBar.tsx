import { useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { Appbar, Tooltip, useTheme } from 'react-native-paper';

import { resetToLogin } from '@/core/navigation/rootNavigation';
import { shortErrorText } from '@/core/network/errorText';
import type { KiptoraTheme } from '@/core/theme/appTheme';
import { inter } from '@/core/theme/fonts';
import { type ConsoleContext, notify } from './consoleApi';
import { materialIcon } from '@/shared/widgets/materialIcon';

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
    <Appbar.Header
      mode={look?.centerTitle ? 'center-aligned' : 'small'}
      elevated={false}
      style={look ? { backgroundColor: look.background } : undefined}
    >
      {onBack ? <Appbar.Action icon={materialIcon('arrow-back')} onPress={onBack} accessibilityLabel="Geri" color={look?.foreground} /> : null}
      <Appbar.Content
        title={title}
        titleStyle={[styles.title, inter('600'), look ? { color: look.foreground } : null]}
      />
      {onRefresh && WEB_REFRESH ? (
        <Tooltip title="Yenile">
          <Appbar.Action
            icon={materialIcon('refresh')}
            onPress={onRefresh}
            disabled={refreshDisabled}
            accessibilityLabel="Yenile"
            color={look?.foreground}
          />
        </Tooltip>
      ) : null}
      {onBack ? null : (
        <Tooltip title="Çıkış">
          <Appbar.Action
            icon={materialIcon('logout')}
            onPress={signOut}
            disabled={signingOut}
            accessibilityLabel="Çıkış"
            color={look?.foreground}
          />
        </Tooltip>
      )}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({ title: { fontSize: 20 } });
