/*
 * Draws one notice as a full-screen modal with its text, its state and its buttons. The outer
 * component decides whether the modal is up, and the inner one works out from the notice which
 * cards and buttons appear. Neither holds state: the open notice, the error and the running action
 * come in as props, and presses go out through the callbacks, except that the guest chat opens its
 * address directly.
 */
import { Modal, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ago } from '@/core/format';
import { tr } from '@/core/i18n';
import { actionsFor, takenLine, type Notice, type NoticeActionId } from '@/core/push';
import { openOutside } from '@/platform/open-url';
import { BarButton, Btn, Card, colors, Muted, T } from '@/ui';

import { ageLine, fullText, guestChatUrl, openRoute, stateWord } from './notifications-rules';

interface NoticeDetailProps {
  /**
   * Null hides the modal; the body is then not mounted at all.
   */
  notice: Notice | null;
  /**
   * The empty string stands for no error and draws nothing.
   */
  error: string;
  /**
   * While this is set, all action buttons are disabled and the matching one shows its loading
   * state, so no second decision starts from the sheet. Close, chat and "Open" stay usable.
   */
  running: NoticeActionId | null;
  onClose: () => void;
  onAct: (notice: Notice, action: NoticeActionId) => void;
  onOpenRoute: (route: string) => void;
}

/** A notice in full, over the whole screen, with what the user can do about it. */
export function NoticeDetail({ notice, error, running, onClose, onAct, onOpenRoute }: NoticeDetailProps) {
  // On Android the back button arrives through onRequestClose, so it closes the sheet just as the
  // Close button does.
  return (
    <Modal visible={notice !== null} animationType="slide" onRequestClose={onClose}>
      {notice ? (
        <NoticeBody
          notice={notice}
          error={error}
          running={running}
          onClose={onClose}
          onAct={onAct}
          onOpenRoute={onOpenRoute}
        />
      ) : null}
    </Modal>
  );
}

/**
 * The intersection narrows notice to a value that is not null, so the rules below need no checks
 * of their own.
 */
function NoticeBody({ notice, error, running, onClose, onAct, onOpenRoute }: NoticeDetailProps & { notice: Notice }) {
  // A taken notice names its taker twice: here in a card, and in the age line, where stateWord
  // puts the same text first.
  const taken = takenLine(notice);
  const chatUrl = guestChatUrl(notice);
  // Null leaves the button out: '/work/tsk-301' gives one, '/notifications?id=n1' does not.
  const route = openRoute(notice);
  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.header}>
        <T size={20} weight="bold" lines={2} style={styles.title}>
          {notice.title}
        </T>
        <BarButton label={tr('Close')} icon="close" onPress={onClose} />
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <Muted>{ageLine(ago(notice.createdAt), stateWord(notice))}</Muted>
        {taken !== null ? (
          <Card>
            <T weight="semibold">{taken}</T>
          </Card>
        ) : null}
        <Card>
          <T>{fullText(notice)}</T>
        </Card>
        {error ? (
          <T weight="semibold" color={colors.danger}>
            {error}
          </T>
        ) : null}
        {actionsFor(notice).map((action) => (
          <Btn
            key={action.id}
            label={action.label}
            kind={action.id === 'seen' ? 'secondary' : 'primary'}
            loading={running === action.id}
            disabled={running !== null}
            onPress={() => onAct(notice, action.id)}
          />
        ))}
        {chatUrl !== null ? (
          <Btn
            label={tr('Open guest chat')}
            kind="secondary"
            icon="chatbubbles-outline"
            onPress={() => void openOutside(chatUrl).catch(() => undefined)}
          />
        ) : null}
        {route !== null ? (
          <Btn label={tr('Open')} kind="ghost" icon="open-outline" onPress={() => onOpenRoute(route)} />
        ) : null}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 20, paddingVertical: 12 },
  title: { flex: 1 },
  body: { gap: 14, paddingHorizontal: 20, paddingBottom: 32 },
});
