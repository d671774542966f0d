import { tr } from '@/core/i18n';

/** One entry of a guest's documents. */
export interface GuestDocument {
  id: string;
  /** "id_document" for an identity-document photo; anything else is a photo of the guest. */
  docType: string;
  createdAt: string;
}

/** The service answers with the list itself or with the list under `data`. */
export type GuestDocumentReply = GuestDocument[] | { data?: GuestDocument[] } | null;

export function documentsOf(reply: GuestDocumentReply): GuestDocument[] {
  if (Array.isArray(reply)) return reply;
  return reply?.data ?? [];
}

export const photoLabel = (doc: GuestDocument): string =>
  doc.docType === 'id_document' ? tr('ID photo') : tr('Guest photo');

/** Every photo taken on a guest's documents card carries this caption, whichever screen it is on. */
export const ID_PHOTO_CAPTION = 'ID taken at check-in';
