/*
 * Lists the open kitchen sheets and, under them, either the "New sheet" button or the form it
 * opens. The list comes from useKitchenSheets and the form's state from useNewSheet, whose
 * failures go to the screen's message line through onMessage. A tap on a sheet pushes its own
 * route.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { segment } from '@/core/queries/keys';
import { tr } from '@/core/i18n';
import { Btn, Card, colors, ErrorBox, Icon, Label, Loading, Muted, T, Tag } from '@/ui';

import { lockedHint } from '../dine-common/locked';
import type { KitchenSheet } from '../kitchen-sheet/kitchen-sheet-records';
import { isOpenSheet } from '../kitchen-sheet/kitchen-sheet-records';
import { useKitchenSheets } from '../kitchen-sheet/kitchen-sheet-requests';
import { sheetSubtitle } from '../kitchen-sheet/kitchen-sheet-rules';

import { NewSheetFormCard } from './new-sheet-form';
import { useNewSheet } from './use-new-sheet';
import type { StockMessage } from './use-stock';

/**
 * The tag is fixed text, which holds because the list is filtered by isOpenSheet before any card
 * is drawn.
 */
function SheetCard({ sheet, onOpen }: { sheet: KitchenSheet; onOpen: () => void }) {
  return (
    <Card onPress={onOpen} style={styles.row}>
      <Icon name="restaurant-outline" size={22} color={colors.accent} />
      <View style={styles.grow}>
        <T weight="bold" lines={1}>
          {sheet.name}
        </T>
        <Muted>{sheetSubtitle(sheet)}</Muted>
      </View>
      <Tag label={tr('Still open')} tone="good" />
    </Card>
  );
}

/** The open kitchen sheets and the new-sheet form, above the counts on the stock screen. */
export function StockSheetsSection({ onMessage }: { onMessage: (message: StockMessage) => void }) {
  const router = useRouter();
  const sheets = useKitchenSheets();
  // Held here and not in the form card, so what was typed survives when Cancel removes the card
  // and "New sheet" draws it again.
  const newSheet = useNewSheet(onMessage);
  // Only whether lockedHint gives a hint is used; the wording shown is this section's own.
  const refused = sheets.error ? lockedHint(sheets.error) !== null : false;

  const body = () => {
    // Must come before the general error check, since a refusal is also an error and would
    // otherwise offer a useless retry. Returning here also leaves out the "New sheet" button.
    if (refused) return <Muted>{tr('Your role does not keep buffet sheets.')}</Muted>;
    if (sheets.error) return <ErrorBox error={sheets.error} onRetry={() => void sheets.refetch()} />;
    if (!sheets.data) return <Loading />;
    // The reply may hold sheets that are no longer open; "No sheet is open." therefore depends on
    // the filtered list, and it is left out while the form shows.
    const open = sheets.data.filter(isOpenSheet);
    return (
      <>
        {open.length === 0 && !newSheet.open ? <Muted>{tr('No sheet is open.')}</Muted> : null}
        {open.map((sheet) => (
          <SheetCard
            key={sheet.id}
            sheet={sheet}
            onOpen={() => router.push(`/dine/stock/sheet/${segment(sheet.id)}`)}
          />
        ))}
        {newSheet.open ? (
          <NewSheetFormCard sheet={newSheet} />
        ) : (
          <Btn kind="secondary" icon="add" label={tr('New sheet')} onPress={newSheet.show} />
        )}
      </>
    );
  };

  return (
    <View style={styles.section}>
      <Label>{tr('Buffet and event sheets')}</Label>
      {body()}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1, minWidth: 0, gap: 2 },
});
