import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { tr } from '@/core/i18n';
import { colors, radius, TOUCH } from '@/ui';

import { IssueSheet } from './issue-sheet';

/** The app bar's plus button; its sheet stays mounted beside it, so a closed report keeps what was typed. */
export function NewIssueButton() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable role="button" aria-label={tr('Report an issue')} onPress={() => setOpen(true)} style={styles.square}>
        <Ionicons name="add" size={24} color={colors.ink} />
      </Pressable>
      <IssueSheet visible={open} onClose={() => setOpen(false)} />
    </>
  );
}

const styles = StyleSheet.create({
  square: {
    width: TOUCH,
    height: TOUCH,
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
