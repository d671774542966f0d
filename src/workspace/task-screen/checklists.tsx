import { Fragment } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { isArabic, tr } from '@/core/i18n';
import type { ChecklistItem } from '@/core/queries/types';
import { Card, colors, Divider, Icon, Muted, SectionTitle, T, TextBox, TOUCH } from '@/ui';

type CheckRowProps = { label: string; checked: boolean; disabled?: boolean; onPress: () => void };

function CheckRow({ label, checked, disabled = false, onPress }: CheckRowProps) {
  return (
    <Pressable
      role="checkbox"
      aria-label={label}
      aria-checked={checked}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={styles.row}
    >
      <Icon name={checked ? 'checkbox' : 'square-outline'} size={22} color={checked ? colors.accent : colors.muted} />
      <T style={styles.text}>{label}</T>
    </Pressable>
  );
}

/**
 * The Arabic wording is used only when the app is in Arabic and textAr is not empty; otherwise the
 * row falls back to text, so a missing translation never leaves a blank label.
 */
const wordingOf = (item: ChecklistItem): string => (isArabic() && item.textAr ? item.textAr : item.text);

type ServerChecklistProps = {
  items: ChecklistItem[];
  readOnly: boolean;
  showReasons: boolean;
  /**
   * Keyed by item id; an item without an entry gets an empty input.
   */
  reasons: Record<string, string>;
  onReason: (itemId: string, text: string) => void;
  /**
   * Receives the item as it is shown, with its present checked value, so the parent works out the
   * flip.
   */
  onTick: (item: ChecklistItem) => void;
};

export function ServerChecklist({ items, readOnly, showReasons, reasons, onReason, onTick }: ServerChecklistProps) {
  const done = items.filter((item) => item.checked).length;
  return (
    <View style={styles.section}>
      <SectionTitle>{tr('Checklist {done}/{total}', { done, total: items.length })}</SectionTitle>
      <Card style={styles.card}>
        {items.map((item, index) => (
          <Fragment key={item.id}>
            {index > 0 ? <Divider /> : null}
            <View style={styles.item}>
              <CheckRow
                label={wordingOf(item)}
                checked={item.checked}
                disabled={readOnly}
                onPress={() => onTick(item)}
              />
              {!item.checked && showReasons && !readOnly ? (
                <TextBox
                  value={reasons[item.id] ?? ''}
                  onChangeText={(text) => onReason(item.id, text)}
                  placeholder={tr('Why was this not done?')}
                  accessibilityLabel={tr('Why was this not done?')}
                />
              ) : null}
              {!item.checked && readOnly && item.reason ? (
                <Muted>{tr('Not done: {reason}', { reason: item.reason })}</Muted>
              ) : null}
            </View>
          </Fragment>
        ))}
      </Card>
    </View>
  );
}

type PlainChecklistProps = { texts: string[]; ticks: Record<string, boolean>; onToggle: (text: string) => void };

/**
 * Ticks are looked up by the text itself, not by its position, and a text with no entry counts as
 * unticked. These rows are never disabled.
 */
export function PlainChecklist({ texts, ticks, onToggle }: PlainChecklistProps) {
  return (
    <View style={styles.section}>
      <SectionTitle>{tr('Checklist')}</SectionTitle>
      <Card style={styles.card}>
        {texts.map((text, index) => (
          // A text may repeat; its position keeps the rows apart.
          <Fragment key={`${index}:${text}`}>
            {index > 0 ? <Divider /> : null}
            <CheckRow label={text} checked={ticks[text] === true} onPress={() => onToggle(text)} />
          </Fragment>
        ))}
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8 },
  card: { paddingVertical: 4 },
  item: { gap: 6, paddingBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: TOUCH },
  text: { flex: 1 },
});
