/*
 * Draws the guest page from the model that `useGuestProfile` returns and keeps no state of its
 * own. Until there is a record it shows a loading sign or an error with a retry. After that, the
 * `editing` flag swaps the read-only card for the form and adds the footer, while the ID photos
 * and stays remain below in both modes.
 */
import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { tr } from '@/core/i18n';
import { Info, Message } from '@/forms';
import { Screen } from '@/shell/frame';
import { paramKey } from '@/shell/keyed-by';
import { Btn, Card, colors, ErrorBox, Label, Loading, T } from '@/ui';

import { GuestFields } from '../guest-form';
import { IdPhotos } from '../id-photos';

import { profileRows, profileTitle, stayLine } from './guest-profile-rules';
import { useGuestProfile } from './use-guest-profile';

/** A guest's record, shown and edited in one piece, with the ID photos and the stays. */
export function GuestProfileScreen() {
  const id = paramKey(useLocalSearchParams<{ id: string }>().id);
  // Called ahead of the early return below, because React needs the same hooks to run in the same
  // order on every render.
  const model = useGuestProfile(id);
  const { record } = model;

  // Covers three cases: still loading, a failed request, and a reply of null. The last one carries
  // no error of its own, so "Not found." stands in for it.
  if (!record) {
    return (
      <Screen title={tr('Guest')} back>
        {model.guest.isPending ? (
          <Loading />
        ) : (
          <ErrorBox
            error={model.guest.error ?? new Error(tr('Not found.'))}
            onRetry={() => void model.guest.refetch()}
          />
        )}
      </Screen>
    );
  }

  // The buttons exist only while editing. Save stays disabled until something differs from the
  // record and the form breaks no rule.
  const footer = model.editing ? (
    <View style={styles.pair}>
      <Btn kind="secondary" label={tr('Cancel')} onPress={model.cancel} style={styles.half} />
      <Btn
        label={tr('Save')}
        disabled={!model.canSave}
        loading={model.saving}
        onPress={model.save}
        style={styles.half}
      />
    </View>
  ) : undefined;

  // A record with no title or names gives an empty heading, so "Guest" is used. Two messages can
  // appear: `problem` follows the form as it is typed, while `message` reports how the last save
  // ended and shows in both modes. The stays card is left out when the list is empty, which is
  // also what a failed stays request gives, so that failure does not disturb the rest of the page.
  return (
    <Screen title={profileTitle(record) || tr('Guest')} subtitle={tr('Guest profile')} back footer={footer}>
      {model.editing ? (
        <>
          <GuestFields form={model.form} set={model.set} part="all" />
          <Message text={model.problem} bad />
        </>
      ) : (
        <Card style={styles.card}>
          {record.isDnr === true ? (
            <T weight="bold" color={colors.danger}>
              {tr('Do not rent')}
            </T>
          ) : null}
          {profileRows(record).map((row) => (
            <Info key={row.label} label={row.label} value={row.value} />
          ))}
          {record.notes ? (
            <View style={styles.notes}>
              <Label>{tr('Notes')}</Label>
              <T>{record.notes}</T>
            </View>
          ) : null}
          <Btn kind="secondary" icon="create-outline" label={tr('Edit profile')} onPress={model.edit} />
        </Card>
      )}
      <Message text={model.message?.text} bad={model.message?.bad} />
      <IdPhotos guestId={record.id} />
      {model.stays.length > 0 ? (
        <Card style={styles.card}>
          <T weight="bold">{tr('Stays')}</T>
          {model.stays.map((stay) => (
            <T key={stay.id} size={14}>
              {stayLine(stay)}
            </T>
          ))}
        </Card>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  card: { gap: 8 },
  notes: { gap: 4, paddingTop: 4 },
  pair: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
});
