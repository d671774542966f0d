import type { QueryClient } from '@tanstack/react-query';
import { Component, Fragment, type ReactNode } from 'react';

import { ApiError } from '@/core/api/api-error';
import { readAgain } from '@/core/queries/read-again';

/** What a failed part draws: the error to show (a service's own, else none) and the retry. */
export interface FailedPart {
  error: ApiError | null;
  retry: () => void;
  /** The reads are being taken again. */
  retrying: boolean;
}

type Props = {
  /** Absent where no query client is provided: then a retry only draws again. */
  client: QueryClient | undefined;
  fallback: (failed: FailedPart) => ReactNode;
  children?: ReactNode;
};

type State = { failed: boolean; error: unknown; retrying: boolean; attempt: number };

/**
 * A part that throws while drawing shows its fallback in its place, so one bad record cannot blank more
 * than that part. A retry reads again before the part mounts afresh. Only a service's own message is
 * shown: a crash's text means nothing to the user.
 */
export class ReadAgainBoundary extends Component<Props, State> {
  state: State = { failed: false, error: null, retrying: false, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { failed: true, error, retrying: false };
  }

  private retry = (): void => {
    if (this.state.retrying) return;
    this.setState({ retrying: true });
    const { client } = this.props;
    void (client ? readAgain(client) : Promise.resolve())
      .catch(() => undefined)
      .then(() =>
        this.setState((state) => ({ failed: false, error: null, retrying: false, attempt: state.attempt + 1 })),
      );
  };

  render(): ReactNode {
    const { failed, error, retrying, attempt } = this.state;
    if (failed) {
      return this.props.fallback({ error: error instanceof ApiError ? error : null, retry: this.retry, retrying });
    }
    return <Fragment key={attempt}>{this.props.children}</Fragment>;
  }
}
