import { QueryClientContext } from '@tanstack/react-query';
import { useContext, type ReactNode } from 'react';

import { ErrorBox, Loading } from '@/ui';

import { ReadAgainBoundary } from './read-again-boundary';

/** A page body (or footer) that throws while drawing shows the error and "Try again" in its place. */
export function ScreenBoundary({ children }: { children?: ReactNode }) {
  const client = useContext(QueryClientContext);
  return (
    <ReadAgainBoundary
      client={client}
      fallback={({ error, retry, retrying }) => (retrying ? <Loading /> : <ErrorBox error={error} onRetry={retry} />)}
    >
      {children}
    </ReadAgainBoundary>
  );
}
