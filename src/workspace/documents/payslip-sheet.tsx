/*
 * Shows one payslip's title and text in a modal that its parent steers with a single nullable
 * value: a sheet opens it, null hides it. The component keeps no state, so the close button and
 * the system's own close request both just call onClose, and the modal stays up until the parent
 * passes null.
 */
import { Modal, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { tr } from '@/core/i18n';
import { Card, colors, Icon, T, TOUCH } from '@/ui';

import type { PayslipSheet as Sheet } from './use-documents';

/**
 * iOS has no font family named "monospace", so Menlo is named there. Equal character widths keep
 * text columns that are padded with spaces in line.
 */
const MONOSPACE = Platform.select({ ios: 'Menlo', default: 'monospace' });

/** A payslip's text, unchanged, in a full-screen sheet that slides in. */
export function PayslipSheet({ sheet, onClose }: { sheet: Sheet | null; onClose: () => void }) {
  // These elements are built while sheet is null too, hence the empty-string fallbacks.
  return (
    <Modal visible={sheet !== null} animationType="slide" onRequestClose={onClose}>
      <SafeAreaView style={styles.page}>
        <View style={styles.header}>
          <T size={18} weight="bold" style={styles.fill}>
            {tr('Payslip · {period}', { period: sheet?.title ?? '' })}
          </T>
          <Pressable role="button" aria-label={tr('Close')} onPress={onClose} style={styles.close}>
            <Icon name="close" size={24} color={colors.ink} />
          </Pressable>
        </View>
        <ScrollView contentContainerStyle={styles.body}>
          <Card>
            <Text selectable style={styles.text}>
              {sheet?.text ?? ''}
            </Text>
          </Card>
        </ScrollView>
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 20, paddingVertical: 10 },
  fill: { flex: 1 },
  close: { width: TOUCH, height: TOUCH, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 20, paddingTop: 4 },
  text: { fontFamily: MONOSPACE, fontSize: 13, lineHeight: 19, color: colors.ink },
});
