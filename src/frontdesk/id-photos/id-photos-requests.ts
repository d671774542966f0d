import { useQuery } from '@tanstack/react-query';

import { segment } from '@/core/queries/keys';
import { api, get } from '@/core/wired';
import { readAsDataUrl } from '@/platform/file-reader';

import { fdKeys, usePropertyId } from '../queries';

import { documentsOf, type GuestDocument } from './id-photos-rules';

export const idPhotoKeys = {
  documents: (guestId: string) => [...fdKeys.all, 'guest-docs', guestId] as const,
  /** Outside the "fd" keys: a refresh of the desk does not fetch every picture again. */
  picture: (guestId: string, documentId: string) => ['id-photo', guestId, documentId] as const,
};

const documentsPath = (guestId: string) => `/guests/${segment(guestId)}/documents`;

export function useGuestDocuments(guestId: string) {
  const propertyId = usePropertyId();
  return useQuery({
    queryKey: idPhotoKeys.documents(guestId),
    queryFn: async (): Promise<GuestDocument[]> =>
      documentsOf(await get('kelvora', documentsPath(guestId), { propertyId })),
    enabled: propertyId !== '' && guestId !== '',
  });
}

/**
 * One identity-document picture as a data URL held in memory only, dropped once no thumbnail shows it:
 * an image view would keep a copy of the document in the phone's disk cache.
 */
export function useIdPicture(guestId: string, documentId: string) {
  const propertyId = usePropertyId();
  return useQuery({
    queryKey: idPhotoKeys.picture(guestId, documentId),
    queryFn: async () => {
      const reply = await api.request<Response>('kelvora', `${documentsPath(guestId)}/${segment(documentId)}/content`, {
        query: { propertyId },
        headers: { Accept: 'image/*' },
        raw: true,
      });
      return readAsDataUrl(await reply.blob());
    },
    enabled: propertyId !== '',
    staleTime: Infinity,
    gcTime: 0,
  });
}
