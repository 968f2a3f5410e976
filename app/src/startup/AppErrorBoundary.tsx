import { Component, type ErrorInfo, type ReactNode } from 'react';
import { RenderAttemptContext, type RenderAttempt } from '@/core/widgets/renderAttempt';
import { ScreenErrorPage } from '@/core/widgets/ScreenErrorPage';
import { handleToolkitError } from './errorHandlers';

interface AppErrorBoundaryProps {
  children: ReactNode;
  /** For a screen opened on top of another: its error page has a back button. */
  withBackButton?: boolean;
}

interface State {
  failed: boolean;
  /** Counts retries; a new count draws the children afresh. */
  retries: number;
}

/**
 * Contains a render error to what it wraps (a route's screen, a tab of the shell, or the whole
 * app as a last resort): the error is logged by the toolkit error handler, and the error view
 * with "Try Again" takes the screen's place while everything around it goes on working.
 */
export class AppErrorBoundary extends Component<AppErrorBoundaryProps, State> {
  override state: State = { failed: false, retries: 0 };
  private attempt: RenderAttempt = {};

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    handleToolkitError(error, info.componentStack ?? undefined);
  }

  private readonly retry = () => {
    this.attempt = {};
    this.setState((state) => ({ failed: false, retries: state.retries + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) return <ScreenErrorPage onRetry={this.retry} withBackButton={this.props.withBackButton} />;
    return (
      <RenderAttemptContext.Provider key={this.state.retries} value={this.attempt}>
        {this.props.children}
      </RenderAttemptContext.Provider>
    );
  }
}
