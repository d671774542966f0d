import { useMemo, useState } from 'react';

import { useDirectory } from '@/core/queries';
import { openOutside } from '@/platform/open-url';

import { phoneBookPeople } from './phone-book-rules';

/** The phone book: the shared directory, the search over it, and handing a link to the phone. */
export function usePhoneBook() {
  const directory = useDirectory();
  const [search, setSearch] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  const people = useMemo(() => phoneBookPeople(directory.data?.people ?? [], search), [directory.data, search]);

  const refresh = async () => {
    setRefreshing(true);
    try {
      await directory.refetch();
    } finally {
      setRefreshing(false);
    }
  };

  return {
    directory,
    people,
    search,
    setSearch,
    refreshing,
    refresh: () => void refresh(),
  };
}

/** A failure to open a call or a chat is not reported: the phone says so itself, or has no such app. */
export function openLink(url: string): void {
  openOutside(url).catch(() => undefined);
}
