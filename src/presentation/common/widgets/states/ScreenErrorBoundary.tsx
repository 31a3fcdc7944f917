import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';

import { logger } from '@/core/logging/logger';

import { ErrorStateWidget } from './ErrorStateWidget';

export const SCREEN_FAILED_MESSAGE = 'Không hiển thị được màn hình này.';

interface State {
  readonly failed: boolean;
  /** Changed by "Thử lại", so that the screen is built anew rather than reused. */
  readonly attempt: number;
}

/**
 * Keeps a screen's render error to that screen: the rest of the app stays, and the screen shows
 * the shared error view, whose "Thử lại" builds it again. Each error is logged once.
 */
export class ScreenErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const what = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    logger.debug(`[Screen] render failed: ${what}${info.componentStack ?? ''}`);
  }

  private readonly retry = () =>
    this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));

  override render(): ReactNode {
    if (this.state.failed) {
      return <ErrorStateWidget message={SCREEN_FAILED_MESSAGE} onRetry={this.retry} />;
    }
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
