/*
 * Supplies a documents screen with three React Query lists and the actions behind its rows.
 * Opening anything runs through one guarded action and signing through another, and both put their
 * failures into the same error string. A payslip ends as text in the sheet state, while contracts
 * and documents end in a download or an outside link. Signing asks first, sends the request under
 * an attempt key, then patches the cached contracts and marks two lists stale.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { useGuardedAction } from '@/core/actions/use-guarded-action';
import { HOSTS } from '@/core/api/config';
import { tr } from '@/core/i18n';
import { contractPdf } from '@/core/push/contract';
import { endsAttempt, writeAttempts } from '@/core/queries/write-attempts';
import { askToConfirm } from '@/platform/confirm';
import { openOutside } from '@/platform/open-url';

import { downloadAndShare } from './document-download';
import {
  confirmContract,
  documentFilePath,
  documentKeys,
  fetchContracts,
  fetchDocuments,
  fetchPayslips,
  fetchPayslipText,
  type Contract,
  type Payslip,
  type StaffDocument,
} from './documents-requests';
import { markedSigned } from './documents-rules';

export interface PayslipSheet {
  title: string;
  text: string;
}

/** The three lists, the one error line, the open payslip and the actions of the documents screen. */
export function useDocuments() {
  const client = useQueryClient();
  const contracts = useQuery({ queryKey: documentKeys.contracts, queryFn: fetchContracts });
  const payslips = useQuery({ queryKey: documentKeys.payslips, queryFn: fetchPayslips });
  const documents = useQuery({ queryKey: documentKeys.documents, queryFn: fetchDocuments });
  const [error, setError] = useState('');
  const [sheet, setSheet] = useState<PayslipSheet | null>(null);
  const [signingId, setSigningId] = useState<string | null>(null);
  const opening = useGuardedAction({ onError: setError });
  const signing = useGuardedAction({ onError: setError });
  // Passing writeAttempts as the initializer makes React call it on the first render only. The one
  // attempts object then lives through re-renders, which lets a key survive from one try to the
  // next.
  const [attempts] = useState(writeAttempts);

  const open = (action: () => Promise<void>, fallback: string) => {
    // Clears a message left by either action, so an old failure does not stand beside a new
    // opening.
    setError('');
    void opening.run(action, fallback);
  };

  const readContract = (contract: Contract) =>
    open(async () => {
      const link = contractPdf(contract.pdfUrl ?? '', HOSTS.sodrin);
      if (link.kind === 'web') return openOutside(link.url);
      return downloadAndShare({ path: link.path, id: contract.id, title: contract.title, type: 'application/pdf' });
    }, tr('Could not open the contract.'));

  const openPayslip = (payslip: Payslip) =>
    open(async () => {
      const text = await fetchPayslipText(payslip.id);
      setSheet({ title: payslip.period, text });
    }, tr('Could not open the payslip.'));

  const openDocument = (document: StaffDocument) =>
    open(
      () => downloadAndShare({ path: documentFilePath(document.id), id: document.id, title: document.name }),
      tr('Could not open the document.'),
    );

  const signContract = (contract: Contract) =>
    void signing.run(async () => {
      // Set before the question appears, so the contract counts as signing while the dialog is
      // open. The finally clears it after a refusal, a failure or a success alike.
      setSigningId(contract.id);
      try {
        const agreed = await askToConfirm(
          tr('Confirm and sign'),
          tr(
            'By tapping Sign you confirm you have read "{title}" and agree to it. Your name, the time and this phone are recorded.',
            { title: contract.title },
          ),
          { cancel: tr('Cancel'), confirm: tr('Sign') },
        );
        // Declining is a normal return: no attempt key is taken, and an earlier error message
        // stays as it was.
        if (!agreed) return;
        try {
          await confirmContract(contract.id, attempts.keyFor({ id: contract.id }));
        } catch (failure) {
          // A refusal applied nothing, so a later try is a new request; after no reply it keeps its key.
          if (endsAttempt(failure)) attempts.settle();
          // Rethrown so that the failure leaves the guarded action and the cache steps below are
          // skipped.
          throw failure;
        }
        attempts.settle();
        setError('');
        // Marks the contract in the cached list at once, without waiting for a refetch; the
        // invalidations below then bring the service's own state. The held list is undefined when
        // nothing is cached.
        client.setQueryData<Contract[]>(documentKeys.contracts, (held) => markedSigned(held, contract.id));
        void client.invalidateQueries({ queryKey: documentKeys.contracts });
        void client.invalidateQueries({ queryKey: documentKeys.documents });
      } finally {
        setSigningId(null);
      }
    }, tr('Could not sign the contract.'));

  return {
    contracts,
    payslips,
    documents,
    error,
    sheet,
    closeSheet: () => setSheet(null),
    signingId,
    readContract,
    openPayslip,
    openDocument,
    signContract,
    refreshing: contracts.isRefetching || payslips.isRefetching || documents.isRefetching,
    // The three refetches start together and none is awaited. The refreshing flag stays true until
    // the last one ends, and isRefetching leaves out a first load.
    refresh: () => {
      void contracts.refetch();
      void payslips.refetch();
      void documents.refetch();
    },
  };
}

export type Documents = ReturnType<typeof useDocuments>;
