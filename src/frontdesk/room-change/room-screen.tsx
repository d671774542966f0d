/*
 * Lets the desk pick a room for a reservation and send the change from a footer button. The hook
 * supplies the reservation, the pick and the reason, and the rule functions turn them into title,
 * subtitle and button label. The picker reports a choice back to the hook, which changes the label
 * and enables the button.
 */
import { useLocalSearchParams } from 'expo-router';

import { tr } from '@/core/i18n';
import { Field, Message } from '@/forms';
import { Screen } from '@/shell/frame';
import { paramKey } from '@/shell/keyed-by';
import { Btn, ErrorBox, Loading, T } from '@/ui';

import { guestName } from '../guest-name';
import { RoomPicker } from '../room-picker';

import { roomButtonText, roomScreenSubtitle, roomScreenTitle } from './room-change-rules';
import { useRoomChange } from './use-room-change';

/** Gives an arriving reservation its room, changes it, or moves a guest in house to another. */
export function RoomScreen() {
  const id = paramKey(useLocalSearchParams<{ id: string }>().id);
  const model = useRoomChange(id);
  const { detail, inHouse, picked } = model;

  // The title depends on the in-house flag, which reads false until the reservation is there, so
  // nothing of the form is shown before then.
  if (!detail?.reservation) {
    return (
      <Screen title={tr('Room')} back>
        {model.reservation.isPending ? (
          <Loading />
        ) : (
          <ErrorBox error={model.reservation.error ?? new Error(tr('Not found.'))} />
        )}
      </Screen>
    );
  }

  const room = detail.room?.number;
  // The footer button is disabled until a room is picked. The reason field appears for guests in
  // house alone, matching the request, which carries no reason for an assignment.
  return (
    <Screen
      title={roomScreenTitle(inHouse, !!room)}
      subtitle={roomScreenSubtitle(guestName(detail), detail.roomType?.name)}
      back
      footer={
        <Btn
          label={roomButtonText(inHouse, picked)}
          disabled={!picked}
          loading={model.sending}
          onPress={() => void model.send()}
        />
      }
    >
      {room ? <T>{tr('Now in room {room}.', { room })}</T> : null}
      <RoomPicker reservationId={id} value={picked?.id} onPick={model.pick} />
      {inHouse ? (
        <Field
          label={tr('Reason (optional)')}
          value={model.reason}
          onChangeText={model.setReason}
          placeholder={tr('e.g. air conditioning not working')}
        />
      ) : null}
      <Message text={model.error} bad />
    </Screen>
  );
}
