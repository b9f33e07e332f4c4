import React, { Component, type ComponentType, type ReactNode, Suspense, useState } from 'react';

import { LoadFailed } from './LoadFailed';

// Parts loaded on demand can fail to arrive (a dropped connection on mobile data). React.lazy keeps
// a failed load for good and an unhandled failure blanks the whole app; these parts instead show
// a Turkish message with a retry that fetches them again.

const failed = new Set<() => void>();

/** A part loaded on demand; `preload()` fetches it ahead of its first use (never rejects). */
export type LazyPart<P extends object> = ComponentType<P> & { preload: () => Promise<void> };

/**
 * Like React.lazy, but a failed load can be tried again by the surrounding `LazyLoad`, and a part
 * that has arrived (preloaded, or drawn once) is drawn at once: React.lazy would still suspend on
 * its first use, show the fallback and hold the part back for the fallback's minimum time.
 */
export function lazyPart<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): LazyPart<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  const start = () =>
    (loading ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  const create = () =>
    React.lazy(() =>
      start().catch((error: unknown) => {
        failed.add(reset);
        throw error;
      }),
    );
  let current = create();
  function reset() {
    current = create();
  }
  function LazyPartComponent(props: P) {
    // Fixed for the life of this element, so that the part's arrival never remounts what it drew.
    const [type] = useState<ComponentType<P>>(() => loaded ?? current);
    return React.createElement(type, props);
  }
  // A failed preload is not shown: the part's first use loads it again and reports a failure.
  LazyPartComponent.preload = () =>
    start().then(
      () => undefined,
      () => undefined,
    );
  return LazyPartComponent;
}

function retryFailedParts(): void {
  for (const reset of [...failed]) reset();
  failed.clear();
}

interface BoundaryState {
  /** A part that failed to arrive, or a fault while drawing what is inside. */
  error: 'load' | 'crash' | null;
  attempt: number;
}

/** Suspense for on-demand parts, with a message and a retry when a part fails to load. */
export class LazyLoad extends Component<{ fallback: ReactNode; children: ReactNode; onClose?: () => void }, BoundaryState> {
  state: BoundaryState = { error: null, attempt: 0 };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    // A failed load has recorded itself before it reaches here; anything else is a fault of the
    // part, for which "check your connection" would be the wrong advice.
    return { error: failed.size > 0 ? 'load' : 'crash' };
  }

  private retry = () => {
    retryFailedParts();
    this.setState((s) => ({ error: null, attempt: s.attempt + 1 }));
  };

  render() {
    if (this.state.error) return <LoadFailed kind={this.state.error} onRetry={this.retry} onClose={this.props.onClose} />;
    return (
      <Suspense key={this.state.attempt} fallback={this.props.fallback}>
        {this.props.children}
      </Suspense>
    );
  }
}
