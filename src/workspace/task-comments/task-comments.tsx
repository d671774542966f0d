/*
 * Draws a task's comment thread and, while the task is open, a composer that posts text with an
 * optional photo. The thread comes from a query, while the draft, the upload id and the status
 * lines live in component state. A send builds one body from draft and upload id, posts it, clears
 * the composer and then invalidates the thread query, so the new comment arrives by a fresh read
 * and not by a local insert. A failed post leaves draft and photo in place for another try.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ago } from '@/core/format';
import { tr } from '@/core/i18n';
import { usePhotoUpload } from '@/core/photo';
import { writeAttempts } from '@/core/queries/write-attempts';
import { Btn, Card, colors, Muted, SectionTitle, T, TextBox } from '@/ui';

import { CommentPhoto } from './comment-photo';
import { commentKeys, postComment, useTaskComments } from './comment-requests';
import {
  authorOf,
  canSendComment,
  commentBody,
  guestNote,
  messageOr,
  showsThread,
  threadTitle,
  type RelayLine,
  type TaskComment,
} from './comment-rules';

type TaskCommentsProps = {
  taskId: string;
  /** False once the task is read-only: no composer and no polling. */
  open: boolean;
  /**
   * Changes the wording of the composer and nothing about how a comment is posted; false when left
   * out.
   */
  guestChat?: boolean;
};

function CommentEntry({ comment }: { comment: TaskComment }) {
  return (
    <View style={styles.entry}>
      <T weight="semibold">
        {authorOf(comment)}{' '}
        <T size={12} color={colors.muted}>
          {ago(comment.createdAt)}
        </T>
      </T>
      {comment.text ? <T>{comment.text}</T> : null}
      {comment.photoUrl ? <CommentPhoto url={comment.photoUrl} by={comment.authorName} /> : null}
    </View>
  );
}

export function TaskComments({ taskId, open, guestChat = false }: TaskCommentsProps) {
  const client = useQueryClient();
  const thread = useTaskComments(taskId, open);
  // Counts as empty until the query has data, so loading and having no comments look the same
  // below.
  const comments = thread.data ?? [];
  const [draft, setDraft] = useState('');
  const [uploadId, setUploadId] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
  const [error, setError] = useState('');
  const photo = usePhotoUpload({ onError: setError });
  const [relay, setRelay] = useState<RelayLine | null>(null);
  // The ref keeps the first object for the component's whole life, so a retry after a failure asks
  // the same one for its key.
  const attempts = useRef(writeAttempts()).current;

  // Must stay below the hooks: React needs the same hooks in the same order on every render, even
  // when nothing is drawn.
  if (!showsThread(open, comments.length)) return null;

  // Typing drops the relay line, which speaks of the comment sent before.
  const type = (text: string) => {
    setDraft(text);
    setRelay(null);
  };

  const addPhoto = async () => {
    setError('');
    const id = await photo.pick();
    // A null id keeps the photo chosen earlier.
    if (id !== null) setUploadId(id);
  };

  const sendComment = async () => {
    const body = commentBody(draft, uploadId);
    setSending(true);
    try {
      const guest = await postComment(taskId, body, attempts.keyFor(body));
      // Reached when the post has succeeded; a failed one skips it and leaves the attempt
      // unsettled.
      attempts.settle();
      setDraft('');
      setUploadId(null);
      setError('');
      setRelay(guestNote(guest, body.photoUploadId !== undefined));
      // Awaited inside the try, so the button goes on loading until the refetch of the thread has
      // ended.
      await client.invalidateQueries({ queryKey: commentKeys.thread(taskId) });
    } catch (failure) {
      setError(messageOr(failure, tr('Could not send.')));
    } finally {
      setSending(false);
    }
  };

  const placeholder = guestChat ? tr('Write to the guest') : tr('Write a comment');

  return (
    <View style={styles.section}>
      <SectionTitle>{threadTitle(comments.length)}</SectionTitle>
      <Card style={styles.card}>
        {comments.map((comment) => (
          <CommentEntry key={comment.id} comment={comment} />
        ))}
        {open ? (
          <>
            {guestChat ? (
              <Muted>{tr("Comments on this task go to the guest on WhatsApp, in Mireva's words.")}</Muted>
            ) : null}
            <TextBox
              value={draft}
              onChangeText={type}
              placeholder={placeholder}
              accessibilityLabel={placeholder}
              multiline
              style={styles.input}
            />
            <View style={styles.buttons}>
              <Btn
                kind="secondary"
                icon="camera-outline"
                label={uploadId === null ? tr('Add photo') : tr('Photo added · change')}
                loading={photo.busy}
                onPress={() => void addPhoto()}
                style={styles.button}
              />
              <Btn
                label={tr('Send')}
                loading={sending}
                disabled={!canSendComment(draft, uploadId)}
                onPress={() => void sendComment()}
                style={styles.button}
              />
            </View>
            {relay ? (
              <T size={14} color={relay.tone === 'good' ? colors.green : colors.danger}>
                {relay.text}
              </T>
            ) : null}
            {error ? (
              <T size={14} color={colors.danger}>
                {error}
              </T>
            ) : null}
          </>
        ) : null}
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8 },
  card: { gap: 12 },
  entry: { gap: 4 },
  input: { minHeight: 72 },
  buttons: { flexDirection: 'row', gap: 8 },
  button: { flex: 1 },
});
