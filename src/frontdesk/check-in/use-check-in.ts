import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';

import { useGuardedAction } from '@/core/actions/use-guarded-action';
import { tr } from '@/core/i18n';
import { useDrawer } from '@/core/queries';

import { formOf, guestChanges, guestFormProblem, hasChanges, saveGuest, useGuestForm } from '../guest-form';
import { guestName } from '../guest-name';
import { useFdRefresh, usePropertyId, useReservation } from '../queries';
import { feeQuestion, type FeeQuestion } from '../refusals';
import type { RoomCandidate } from '../room-picker';
import { useRoomCandidates } from '../room-picker/room-picker-requests';

import { checkInKeys, folioForReservation, sendRunRequest } from './check-in-requests';
import { finishWizard } from './finish-wizard';
import {
  checkInBody,
  checkInPlan,
  idStepProblem,
  PAYMENT_STEP,
  roomOfReservation,
  roomStepDone,
  type FeeAnswer,
  type PickedRoom,
} from './check-in-rules';

/** The check-in of one arriving reservation, step by step, and the requests each step sends. */
export function useCheckIn(id: string) {
  const router = useRouter();
  const propertyId = usePropertyId();
  const { allows } = useDrawer();
  const refresh = useFdRefresh();
  const reservation = useReservation(id);
  const candidates = useRoomCandidates(id);
  const { form, setForm, set } = useGuestForm();
  const [step, setStep] = useState(0);
  const [picked, setPicked] = useState<PickedRoom | null>(null);
  const [markReady, setMarkReady] = useState(false);
  const [fee, setFee] = useState<FeeQuestion | null>(null);
  const [message, setMessage] = useState('');
  const [idTyped, setIdTyped] = useState(false);
  // After a failed run the service may have applied part of it: the next run plans from fresh reads.
  const runFailed = useRef(false);
  const failed = (text: string) => setMessage(text);
  const guestSave = useGuardedAction({ onError: failed });
  const run = useGuardedAction({ onError: failed });

  // A POST that finds or opens the folio: sent when the payment step opens, after each payment and on
  // "Try again" only, never by a stale mark, a return to the front or a retry of the cache.
  const folio = useQuery({
    queryKey: checkInKeys.folio(id),
    queryFn: () => folioForReservation(propertyId, id),
    enabled: false,
    retry: false,
  });

  const detail = reservation.data ?? null;
  const guest = detail?.guest ?? null;
  const reservationRoom = detail?.room ?? null;

  // The form is built once per guest: refetches of the same guest leave what the user typed alone.
  const [formGuestId, setFormGuestId] = useState<string | null>(null);
  if (guest !== null && guest.id !== formGuestId) {
    setFormGuestId(guest.id);
    setForm(formOf(guest));
  }

  // A room the reservation comes to hold is the pick until the user picks one.
  const [seenRoomId, setSeenRoomId] = useState<string | null>(null);
  if (reservationRoom !== null && reservationRoom.id !== seenRoomId) {
    setSeenRoomId(reservationRoom.id);
    if (picked === null) setPicked(roomOfReservation(reservationRoom));
  }

  const nextFromGuest = () =>
    guestSave.run(async () => {
      if (!guest) return;
      const changes = guestChanges(guest, form);
      if (hasChanges(changes)) await saveGuest(propertyId, guest.id, changes);
      setMessage('');
      setStep((current) => current + 1);
      void reservation.refetch();
    }, tr('Could not save the guest.'));

  /** The reservation and the picked room as the service has them now. */
  async function freshState(room: PickedRoom) {
    const [freshReservation, freshRooms] = await Promise.all([reservation.refetch(), candidates.refetch()]);
    const current = freshRooms.data?.find((candidate) => candidate.id === room.id);
    const freshRoom = current ? { id: current.id, number: current.number, status: current.status } : room;
    if (current) setPicked(freshRoom);
    return { detail: freshReservation.data ?? detail, room: freshRoom };
  }

  const checkIn = (answer?: FeeAnswer) =>
    run.run(async () => {
      if (!picked) throw new Error(tr('Pick a room first.'));
      let state = { detail, room: picked };
      if (runFailed.current) state = await freshState(picked);
      if (!state.detail) return;
      const plan = checkInPlan({
        status: state.detail.reservation.status,
        reservationRoomId: state.detail.room?.id ?? null,
        picked: state.room,
        markReady,
      });
      const body = checkInBody(form, state.room.id, answer);
      try {
        for (const request of plan) await sendRunRequest(propertyId, id, request, body);
      } catch (error) {
        runFailed.current = true;
        const question = feeQuestion(error);
        if (question) {
          setMessage('');
          setFee(question);
          return;
        }
        throw error;
      }
      runFailed.current = false;
      setFee(null);
      setMessage('');
      setStep(PAYMENT_STEP);
      void folio.refetch();
      await refresh();
    }, tr('Could not check in.'));

  const back = () => {
    setMessage('');
    setStep((current) => Math.max(0, current - 1));
  };

  return {
    reservation,
    detail,
    guest,
    name: guestName(detail),
    locked: !allows('frontdesk.check_in'),
    canTakePayment: allows('frontdesk.take_payment'),
    step,
    form,
    set: (field: Parameters<typeof set>[0]) => {
      const store = set(field);
      return (text: string) => {
        if (field === 'idNumber') setIdTyped(true);
        store(text);
      };
    },
    guestProblem: guestFormProblem(form),
    idProblem: idStepProblem(form),
    idTyped,
    savingGuest: guestSave.busy,
    nextFromGuest: () => void nextFromGuest(),
    picked,
    markReady,
    pick: (room: RoomCandidate) => {
      setPicked({ id: room.id, number: room.number, status: room.status });
      setMarkReady(false);
    },
    toggleMarkReady: () => setMarkReady((on) => !on),
    roomDone: roomStepDone(picked, markReady),
    toCheckIn: () => {
      setMessage('');
      setStep(3);
    },
    back,
    backToRoom: () => {
      setMessage('');
      setStep(2);
    },
    message,
    fee,
    checkingIn: run.busy,
    checkIn: () => void checkIn(),
    answerFee: (addFee: boolean) => {
      if (fee) void checkIn({ field: fee.field, answer: addFee });
    },
    folio,
    reloadFolio: () => void folio.refetch(),
    done: () => finishWizard(router, id),
  };
}
