/*
 * Draws the people clocked in at the property and those whose shift has begun without them.
 * OnSitePage runs one query, and onSiteView turns its data and error into a single body: loading,
 * lock, error with a retry, or Lists. Lists draws the reply in the order it came and takes the
 * wording of lines and tags from the rules module. The page's refresh and the error's retry both
 * refetch that same query.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '@/core/i18n';
import { Screen } from '@/shell/frame';
import { Card, Divider, ErrorBox, Label, Loading, Locked, Muted, T, Tag } from '@/ui';

import { useOnSite } from './on-site-requests';
import { dueLine, flagTag, hereLine, hereNow, onSiteView, type OnSiteReply } from './on-site-rules';

function Lists({ reply }: { reply: OnSiteReply }) {
  return (
    <>
      <View style={styles.section}>
        <Label>{tr('Here now')}</Label>
        <Card style={styles.card}>
          {reply.onSite.length === 0 ? <Muted>{tr('No one is clocked in.')}</Muted> : null}
          {reply.onSite.map((person, index) => {
            // Null for a punch without a flag, which leaves the row without a tag; a flag other
            // than "outside" or "mock" reads as an offline punch.
            const tag = flagTag(person.flag);
            return (
              <View key={person.id}>
                {index > 0 ? <Divider /> : null}
                <View style={styles.row}>
                  <View style={styles.text}>
                    <T weight="semibold">{person.name}</T>
                    <Muted>{hereLine(person)}</Muted>
                  </View>
                  {tag ? <Tag label={tag} tone="high" /> : null}
                </View>
              </View>
            );
          })}
        </Card>
      </View>
      {reply.notYetIn.length > 0 ? (
        <View style={styles.section}>
          <Label>{tr('Scheduled, not in yet')}</Label>
          <Card style={styles.card}>
            {reply.notYetIn.map((person, index) => (
              <View key={person.id}>
                {index > 0 ? <Divider /> : null}
                <View style={styles.row}>
                  <View style={styles.text}>
                    <T weight="semibold">{person.name}</T>
                    <Muted>{dueLine(person)}</Muted>
                  </View>
                </View>
              </View>
            ))}
          </Card>
        </View>
      ) : null}
    </>
  );
}

/** Who is clocked in at the property now, and who was due but is not in yet. */
export function OnSitePage() {
  const query = useOnSite();
  // Kept apart from the query's own fetching state, so the indicator shows for a refresh the user
  // asked for and not for a read in the background.
  const [refreshing, setRefreshing] = useState(false);
  const refresh = async () => {
    setRefreshing(true);
    try {
      await query.refetch();
    } finally {
      // In a finally block, so the indicator stops even when the refetch throws.
      setRefreshing(false);
    }
  };

  const body = () => {
    // Data and error can both be set, since a failed refetch keeps the earlier reply; onSiteView
    // lets the error win. The test is against undefined, so a reply with two empty lists still
    // counts as a reply.
    switch (onSiteView(query.data !== undefined, query.error)) {
      case 'loading':
        return <Loading />;
      case 'locked':
        return <Locked hint={tr('Your permission category does not include who is on site.')} />;
      case 'failed':
        return <ErrorBox error={query.error} onRetry={() => void query.refetch()} />;
      case 'lists':
        // The 'lists' view implies data, but the compiler cannot tell that from the switch, so the
        // check narrows the type.
        return query.data ? <Lists reply={query.data} /> : null;
    }
  };

  return (
    <Screen
      title={tr('Who is on site')}
      subtitle={hereNow(query.data)}
      onRefresh={() => void refresh()}
      refreshing={refreshing}
    >
      {body()}
    </Screen>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8 },
  card: { paddingVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  text: { flex: 1, minWidth: 0, gap: 2 },
});
