/*
 * Joins the read of a guest's documents with the guarded action that takes and uploads a photo.
 * Success and failure both end in one message state.
 */
import { useState } from 'react';

import { useGuardedAction } from '@/core/actions/use-guarded-action';
import { tr } from '@/core/i18n';

import { usePropertyId } from '../queries';

import { takeAndUploadIdPhoto } from './id-photo-run';
import { useGuestDocuments } from './id-photos-requests';

export interface PhotoMessage {
  text: string;
  bad: boolean;
}

/** A guest's documents and the button that adds an identity-document photo to them. */
export function useIdPhotos(guestId: string) {
  const propertyId = usePropertyId();
  const documents = useGuestDocuments(guestId);
  const [message, setMessage] = useState<PhotoMessage | null>(null);
  const action = useGuardedAction({ onError: (text) => setMessage({ text, bad: true }) });

  const take = () =>
    action.run(async () => {
      setMessage(null);
      const outcome = await takeAndUploadIdPhoto(propertyId, guestId);
      // Any outcome but "saved" leaves the message cleared, yet the list is still read again.
      if (outcome === 'saved') setMessage({ text: tr('ID photo saved on the guest profile.'), bad: false });
      await documents.refetch();
    }, tr('Could not save the photo.'));

  // A disabled query stays pending while its fetch is idle, so testing isPending alone would show
  // the spinner without end.
  return {
    documents: documents.isError ? [] : (documents.data ?? []),
    loading: documents.isPending && documents.fetchStatus !== 'idle',
    message,
    busy: action.busy,
    take: () => void take(),
  };
}
