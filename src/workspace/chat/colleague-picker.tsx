import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Modal, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useGuardedAction } from '@/core/actions/use-guarded-action';
import { tr } from '@/core/i18n';
import { useDirectory, type DirectoryPerson } from '@/core/queries';
import { Avatar, BarButton, colors, Empty, ErrorBox, LabelledTextBox, Loading, Muted, T } from '@/ui';

import { CardRow } from './card-row';
import { openDirectRoom, type DirectRoom } from './chat-requests';
import { personLine, pickerPeople } from './chat-rules';

type ColleaguePickerProps = {
  visible: boolean;
  onClose: () => void;
  /** The direct room with the colleague chosen, as the service named it. */
  onChosen: (room: DirectRoom) => void;
};

type PersonItem = { person: DirectoryPerson; first: boolean; last: boolean };

const PersonRow = memo(function PersonRow({
  item,
  onPick,
}: {
  item: PersonItem;
  onPick: (person: DirectoryPerson) => void;
}) {
  const { person } = item;
  const line = personLine(person);
  return (
    <CardRow first={item.first} last={item.last} onPress={() => onPick(person)} label={person.name}>
      <Avatar name={person.name} size={40} />
      <View style={styles.text}>
        <T weight="semibold" lines={1}>
          {person.name}
        </T>
        {line ? <Muted lines={1}>{line}</Muted> : null}
      </View>
    </CardRow>
  );
});

const keyOf = (item: PersonItem) => item.person.id;

/**
 * The full-page list of colleagues that starts a direct conversation. It stays mounted while closed, so its
 * search is still there when it opens again; the directory is read only while it is open.
 */
export function ColleaguePicker({ visible, onClose, onChosen }: ColleaguePickerProps) {
  const [search, setSearch] = useState('');
  const opening = useGuardedAction();
  const directory = useDirectory(visible);

  const items = useMemo(() => {
    const people = pickerPeople(directory.data?.people ?? [], search);
    return people.map((person, index) => ({ person, first: index === 0, last: index === people.length - 1 }));
  }, [directory.data, search]);

  // One room opens per tap: a second tap while the first is on its way would stack a second copy of a room.
  const pick = async (person: DirectoryPerson) => {
    const room = await opening.run(() => openDirectRoom(person.id), tr('Could not open the conversation.'));
    if (room) onChosen(room);
  };
  // The rows keep one press handler, so a redraw of the picker does not draw every row again.
  const latestPick = useRef(pick);
  useEffect(() => {
    latestPick.current = pick;
  });
  const onPick = useCallback((person: DirectoryPerson) => void latestPick.current(person), []);
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<PersonItem>) => <PersonRow item={item} onPick={onPick} />,
    [onPick],
  );

  const nobody = () => {
    if (directory.data === undefined && directory.isFetching) return <Loading />;
    if (directory.data === undefined && directory.error) {
      return <ErrorBox error={directory.error} onRetry={() => void directory.refetch()} />;
    }
    return <Empty title={tr('No one found')} icon="search-outline" />;
  };

  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <SafeAreaView edges={['top', 'bottom']} style={styles.page}>
        <View style={styles.bar}>
          <T size={17} weight="bold" style={styles.title}>
            {tr('New message')}
          </T>
          <BarButton label={tr('Close')} icon="close" onPress={onClose} />
        </View>
        <View style={styles.search}>
          <LabelledTextBox
            label={tr('Search colleagues')}
            placeholder={tr('Search colleagues')}
            value={search}
            onChangeText={setSearch}
            autoCapitalize="none"
          />
          {opening.error ? (
            <T size={14} color={colors.danger}>
              {opening.error}
            </T>
          ) : null}
        </View>
        <FlatList
          data={items}
          keyExtractor={keyOf}
          renderItem={renderItem}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.list}
          ListEmptyComponent={nobody()}
        />
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingVertical: 8 },
  title: { flex: 1 },
  search: { paddingHorizontal: 20, paddingBottom: 12, gap: 8 },
  list: { paddingHorizontal: 20, paddingBottom: 24 },
  text: { flex: 1, minWidth: 0, gap: 2 },
});
