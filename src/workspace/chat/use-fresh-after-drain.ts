import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { queryKeys } from '@/core/queries';
import { onDrained } from '@/core/wired';

/** Texts the queue has just sent show at once: the rooms and their messages are read again after a drain. */
export function useFreshAfterDrain(): void {
  const client = useQueryClient();
  useEffect(
    () =>
      onDrained(() => {
        void client.invalidateQueries({ queryKey: queryKeys.channels });
        void client.invalidateQueries({ queryKey: queryKeys.messagesAll });
      }),
    [client],
  );
}
