import { Component, Fragment, type ReactNode } from 'react';

import { ApiError } from '@/core/api/api-error';
import { ErrorBox } from '@/ui';

type ScreenBoundaryProps = { children?: ReactNode };

type ScreenBoundaryState = { failed: boolean; error: unknown; attempt: number };

/**
 * A body that throws while drawing shows the error and "Try again" in its place, so one bad record
 * cannot blank the whole page; a retry mounts the body afresh. Only a service's own message is shown:
 * a crash's text means nothing to the user.
 */
export class ScreenBoundary extends Component<ScreenBoundaryProps, ScreenBoundaryState> {
  state: ScreenBoundaryState = { failed: false, error: null, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<ScreenBoundaryState> {
    return { failed: true, error };
  }

  private retry = (): void => {
    this.setState((state) => ({ failed: false, error: null, attempt: state.attempt + 1 }));
  };

  render(): ReactNode {
    const { failed, error, attempt } = this.state;
    if (failed) return <ErrorBox error={error instanceof ApiError ? error : null} onRetry={this.retry} />;
    return <Fragment key={attempt}>{this.props.children}</Fragment>;
  }
}
