/*
 * Gathers what the reservation screen shows and does: it reads the reservation, folios, notes and
 * business date, picks the working folio, and reads that folio's charges and payments. The rules
 * module turns these into balance, currency and allowed actions. Check-out and no-show run through
 * guarded actions that report into one shared message line, and a success reads the data again. A
 * check-out may come back with a fee question, which is held in state until an answer sends the
 * check-out again.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';

import { useGuardedAction } from '@/core/actions/use-guarded-action';
import { tr } from '@/core/i18n';
import { useDrawer } from '@/core/queries';
import { useBusinessDate } from '@/core/queries/desk';
import { askToConfirm } from '@/platform/confirm';

import { guestName } from '../guest-name';
import { endsAttempt } from '@/core/queries/write-attempts';
import { useFdRefresh, useFolios, usePropertyId, useReservation } from '../queries';
import { feeQuestion, withFeeAnswer, type FeeQuestion } from '../refusals';
import { reservationAction, type ReservationActionBody } from '../reservation-action';

import { useFolioCharges, useFolioPayments, useReservationNotes } from './reservation-requests';
import {
  checkOutStep,
  noShowText,
  reservationActions,
  reservationRoutes,
  screenCurrency,
  totalBalance,
  workingFolio,
} from './reservation-rules';

/**
 * bad marks a refusal or failure; good news such as "Checked out." sets it to false.
 */
export interface ScreenMessage {
  text: string;
  bad: boolean;
}

/** One reservation's reads, its cards and dialogs, and the check-out and no-show it sends. */
export function useReservationScreen(id: string) {
  const router = useRouter();
  const propertyId = usePropertyId();
  const { allows } = useDrawer();
  const refresh = useFdRefresh();
  const reservation = useReservation(id);
  const folios = useFolios(id);
  const businessDate = useBusinessDate();
  const notes = useReservationNotes(id);
  // Null while the folios are unread or when there are none; the two reads below then get an
  // undefined id.
  const folio = workingFolio(folios.data ?? []);
  const charges = useFolioCharges(folio?.id);
  const payments = useFolioPayments(folio?.id);

  const [message, setMessage] = useState<ScreenMessage | null>(null);
  const [fee, setFee] = useState<FeeQuestion | null>(null);
  const [paymentOpen, setPaymentOpen] = useState(false);
  const [chargeOpen, setChargeOpen] = useState(false);
  const failed = (text: string) => setMessage({ text, bad: true });
  // Two separate runs, so that each button shows its own busy state, while both write their errors
  // to the same line.
  const checkOutRun = useGuardedAction({ onError: failed });
  const noShowRun = useGuardedAction({ onError: failed });

  const detail = reservation.data;
  const currency = detail ? screenCurrency(detail, folio) : '';
  // Until the folios are read, what the stay owes is not known: no balance shows and no check-out starts.
  const foliosRead = folios.isSuccess;
  // Sums to 0 while the folios are unread, so 0 means settled only together with foliosRead.
  const balance = totalBalance(folios.data ?? []);
  const name = guestName(detail);
  const roomNumber = detail?.room?.number ?? null;

  // Called without a body for the first try and with the fee answer for the second.
  const sendCheckOut = (body?: ReservationActionBody) =>
    checkOutRun.run(async () => {
      setMessage(null);
      try {
        await reservationAction(propertyId, id, 'check-out', body);
      } catch (error) {
        // A fee question arrives as an error but is not a failure: it is kept for the prompt, and
        // returning here instead of throwing keeps the message line free of an error.
        const question = feeQuestion(error);
        if (question) {
          setFee(question);
          return;
        }
        // A refusal answers the question; the service may have added the fee before it refused, so the bill is read again.
        if (endsAttempt(error)) {
          setFee(null);
          void refresh();
        }
        // Thrown on so that the guarded run reports it through failed. If the attempt has not
        // ended, an open fee question stays on screen and can be answered again.
        throw error;
      }
      // The question goes before the message is set, so the prompt does not stand beside "Checked
      // out.".
      setFee(null);
      setMessage({ text: tr('Checked out.'), bad: false });
      await refresh();
    }, tr('Could not do that.'));

  const sendNoShow = () =>
    noShowRun.run(async () => {
      setMessage(null);
      await reservationAction(propertyId, id, 'no-show');
      setMessage({ text: tr('Marked as no-show.'), bad: false });
      // Awaited inside the run, so the run lasts until the new status has been asked for.
      await refresh();
    }, tr('Could not do that.'));

  const pressCheckOut = async () => {
    // The button is disabled in this state too; this guard keeps the rule even if the handler is
    // called another way.
    if (!foliosRead) return;
    // With 35.75 owed the step is "owes" and nothing is sent; at 0 it is "confirm". The balance
    // covers all folios, so a debt outside the working folio also stops the check-out.
    const step = checkOutStep(balance, currency, name, roomNumber, allows('frontdesk.take_payment'));
    if (step.kind === 'owes') {
      setMessage({ text: step.message, bad: true });
      if (step.openPayment) setPaymentOpen(true);
      return;
    }
    if (await askToConfirm(tr('Check out?'), step.text, { cancel: tr('Cancel'), confirm: tr('Check out') })) {
      // Not awaited: the guarded run tracks its own progress and handles its own errors.
      void sendCheckOut();
    }
  };

  const pressNoShow = async () => {
    const sure = await askToConfirm(tr('Mark as no-show?'), noShowText(name), {
      cancel: tr('Cancel'),
      confirm: tr('No-show'),
      destructive: true,
    });
    if (sure) void sendNoShow();
  };

  return {
    reservation,
    detail,
    folios,
    foliosRead,
    folio,
    charges,
    payments,
    notes: notes.data ?? [],
    name,
    currency,
    balance,
    actions: detail ? reservationActions(detail, folio !== null, businessDate.data?.businessDate, allows) : null,
    message,
    fee,
    // Does nothing without an open question, since the answer is built from the question it
    // belongs to.
    answerFee: (answer: boolean) => {
      if (fee) void sendCheckOut(withFeeAnswer(undefined, fee, answer));
    },
    checkingOut: checkOutRun.busy,
    markingNoShow: noShowRun.busy,
    pressCheckOut: () => void pressCheckOut(),
    pressNoShow: () => void pressNoShow(),
    paymentOpen,
    // Works from the latest state, so two quick presses cancel out instead of both reading the
    // same old value.
    togglePayment: () => setPaymentOpen((open) => !open),
    /** A payment taken: its sentence replaces the message line (an owing line is out of date) and the card closes. */
    paymentTaken: (taken: string) => {
      setMessage({ text: taken, bad: false });
      setPaymentOpen(false);
    },
    chargeOpen,
    openCharge: () => setChargeOpen(true),
    closeCharge: () => setChargeOpen(false),
    // The notes are asked for again by their own call, beside the shared refresh.
    refresh: () => {
      void refresh();
      void notes.refetch();
    },
    refreshing: reservation.isRefetching,
    openCheckIn: () => router.push(reservationRoutes.checkIn(id)),
    openRoom: () => router.push(reservationRoutes.room(id)),
    openAmend: () => router.push(reservationRoutes.amend(id)),
    // Needs a guest on the reservation. The reservation id goes along as a route parameter next to
    // the guest's.
    openGuest: () => {
      if (detail?.guest) router.push(reservationRoutes.guest(detail.guest.id, id));
    },
  };
}
