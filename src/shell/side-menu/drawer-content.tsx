/*
 * Draws the side menu in three bands: a header with the user and the clock state, a scrolling list
 * of entries and account links, and a footer with sign-out and the version. Profile, entries and
 * counts come from queries, the user from the session store and the waiting number from the queue
 * store. The rules module turns these into titles, icons, badges and the selected mark, and
 * MenuItem draws each row. A press on an entry or link goes through one shared function, while
 * sign-out calls its own action directly.
 */
import { usePathname, useRouter } from 'expo-router';
import type { DrawerContentComponentProps } from 'expo-router/drawer';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { APP_VERSION } from '@/core/api/config';
import { tr } from '@/core/i18n';
import { useCounts, useDrawer } from '@/core/queries';
import { useSession } from '@/core/session';
import { signOutByUser } from '@/core/sign-out';
import { useQueue } from '@/core/wired';
import { Avatar, colors, Icon, type IconName, Label, Muted, radius, T } from '@/ui';

import {
  accountLinks,
  badgeFor,
  clockLine,
  iconFor,
  isSelected,
  menuHeader,
  menuSections,
  versionLine,
  type MenuBadge,
} from './side-menu-rules';

/**
 * Used as a least height, so a row can still grow when its text is larger.
 */
const ROW_HEIGHT = 48;
const CLOCKED_OUT_DOT = '#c2c7d3';

/**
 * Account links and sign-out pass neither selected nor badge, so those rows are drawn plain.
 */
type MenuItemProps = {
  icon: IconName;
  label: string;
  selected?: boolean;
  badge?: MenuBadge | null;
  onPress: () => void;
};

/**
 * The pressed background is left out on a selected row; it comes later in the style list and would
 * cover the selected tint. A badge prints its count just as given, so whether a zero shows is
 * settled by badgeFor, which hands over null for no badge.
 */
function MenuItem({ icon, label, selected = false, badge = null, onPress }: MenuItemProps) {
  const tint = selected ? colors.accent : colors.ink;
  return (
    <Pressable
      accessibilityRole="button"
      aria-selected={selected}
      onPress={onPress}
      style={({ pressed }) => [styles.item, selected && styles.selected, pressed && !selected && styles.pressed]}
    >
      <Icon name={icon} size={20} color={selected ? colors.accent : colors.muted} />
      <T weight={selected ? 'semibold' : 'regular'} color={tint} lines={1} style={styles.itemLabel}>
        {label}
      </T>
      {badge ? (
        <View
          testID="menu-badge"
          style={[styles.badge, { backgroundColor: badge.tone === 'orange' ? colors.orange : colors.accent }]}
        >
          <T size={12} weight="bold" color={colors.white}>
            {String(badge.count)}
          </T>
        </View>
      ) : null}
    </Pressable>
  );
}

/** The side menu: who is signed in, the entries the user's access allows, the account links and sign-out. */
export function DrawerContent({ navigation }: DrawerContentComponentProps) {
  const path = usePathname();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { me, entries } = useDrawer();
  // Undefined until the counts arrive. The entries are drawn without waiting for them, and
  // badgeFor is given the undefined value.
  const counts = useCounts().data;
  const user = useSession((s) => s.user);
  // The number of items waiting in the queue, shown in the clock line: with 1 waiting and no
  // clock-in it reads 'Not clocked in · 1 waiting to sync'.
  const waiting = useQueue((s) => s.count);

  // Takes both the profile and the session's user, so the header has a name to show while the
  // profile is still loading.
  const header = menuHeader(me.data, user);
  // The drawer is told to close before the route changes, so the menu does not stay open over the
  // page picked. Entries and account links share this, which keeps the two steps together.
  const go = (route: string) => {
    navigation.closeDrawer();
    router.navigate(route);
  };

  // The insets are added as padding at the root, which keeps the header and footer clear of the
  // system bars. Only the list between them scrolls, however many entries there are.
  return (
    <View style={[styles.root, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <View style={styles.header}>
        <Avatar name={header.avatarName} />
        <View style={styles.headerText}>
          <T size={17} weight="bold" lines={1}>
            {header.name}
          </T>
          <Muted lines={1}>{header.subtitle}</Muted>
          <View style={styles.clockRow}>
            <View style={[styles.dot, { backgroundColor: header.clockedIn ? colors.green : CLOCKED_OUT_DOT }]} />
            <Muted size={12} lines={1}>
              {clockLine(header.clockedIn, waiting)}
            </Muted>
          </View>
        </View>
      </View>

      <ScrollView style={styles.list} contentContainerStyle={styles.listBody}>
        {menuSections(entries).map((group) => (
          <View key={group.section} style={styles.section}>
            {group.title ? <Label style={styles.sectionTitle}>{group.title}</Label> : null}
            {group.entries.map((entry) => (
              <MenuItem
                key={entry.key}
                icon={iconFor(entry.key)}
                label={entry.label}
                selected={isSelected(path, entry.route)}
                badge={badgeFor(entry.key, counts)}
                onPress={() => go(entry.route)}
              />
            ))}
          </View>
        ))}
        <View style={styles.section}>
          <Label style={styles.sectionTitle}>{tr('Account')}</Label>
          {accountLinks().map((link) => (
            <MenuItem key={link.route} icon={link.icon} label={link.label} onPress={() => go(link.route)} />
          ))}
        </View>
      </ScrollView>

      <View style={styles.footer}>
        <MenuItem icon="log-out-outline" label={tr('Sign out')} onPress={() => void signOutByUser()} />
        <Muted size={12} style={styles.version}>
          {versionLine(APP_VERSION)}
        </Muted>
      </View>
    </View>
  );
}

/**
 * The side paddings add up to one left edge: section 8 + item 12 = 20, the same for section titles
 * and, through the footer, for the version line. The badge is 22 high and at least 22 wide, so one
 * digit gives a circle, and a longer number widens it to a pill with 6 on each side.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.card },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  headerText: { flex: 1, gap: 2 },
  clockRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 2 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  list: { flex: 1 },
  listBody: { paddingVertical: 8 },
  section: { paddingHorizontal: 8, paddingBottom: 8 },
  sectionTitle: { paddingHorizontal: 12, paddingTop: 12, paddingBottom: 4 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: ROW_HEIGHT,
    paddingHorizontal: 12,
    borderRadius: radius.small,
  },
  selected: { backgroundColor: colors.accentTint },
  pressed: { backgroundColor: colors.chip },
  itemLabel: { flex: 1 },
  badge: {
    minWidth: 22,
    height: 22,
    paddingHorizontal: 6,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  footer: {
    paddingHorizontal: 8,
    paddingBottom: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
  },
  version: { paddingHorizontal: 12, paddingTop: 4 },
});
