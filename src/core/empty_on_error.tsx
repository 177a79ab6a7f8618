import { Component, type ReactNode } from 'react';

import { crashReporter } from '../platform/crash';

/** A screen element that fails to build shows an empty box; the error goes to crash reporting. */
export class EmptyOnError extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: { componentStack?: string | null }) {
    crashReporter.recordError({ error, stack: info.componentStack ?? undefined, fromToolkit: true });
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}
