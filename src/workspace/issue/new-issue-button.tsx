import { useState } from 'react';

import { tr } from '@/core/i18n';
import { BarButton } from '@/ui';

import { IssueSheet } from './issue-sheet';

/** The app bar's plus button; its sheet stays mounted beside it, so a closed report keeps what was typed. */
export function NewIssueButton() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <BarButton label={tr('Report an issue')} icon="add" onPress={() => setOpen(true)} />
      <IssueSheet visible={open} onClose={() => setOpen(false)} />
    </>
  );
}
