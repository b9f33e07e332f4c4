import React, { Component, type ComponentType, type ReactNode, Suspense } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { inter } from '../../core/theme/fonts';
import { useAppColors } from '../../core/theme/themeContext';
import { TextButton } from './TextButton';

// Parts loaded on demand can fail to arrive (a dropped connection on mobile data). React.lazy keeps
// a failed load for good and an unhandled failure blanks the whole app; these parts instead show
// a Turkish message with a retry that fetches them again.

const failed = new Set<() => void>();

/** Like React.lazy, but a failed load can be tried again by the surrounding `LazyLoad`. */
export function lazyPart<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): ComponentType<P> {
  const create = () =>
    React.lazy(() =>
      load().catch((error: unknown) => {
        failed.add(reset);
        throw error;
      }),
    );
  let current = create();
  function reset() {
    current = create();
  }
  function LazyPartComponent(props: P) {
    return React.createElement(current, props);
  }
  return LazyPartComponent;
}

function retryFailedParts(): void {
  for (const reset of [...failed]) reset();
  failed.clear();
}

function LoadFailed({ onRetry, onClose }: { onRetry: () => void; onClose?: () => void }) {
  const { colors } = useAppColors();
  return (
    <View style={[styles.failed, { backgroundColor: colors.background }]} accessibilityRole="alert">
      <Text style={[styles.text, inter('500'), { color: colors.onBackground }]}>
        Bu bölüm yüklenemedi. Bağlantınızı kontrol edip tekrar deneyin.
      </Text>
      <View style={styles.actions}>
        {onClose ? <TextButton label="Kapat" onPress={onClose} /> : null}
        <TextButton label="Tekrar Dene" bold onPress={onRetry} />
      </View>
    </View>
  );
}

interface BoundaryState {
  error: boolean;
  attempt: number;
}

/** Suspense for on-demand parts, with a message and a retry when a part fails to load. */
export class LazyLoad extends Component<{ fallback: ReactNode; children: ReactNode; onClose?: () => void }, BoundaryState> {
  state: BoundaryState = { error: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { error: true };
  }

  private retry = () => {
    retryFailedParts();
    this.setState((s) => ({ error: false, attempt: s.attempt + 1 }));
  };

  render() {
    if (this.state.error) return <LoadFailed onRetry={this.retry} onClose={this.props.onClose} />;
    return (
      <Suspense key={this.state.attempt} fallback={this.props.fallback}>
        {this.props.children}
      </Suspense>
    );
  }
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 14, textAlign: 'center', marginBottom: 8 },
  actions: { flexDirection: 'row', gap: 8 },
});
