import { Component, type ErrorInfo, type ReactNode } from 'react';
import { handleToolkitError } from './errorHandlers';

interface State {
  failed: boolean;
}

/** Logs a render error and shows nothing in its place (no default error screen). */
export class AppErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    handleToolkitError(error, info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
