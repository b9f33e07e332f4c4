import React, { Component, type ComponentType, type ReactNode, Suspense } from 'react';

import { LoadFailed } from './LoadFailed';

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
