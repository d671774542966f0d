/*
 * Shows a task's photo in two settings: alone on a read-only task, or in a card with buttons to
 * add a photo, report an issue and, where permitted, refuse the task. The picture is loaded from
 * its path through a hook, while busy and refusal states come in as props and presses go out
 * through callbacks.
 */
import { Image, StyleSheet } from 'react-native';

import { tr } from '@/core/i18n';
import { useAuthedImage } from '@/core/queries';
import { Btn, Card, Label, Muted } from '@/ui';

function TaskPicture({ path, height }: { path: string | null | undefined; height: number }) {
  const picture = useAuthedImage(path);
  // Without image data nothing is drawn, so the card's buttons stay usable whether or not a
  // picture appears.
  if (!picture.data) return null;
  return (
    <Image
      source={{ uri: picture.data }}
      accessibilityLabel={tr('Task photo')}
      style={[styles.picture, { height }]}
      resizeMode="cover"
    />
  );
}

/** The task's picture on a task that can no longer be worked; nothing when it has none. */
export function ReadOnlyPhoto({ path }: { path: string | null | undefined }) {
  // The data is checked here as well as inside TaskPicture, because otherwise an empty Card frame
  // would remain when there is no picture.
  const picture = useAuthedImage(path);
  if (!picture.data) return null;
  return (
    <Card>
      <TaskPicture path={path} height={200} />
    </Card>
  );
}

type PhotoCardProps = {
  path: string | null | undefined;
  added: boolean;
  required: boolean;
  busy: boolean;
  canRefuse: boolean;
  refusing: boolean;
  refuseBlocked: boolean;
  onPhoto: () => void;
  onIssue: () => void;
  onRefuse: () => void;
};

export function PhotoCard(props: PhotoCardProps) {
  // Added is tested before required, so a required photo that has been added reads as added and no
  // longer as required.
  const photoLabel = props.added
    ? tr('Photo added · change')
    : props.required
      ? tr('Add photo (required)')
      : tr('Add photo');
  return (
    <Card style={styles.card}>
      <Label>{tr('Photo')}</Label>
      <TaskPicture path={props.path} height={180} />
      <Btn kind="secondary" icon="camera-outline" label={photoLabel} loading={props.busy} onPress={props.onPhoto} />
      <Btn kind="ghost" icon="alert-circle-outline" label={tr('Report an issue')} onPress={props.onIssue} />
      {props.canRefuse ? (
        <>
          <Btn
            kind="ghost"
            icon="return-up-forward-outline"
            label={tr("I can't take this room")}
            loading={props.refusing}
            disabled={props.refuseBlocked}
            onPress={props.onRefuse}
          />
          <Muted>{tr('It goes to the next attendant on duty.')}</Muted>
        </>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: 10 },
  picture: { width: '100%', borderRadius: 8 },
});
