import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { isHttpError } from '@/core/network/httpError';
import React, { useMemo, useState } from 'react';
import { type KeyboardTypeOptions, Platform, StyleSheet, View } from 'react-native';
import { Appbar, Text, TextInput, Tooltip, useTheme } from 'react-native-paper';

import { resetToLogin } from '@/core/navigation/rootNavigation';
import { useAuthNotifier } from '@/core/session/sessionContext';
import { useSnack } from '@/core/ui/snack';
import type { KiptoraTheme } from '@/core/theme/appTheme';
import { inter } from '@/core/theme/fonts';
import type { AuthNotifier } from '@/core/session/authNotifier';
import { useIsShown } from '@/shared/hooks/useIsShown';
import { isJsonMap, text } from './json';

type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

/** A Paper icon source drawn from Material Icons (the console needs no second icon font). */
export function mi(name: IconName) {
  return function Icon({ size, color }: { size: number; color?: string }) {
    return <MaterialIcons name={name} size={size} color={color} />;
  };
}

/**
 * What the helpers need of the calling page: whether it is still shown, the snack bar, and the
 * session holder for the sign-out.
 */
export interface ConsoleContext {
  shown: React.MutableRefObject<boolean>;
  showSnack: (message: string) => void;
  auth: AuthNotifier;
}

export function useConsoleContext(): ConsoleContext {
  const shown = useIsShown();
  const showSnack = useSnack();
  const auth = useAuthNotifier();
  return useMemo(() => ({ shown, showSnack, auth }), [shown, showSnack, auth]);
}

/** Shows the message unless the page has gone. */
export function _snack(ctx: ConsoleContext, message: string): void {
  if (!ctx.shown.current) return;
  ctx.showSnack(message);
}

/**
 * The text of a failure: the service's "message" where its body has one, else "Hata" and the
 * status; a failure that is not an HTTP error (an unreadable answer) gives its own text.
 */
export function _err(error: unknown): string {
  if (!isHttpError(error)) {
    if (error instanceof Error) return error.message || error.name;
    return String(error);
  }
  const body: unknown = error.response?.data;
  if (isJsonMap(body) && body.message !== undefined && body.message !== null) {
    const message = text(body.message);
    // A blank message would show an empty snack bar; the status says more.
    if (message.trim() !== '') return message;
  }
  return `Hata ${error.response?.status ?? ''}`.trim();
}

/** Runs one change or load: success shows `ok` when given, a failure its text. Never throws. */
export async function _try(ctx: ConsoleContext, action: () => Promise<void>, ok?: string): Promise<boolean> {
  try {
    await action();
  } catch (error) {
    _snack(ctx, _err(error));
    return false;
  }
  if (ok !== undefined) _snack(ctx, ok);
  return true;
}

// ---------------------------------------------------------------------------------------------
// App bars

export interface BarOptions {
  /** On the web there is no pull gesture: the list offers this button instead. */
  onRefresh?: () => void;
  refreshDisabled?: boolean;
  /** A plain bar with a back button instead of the sign-out action. */
  onBack?: () => void;
}

/** Lists reload by pulling on a phone; the web has no such mouse gesture, so its bar offers "Yenile". */
export const WEB_REFRESH = Platform.OS === 'web';

