/*
 * Draws the phone book as a virtualised list with the search box as its header. usePhoneBook
 * supplies the filtered people, the search text and the refresh; the screen turns the people into
 * row items that know whether they are first or last. Each row asks the rules for its two links
 * and shows a button only for a link that exists. Loading, failure and no match all appear through
 * the list's empty slot, so the search box stays in place in each case.
 */
import { memo, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { tr } from '@/core/i18n';
import type { DirectoryPerson } from '@/core/queries';
import { LIST_WINDOW, Screen } from '@/shell/frame';
import { Avatar, colors, Empty, ErrorBox, Icon, LabelledTextBox, Loading, Muted, radius, T, TOUCH } from '@/ui';
import { CardRow } from '@/workspace/chat';

import { bookLine, callUrl, whatsappChatUrl } from './phone-book-rules';
import { openLink, usePhoneBook } from './use-phone-book';

/**
 * The ends are those of the filtered list, so they move with the search; a single match is both
 * first and last.
 */
type PersonItem = { person: DirectoryPerson; first: boolean; last: boolean };

const WHATSAPP_GREEN = '#25d366';

function LinkButton({
  label,
  icon,
  colour,
  url,
}: {
  label: string;
  icon: 'logo-whatsapp' | 'call-outline';
  colour: string;
  url: string;
}) {
  return (
    <Pressable role="button" aria-label={label} onPress={() => openLink(url)} style={styles.link}>
      <Icon name={icon} size={22} color={colour} />
    </Pressable>
  );
}

/**
 * Items keep their identity until the people or the error change, so memo spares the rows when
 * only the refreshing flag flips.
 */
const PersonRow = memo(function PersonRow({ item }: { item: PersonItem }) {
  const { person } = item;
  // The two links are decided apart: an extension such as 204 gives tel:204 but no chat link, so
  // that row has the call button alone.
  const whatsapp = whatsappChatUrl(person.phone);
  const call = callUrl(person.phone);
  return (
    <CardRow first={item.first} last={item.last}>
      <Avatar name={person.name} size={40} />
      <View style={styles.text}>
        <T weight="semibold" lines={1}>
          {person.name}
        </T>
        <Muted lines={1}>{bookLine(person)}</Muted>
      </View>
      {whatsapp ? (
        <LinkButton
          label={tr('WhatsApp {name}', { name: person.name })}
          icon="logo-whatsapp"
          colour={WHATSAPP_GREEN}
          url={whatsapp}
        />
      ) : null}
      {call ? (
        <LinkButton
          label={tr('Call {name}', { name: person.name })}
          icon="call-outline"
          colour={colors.accent}
          url={call}
        />
      ) : null}
    </CardRow>
  );
});

/**
 * Kept outside the component so that the list receives the same functions on every render.
 */
const keyOf = (item: PersonItem) => item.person.id;
const renderItem = ({ item }: ListRenderItemInfo<PersonItem>) => <PersonRow item={item} />;

/** The staff directory with a search, and a call or a WhatsApp chat with each colleague who has a number. */
export function PhoneBook() {
  const book = usePhoneBook();
  const { directory } = book;
  // A failed read shows in place of the list, also over a directory read before.
  const items = useMemo(() => {
    // Emptying the items is what brings up the empty slot, where noRows shows the error; held
    // people would otherwise keep it hidden.
    if (directory.error) return [];
    return book.people.map((person, index) => ({ person, first: index === 0, last: index === book.people.length - 1 }));
  }, [book.people, directory.error]);

  const noRows = () => {
    // The error is tested first: a failed first read also leaves data undefined and would
    // otherwise look like endless loading.
    if (directory.error) return <ErrorBox error={directory.error} onRetry={book.refresh} />;
    // The hook gives an empty list of people before the first reply, so only undefined data tells
    // loading from a search without a match.
    if (directory.data === undefined) return <Loading />;
    return <Empty title={tr('No one found')} icon="search-outline" />;
  };

  return (
    <Screen
      title={tr('Phone book')}
      onRefresh={book.refresh}
      refreshing={book.refreshing}
      listBody={(frame) => (
        <FlatList
          {...frame}
          {...LIST_WINDOW}
          data={items}
          keyExtractor={keyOf}
          renderItem={renderItem}
          ListHeaderComponent={
            <View style={styles.search}>
              <LabelledTextBox
                label={tr('Search')}
                placeholder={tr('Search name, department or job')}
                value={book.search}
                onChangeText={book.setSearch}
                autoCapitalize="none"
              />
            </View>
          }
          ListEmptyComponent={noRows()}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  search: { paddingBottom: 14 },
  text: { flex: 1, minWidth: 0, gap: 2 },
  link: {
    width: TOUCH,
    height: TOUCH,
    borderRadius: radius.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
