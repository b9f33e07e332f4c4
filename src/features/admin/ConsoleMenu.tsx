import type React from 'react';
import { useState } from 'react';
import { View } from 'react-native';
import { Menu } from 'react-native-paper';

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

/** A menu entry's press: the menu closes, then `act` runs. */
export function closeThen(close: () => void, act: () => void): () => void {
  return () => {
    close();
    act();
  };
}
