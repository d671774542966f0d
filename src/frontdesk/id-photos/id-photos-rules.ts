import { listIn, recordOf, textOf } from '@/core/api/reply-reader';
import { tr } from '@/core/i18n';

/** One entry of a guest's documents. */
export interface GuestDocument {
  id: string;
  /** "id_document" for an identity-document photo; anything else is a photo of the guest. */
  docType: string;
  createdAt: string;
}

/** The service answers with the list itself or with the list under `data`. */
export function documentsOf(reply: unknown): GuestDocument[] {
  return listIn(reply, 'data', (value) => {
    const doc = recordOf(value);
    return { id: textOf(doc.id), docType: textOf(doc.docType), createdAt: textOf(doc.createdAt) };
  });
}

export const photoLabel = (doc: GuestDocument): string =>
  doc.docType === 'id_document' ? tr('ID photo') : tr('Guest photo');

/** Every photo taken on a guest's documents card carries this caption, whichever screen it is on. */
export const ID_PHOTO_CAPTION = 'ID taken at check-in';
