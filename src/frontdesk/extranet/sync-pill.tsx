/*
 * Shows the chosen channel's sync state as a coloured tag, with the last error beneath it if there
 * is one.
 */
import { StyleSheet, View } from 'react-native';

import { tr } from '@/core/i18n';
import { Muted, Tag } from '@/ui';

import { syncLook, type ChannelConnection } from './extranet-rules';

/** How far the chosen channel's prices reached the channel manager. */
export function SyncPill({ connection }: { connection: ChannelConnection }) {
  // Tested first, so a sync state or error held for an unconnected channel is not shown.
  if (!connection.connected) {
    return <Muted size={12}>{tr('Not connected to the channel manager: saved prices stay in Kelvora.')}</Muted>;
  }
  const look = syncLook(connection.syncState);
  return (
    <View style={styles.pill}>
      <Tag label={look.label} tone={look.tone} />
      {connection.lastError ? <Muted size={12}>{connection.lastError}</Muted> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { gap: 4 },
});