function ConsoleBar({ ctx, title, onRefresh, refreshDisabled, onBack }: { ctx: ConsoleContext; title: string } & BarOptions) {
  const theme = useTheme<KiptoraTheme>();
  const look = theme.components?.appBar;
  const [signingOut, setSigningOut] = useState(false);

  const signOut = async () => {
    setSigningOut(true);
    try {
      await ctx.auth.logout();
    } catch (error) {
      _snack(ctx, _err(error));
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
      {onBack ? <Appbar.Action icon={mi('arrow-back')} onPress={onBack} accessibilityLabel="Geri" color={look?.foreground} /> : null}
      <Appbar.Content
        title={title}
        titleStyle={[styles.title, inter('600'), look ? { color: look.foreground } : null]}
      />
      {onRefresh && WEB_REFRESH ? (
        <Tooltip title="Yenile">
          <Appbar.Action
            icon={mi('refresh')}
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
            icon={mi('logout')}
            onPress={() => void signOut()}
            disabled={signingOut}
            accessibilityLabel="Çıkış"
            color={look?.foreground}
          />
        </Tooltip>
      )}
    </Appbar.Header>
  );
}

/** The console app bar: the title and the sign-out action "Çıkış" (with `onBack`, a plain bar). */
export function _bar(ctx: ConsoleContext, title: string, options: BarOptions = {}): React.ReactElement {
  return <ConsoleBar ctx={ctx} title={title} {...options} />;
}

// ---------------------------------------------------------------------------------------------
// Inputs

/** `number` asks for the numeric keyboard and wins over `type`; neither gives the plain one. */
export function keyboardFor(number: boolean, type?: KeyboardTypeOptions): KeyboardTypeOptions {
  if (number) return 'numeric';
  return type ?? 'default';
}

/** A keyboard with a sign and a decimal point (iOS has no numeric pad with a minus). */
export const SIGNED_DECIMAL: KeyboardTypeOptions = Platform.OS === 'ios' ? 'numbers-and-punctuation' : 'numeric';

export interface FieldOptions {
  number?: boolean;
  type?: KeyboardTypeOptions;
  /** Hides what is typed (passwords). */
  secure?: boolean;
  testID?: string;
}

function ConsoleField({
  value,
  onChangeText,
  label,
  number = false,
  type,
  secure = false,
  testID,
}: { value: string; onChangeText: (v: string) => void; label: string } & FieldOptions) {
  const theme = useTheme<KiptoraTheme>();
  const look = theme.components?.input;
  const [focused, setFocused] = useState(false);
  const boxed = look
    ? {
        backgroundColor: look.fill,
        borderRadius: look.radius,
        borderTopLeftRadius: look.radius,
        borderTopRightRadius: look.radius,
        borderWidth: focused ? look.focusWidth : 1,
        borderColor: focused ? look.focusLine : look.idleLine,
        // Keeps the text from shifting when the outline thickens on focus.
        margin: focused ? 0 : 1,
        overflow: 'hidden' as const,
      }
    : null;
  return (
    <View style={styles.field}>
      <TextInput
        mode="flat"
        label={label}
        value={value}
        onChangeText={onChangeText}
        keyboardType={keyboardFor(number, type)}
        secureTextEntry={secure}
        autoCapitalize="none"
        autoCorrect={false}
        accessibilityLabel={label}
        testID={testID}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        underlineColor={look ? 'transparent' : undefined}
        activeUnderlineColor={look ? 'transparent' : undefined}
        style={boxed}
        contentStyle={inter('400')}
      />
    </View>
  );
}

/** A one-line input bound to its value, with a floating label. */
export function _field(
  value: string,
  onChangeText: (v: string) => void,
  label: string,
  options: FieldOptions = {},
): React.ReactElement {
  return <ConsoleField value={value} onChangeText={onChangeText} label={label} {...options} />;
}

// ---------------------------------------------------------------------------------------------
// Usage rows and role labels

export const USAGE_FULL = '#F44336';
export const USAGE_HIGH = '#FF9800';
export const USAGE_OK = '#4CAF50';

/** Used over maximum, clamped to 0..1; a maximum of 0 or less counts as full. */
export function usageFraction(used: number, max: number): number {
  if (max < 1) return 1;
  return Math.min(1, Math.max(0, used / max));
}

export function usageColor(fraction: number): string {
  if (fraction >= 1) return USAGE_FULL;
  if (fraction >= 0.8) return USAGE_HIGH;
  return USAGE_OK;
}

/** One quota as "Label: used / max" over a bar filled to its use. */
export function _Usage({ label, used, max }: { label: string; used: number; max: number }) {
  const theme = useTheme<KiptoraTheme>();
  const fraction = usageFraction(used, max);
  const caption = `${label}: ${used} / ${max}`;
  return (
    <View style={styles.usage}>
      <Text style={[styles.usageText, inter('400'), { color: theme.colors.onSurface }]}>{caption}</Text>
      <View
        accessibilityRole="progressbar"
        accessibilityLabel={caption}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(fraction * 100)}
        style={[styles.track, { backgroundColor: theme.colors.surfaceVariant }]}
      >
        <View
          testID="usage-fill"
          style={[styles.fill, { width: `${fraction * 100}%`, backgroundColor: usageColor(fraction) }]}
        />
      </View>
    </View>
  );
}

const ROLE_LABELS: Record<string, string> = {
  Admin: 'Sistem Yöneticisi',
  InstitutionAdmin: 'Kurum Yöneticisi',
  LibraryManager: 'Kütüphane Yöneticisi',
  Employee: 'Çalışan',
};

/** The console's label of a role; an unknown role shows as it is, an absent one as nothing. */
export function roleLabel(role: unknown): string {
  if (role === undefined || role === null) return '';
  const key = text(role);
  return Object.prototype.hasOwnProperty.call(ROLE_LABELS, key) ? ROLE_LABELS[key] : key;
}

/** Secondary text that still reads against the page (the plain grey is too faint on white). */
export function mutedColor(theme: KiptoraTheme): string {
  return theme.colors.onSurfaceVariant;
}

const styles = StyleSheet.create({
  title: { fontSize: 20 },
  field: { marginBottom: 12 },
  usage: { marginVertical: 4 },
  usageText: { fontSize: 13 },
  track: { height: 6, borderRadius: 3, marginTop: 4, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3 },
});
