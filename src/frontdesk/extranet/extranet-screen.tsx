/*
 * Shows one channel's window of nights and collects edits until they are saved together.
 * `useExtranet` owns the queries, the window, the pending changes and the open sheets; the
 * components here draw that one `page` object and call its handlers. A tap on a tile opens the
 * cell editor, the button under the calendar opens the bulk sheet, and both feed the pending
 * changes. Those show on the tiles at once, and the footer saves or discards them.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { tr } from '@/core/i18n';
import { Message } from '@/forms';
import { Screen } from '@/shell/frame';
import { Btn, Card, Chip, Empty, ErrorBox, Loading, Locked, Muted, T, Tag } from '@/ui';

import { BulkSheet } from './bulk-sheet';
import { CellEditor } from './cell-editor';
import { cellKey, windowLabel, type CalendarRoomType } from './extranet-rules';
import { NightTile } from './night-tile';
import { SyncPill } from './sync-pill';
import { useExtranet, type Extranet as ExtranetState } from './use-extranet';

/**
 * A function, so the text is translated when it is drawn and not once when the module loads.
 */
const REFUSED_HINT = () => tr('Your permission category does not include rates.');

function Refused() {
  return <Locked hint={REFUSED_HINT()} />;
}

/** The channels' prices and stop-sell, night by night, edited here and sent together. */
export function Extranet() {
  // A refusal of the channels replaces the whole body, while a refusal of the calendar is left to
  // `CalendarBody`, so the channel chips stay usable. The editor's `key` names channel, room type
  // and date: another night mounts a new editor, whose draft would otherwise keep the previous
  // night's price. The bulk sheet also waits for calendar data, because its room types come from
  // there.
  const page = useExtranet();
  const { channels, channel } = page;
  return (
    <Screen
      title={tr('Extranet')}
      subtitle={channel?.name ?? tr('Prices and stop-sell')}
      back
      onRefresh={page.refresh}
      refreshing={page.refreshing}
      footer={page.pending.size > 0 ? <Footer page={page} /> : undefined}
    >
      {page.channelsRefused ? (
        <Refused />
      ) : (
        <>
          {channels.isPending ? (
            <Loading />
          ) : channels.isError ? (
            <ErrorBox error={channels.error} onRetry={() => void channels.refetch()} />
          ) : (
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
              {channels.data
                .filter((candidate) => candidate.isActive)
                .map((candidate) => (
                  <Chip
                    key={candidate.id}
                    label={candidate.name}
                    on={candidate.id === page.channelId}
                    onPress={() => page.chooseChannel(candidate.id)}
                  />
                ))}
            </ScrollView>
          )}
          {channel?.connection ? <SyncPill connection={channel.connection} /> : null}
          <Message text={page.message?.text} bad={page.message?.bad} />
          <View style={styles.window}>
            <Btn kind="secondary" label={tr('‹ 2 weeks')} disabled={!page.canGoBack} onPress={page.back} />
            <T weight="semibold" style={styles.windowLabel}>
              {page.from === '' ? '' : windowLabel(page.from)}
            </T>
            <Btn kind="secondary" label={tr('2 weeks ›')} disabled={page.from === ''} onPress={page.forward} />
          </View>
          <CalendarBody page={page} />
        </>
      )}
      {page.editing ? (
        <CellEditor
          key={cellKey(page.editing.channelId, page.editing.roomTypeId, page.editing.cell.date)}
          night={page.editing}
          currency={page.currency}
          onClose={page.closeEditor}
          onDone={page.finishEditing}
        />
      ) : null}
      {page.bulkOpen && page.calendar.data ? (
        <BulkSheet
          propertyId={page.propertyId}
          channelId={page.channelId}
          roomTypes={page.calendar.data.roomTypes.map(({ id, name }) => ({ id, name }))}
          from={page.from}
          to={page.to}
          onClose={page.closeBulk}
          onChanges={page.addBulk}
        />
      ) : null}
    </Screen>
  );
}

/**
 * The order of the checks matters. With no channel the calendar query is disabled, and a disabled
 * query without data stays pending, so testing `isPending` before `noChannels` would show the
 * loading state for good.
 */
function CalendarBody({ page }: { page: ExtranetState }) {
  const { calendar } = page;
  if (page.calendarRefused) return <Refused />;
  if (page.noChannels) {
    return <Empty title={tr('No channels')} hint={tr('Sales channels are set up in Kelvora.')} icon="globe-outline" />;
  }
  // An empty `from` means that the window's start is not known yet, which also keeps the query
  // from running.
  if (page.from === '' || calendar.isPending) return <Loading />;
  if (calendar.isError) return <ErrorBox error={calendar.error} onRetry={() => void calendar.refetch()} />;
  return (
    <>
      {calendar.data.roomTypes.map((roomType) => (
        <RoomTypeCard key={roomType.id} roomType={roomType} page={page} />
      ))}
      <Muted size={12}>
        {tr("Prices in {currency}. Blue = this channel's own price; orange = stopped. Tap a night to change it.", {
          currency: page.currency,
        })}
      </Muted>
      <Btn kind="secondary" icon="layers-outline" label={tr('Change many nights')} onPress={page.openBulk} />
    </>
  );
}

/**
 * `hasBasePrice` may be null when the service did not say, and the tag then shows as well, since
 * anything but true counts as no base rate. Each tile gets its own pending change, looked up under
 * the current channel, so edits made on another channel do not appear here.
 */
function RoomTypeCard({ roomType, page }: { roomType: CalendarRoomType; page: ExtranetState }) {
  // Adds the room type to the date a tile reports, so one handler serves the whole row.
  const open = (date: string) => page.openNight(roomType, date);
  return (
    <Card style={styles.card}>
      <View style={styles.head}>
        <T weight="bold" style={styles.grow}>
          {roomType.name}
        </T>
        {roomType.hasBasePrice !== true ? <Tag label={tr('No base rate')} tone="high" /> : null}
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {roomType.cells.map((cell) => (
          <NightTile
            key={cell.date}
            roomTypeName={roomType.name}
            cell={cell}
            change={page.pending.get(cellKey(page.channelId, roomType.id, cell.date))}
            onOpen={open}
          />
        ))}
      </ScrollView>
    </Card>
  );
}

/**
 * The count covers the pending nights of all channels, not just the shown one: one night on each
 * of two channels gives 2. Discarding is blocked during a save, so the pending changes can't be
 * dropped while they are being sent.
 */
function Footer({ page }: { page: ExtranetState }) {
  return (
    <View style={styles.footer}>
      <Btn kind="secondary" label={tr('Discard')} disabled={page.saving} onPress={page.discard} style={styles.grow} />
      <Btn
        label={tr('Save and send ({n})', { n: page.pending.size })}
        loading={page.saving}
        onPress={() => void page.save()}
        style={styles.grow}
      />
    </View>
  );
}

/**
 * `grow` serves two places: it lets a room type's name push the tag to the end of the row, and it
 * splits the footer evenly between its two buttons.
 */
const styles = StyleSheet.create({
  row: { gap: 8 },
  window: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  windowLabel: { flex: 1, textAlign: 'center' },
  card: { gap: 10 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  footer: { flexDirection: 'row', gap: 10 },
});
