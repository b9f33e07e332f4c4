import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Card, FAB, Menu, Text, useTheme } from 'react-native-paper';

import type { KiptoraTheme } from '@/core/theme/appTheme';
import { Brand } from '@/core/theme/colors';
import { inter } from '@/core/theme/fonts';
import { materialIcon } from '@/shared/widgets/materialIcon';

type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

/** The extended floating button of a list page, in the theme's colours. */
export function ConsoleFab({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  const theme = useTheme<KiptoraTheme>();
  const look = theme.components?.fab;
  return (
    <FAB
      icon={materialIcon(icon)}
      label={label}
      onPress={onPress}
      accessibilityLabel={label}
      style={[styles.fab, look ? { backgroundColor: look.background } : null]}
      color={look?.foreground}
    />
  );
}

/** A card of a list, in the light theme's card look (dark keeps the toolkit's card). */
export function ConsoleCard({ children, testID }: { children: React.ReactNode; testID?: string }) {
  const theme = useTheme<KiptoraTheme>();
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

/** An outlined button in the light theme's look: green outline, rounded 12. */
export function OutlinedAction({ label, onPress }: { label: string; onPress: () => void }) {
  const theme = useTheme<KiptoraTheme>();
  const light = theme.components !== null;
  return (
    <Button
      mode="outlined"
      onPress={onPress}
      textColor={light ? theme.colors.primary : undefined}
      style={[styles.outlined, light ? { borderColor: theme.colors.primary, borderWidth: 1.5 } : null]}
      labelStyle={[styles.outlinedLabel, inter('600')]}
    >
      {label}
    </Button>
  );
}

/** The filled main button of a form page; disabled while it works. */
export function FilledAction({ label, onPress, disabled, testID }: { label: string; onPress: () => void; disabled?: boolean; testID?: string }) {
  return (
    <Button
      mode="contained"
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      style={styles.filled}
      contentStyle={styles.filledContent}
      labelStyle={[styles.filledLabel, inter('600')]}
      accessibilityState={{ disabled: !!disabled, busy: !!disabled }}
    >
      {label}
    </Button>
  );
}

/**
 * A list entry: a round icon, a title and further lines, and an action at its end. When the entry
 * opens something, only its text part is the button, so the end action is not nested in it.
 */
export function EntryRow({
  icon,
  lines,
  end,
  onPress,
  accessibilityLabel,
  testID,
}: {
  testID?: string;
  icon: IconName;
  lines: string[];
  end?: React.ReactNode;
  onPress?: () => void;
  accessibilityLabel?: string;
}) {
  const theme = useTheme<KiptoraTheme>();
  const [title, ...rest] = lines;
  const main = (
    <>
      <View style={[styles.avatar, { backgroundColor: theme.colors.primaryContainer }]}>
        <MaterialIcons name={icon} size={22} color={Brand.white} />
      </View>
      <View style={styles.entryText}>
        <Text style={[styles.entryTitle, inter('500'), { color: theme.colors.onSurface }]} numberOfLines={1}>
          {title}
        </Text>
        {rest.map((line, i) => (
          <Text key={i} style={[styles.entryLine, inter('400'), { color: theme.colors.onSurfaceVariant }]} numberOfLines={1}>
            {line}
          </Text>
        ))}
      </View>
    </>
  );
  return (
    <View style={styles.entry} testID={testID}>
      {onPress ? (
        <Pressable
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel}
          style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
            styles.entryMain,
            { backgroundColor: pressed || hovered ? theme.colors.surfaceVariant : 'transparent' },
          ]}
        >
          {main}
        </Pressable>
      ) : (
        <View style={styles.entryMain}>{main}</View>
      )}
      {end}
    </View>
  );
}

/** Counters that are absent or not whole numbers: the card says so instead of drawing bars. */
export function UnreadableUsage() {
  const theme = useTheme<KiptoraTheme>();
  return (
    <View style={styles.unreadable}>
      <MaterialIcons name="error-outline" size={18} color={theme.colors.error} />
      <Text style={[styles.unreadableText, inter('400'), { color: theme.colors.error }]}>Kullanım bilgisi okunamadı</Text>
    </View>
  );
}

/**
 * A drop-down menu mounted on its first opening. Paper's menu runs a closing animation when it
 * mounts closed; opening it before that ends loses the menu, and its end moves the focus to the
 * anchor (a list of rows would pull the focus to its last row's button).
 */
export function ConsoleMenu({
  label,
  anchor,
  children,
}: {
  label: string;
  anchor: (open: () => void) => React.ReactNode;
  children: (close: () => void) => React.ReactNode;
}) {
  const [mounted, setMounted] = useState(false);
  const [visible, setVisible] = useState(false);
  const open = () => {
    setMounted(true);
    setVisible(true);
  };
  const close = () => setVisible(false);
  if (!mounted) return <View>{anchor(open)}</View>;
  return (
    <Menu visible={visible} onDismiss={close} anchor={anchor(open)}>
      <View role="menu" aria-label={label}>
        {children(close)}
      </View>
    </Menu>
  );
}

const styles = StyleSheet.create({
  unreadable: { flexDirection: 'row', alignItems: 'center', gap: 6, marginVertical: 8 },
  unreadableText: { fontSize: 13 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
  card: { marginHorizontal: 16, marginVertical: 8 },
  cardContent: { paddingVertical: 16 },
  outlined: { borderRadius: 12 },
  // Tighter than the form buttons, so a card's three actions fit on one row of a phone.
  outlinedLabel: { fontSize: 14, marginHorizontal: 14, marginVertical: 9 },
  filled: { borderRadius: 12, marginTop: 8 },
  filledContent: { paddingVertical: 6 },
  filledLabel: { fontSize: 16 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  entryMain: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 8, paddingVertical: 10, minHeight: 64 },
  avatar: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', marginRight: 16 },
  entryText: { flex: 1 },
  entryTitle: { fontSize: 16 },
  entryLine: { fontSize: 14, marginTop: 2 },
});
