/*
 * Draws the "My day" page from one `home` object: `HomeScreen` calls `useHome` once and hands the
 * result to the cards, which keep no state of their own. Wording and choices, such as the shift's
 * text, the clock button's look or the tile figures, mostly come from the functions of
 * `home-rules`, and the cards lay them out. Presses go back through the same object: to other
 * pages by `home.open` and `home.openTakings`, to the clock by `home.clock`. The clock card and
 * the sheet at the end of the page share that one clock, so a press on the card's button can open
 * the sheet.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { isoDay, longDate, timeOf } from '@/core/format';
import { isArabic, tr } from '@/core/i18n';
import { ClockSheet } from '@/shell/clock/clock-sheet';
import { todayShift } from '@/shell/clock/clock-rules';
import { Screen } from '@/shell/frame';
import { Btn, Card, colors, Divider, ErrorBox, Icon, Muted, radius, SectionTitle, T, Tag, TOUCH } from '@/ui';

import {
  announcementLine,
  breakButton,
  cardMessage,
  clockButton,
  clockLine,
  greetingLine,
  handlesOf,
  hoursTileText,
  latestAnnouncements,
  leaveTileText,
  nextDays,
  placeLine,
  presenceLook,
  profileMissing,
  takingsText,
  todayShiftText,
} from './home-rules';
import { Tile } from './tile';
import { useHome, type Home } from './use-home';

/**
 * The profile may still be undefined here, so each part must stand without it. `greetingLine` gets
 * both the employee's name and the session's user name, and the position line is left out when
 * empty. Each handle's label is also its React key, so two equal labels would clash.
 */
function Greeting({ home }: { home: Home }) {
  const profile = home.me.data;
  const handles = handlesOf(profile);
  return (
    <View style={styles.greeting}>
      <Muted size={14}>{longDate(home.now)}</Muted>
      <T size={26} weight="bold">
        {greetingLine(home.now, profile?.employee?.name, home.userName)}
      </T>
      {profile?.employee?.position ? <Muted size={14}>{profile.employee.position}</Muted> : null}
      {handles.length > 0 ? (
        <View style={styles.handles}>
          <Muted size={12}>{tr('Handles:')}</Muted>
          {handles.map((label) => (
            <Tag key={label} label={label} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The clock's `status` brings the words and a tone; `presenceLook` turns the tone into background,
 * icon and ink, so a new tone needs its look there and nothing here. The second line is drawn only
 * when `status.sub` has text.
 */
function PresenceStrip({ home }: { home: Home }) {
  const { status } = home.clock;
  const look = presenceLook(status.tone);
  return (
    <View style={[styles.presence, { backgroundColor: look.background }]}>
      <Icon name={look.icon} size={18} color={look.iconColor} />
      <View style={styles.fill}>
        <T size={14} weight="semibold" color={look.text}>
          {status.text}
        </T>
        {status.sub ? <Muted size={12}>{status.sub}</Muted> : null}
      </View>
    </View>
  );
}

function ClockCard({ home }: { home: Home }) {
  const { clock } = home;
  const profile = home.me.data;
  // A falsy `breakKind` leaves the break button out. Otherwise 'end' gives "End break" with the
  // play icon, and any other kind gives "Start break" with the cup.
  const breakKind = breakButton(clock);
  // The second argument says whether the profile has arrived, tested against undefined. The
  // returned `direction` is what the press hands to `openSheet`, so label and action come from the
  // same decision.
  const button = clockButton(clock.clockedIn, profile !== undefined);
  // The card and the sheet share one `clock.message`; the rule is told whether a sheet is set, so
  // that it can decide what the card itself shows. An empty result draws no line.
  const message = cardMessage(clock.message, clock.sheet !== null);
  return (
    <Card style={styles.clockCard}>
      <View style={styles.clockTop}>
        <View style={styles.fill}>
          <Muted size={12}>{tr("Today's shift").toUpperCase()}</Muted>
          <T size={17} weight="bold">
            {todayShiftText(todayShift(home.week, home.now))}
          </T>
          <Muted size={13}>{placeLine(profile)}</Muted>
        </View>
        <View style={styles.clockRight}>
          <T size={26} weight="bold">
            {timeOf(home.now)}
          </T>
          <Muted size={12}>{clockLine(clock)}</Muted>
        </View>
      </View>
      <PresenceStrip home={home} />
      {message ? (
        <T size={14} color={colors.accent}>
          {message}
        </T>
      ) : null}
      {breakKind ? (
        <Btn
          kind="secondary"
          label={breakKind === 'end' ? tr('End break') : tr('Start break')}
          icon={breakKind === 'end' ? 'play-outline' : 'cafe-outline'}
          loading={clock.toggleBreak.busy}
          onPress={() => void clock.toggleBreak.run()}
        />
      ) : null}
      <Btn
        kind={button.kind}
        label={button.label}
        icon={button.icon}
        disabled={button.disabled}
        onPress={() => clock.openSheet(button.direction)}
      />
    </Card>
  );
}

/**
 * Mounted only while `home.takingsShown` holds, which can be before the takings have been read, so
 * `takingsText` must cope with undefined. The whole card is the button, and its chevron turns
 * round in Arabic to point along the reading direction.
 */
function TakingsCard({ home }: { home: Home }) {
  return (
    <Card style={styles.takings} onPress={home.openTakings}>
      <Icon name="wallet-outline" size={24} color={colors.accent} />
      <View style={styles.fill}>
        <Muted size={13}>{tr('My takings today')}</Muted>
        <T size={22} weight="bold">
          {takingsText(home.takings)}
        </T>
      </View>
      <Icon name={isArabic() ? 'chevron-back' : 'chevron-forward'} size={18} color={colors.muted} />
    </Card>
  );
}

/**
 * Absent counts draw as "0": with `home.counts` undefined the first tile gets `String(0)`. The
 * other two hand their possibly undefined data to their rule, which must return a string for that
 * case as well.
 */
function Tiles({ home }: { home: Home }) {
  return (
    <View style={styles.tiles}>
      <Tile
        value={String(home.counts?.approvals ?? 0)}
        label={tr('Approvals waiting')}
        accent
        onPress={() => home.open('/approvals')}
      />
      <Tile
        value={leaveTileText(home.leaveTypes)}
        label={tr('Leave days left')}
        onPress={() => home.open('/leave/new')}
      />
      <Tile
        value={hoursTileText(home.week, isoDay(home.now))}
        label={tr('Scheduled, 7 days')}
        onPress={() => home.open('/schedule')}
      />
    </View>
  );
}

function MyWeek({ home }: { home: Home }) {
  // The rows come from the time and the week's data together, and the week may be undefined before
  // its read ends. `day.day` is the row's key, so each day may occur once. A divider stands above
  // every row but the first: three days would give two dividers.
  const days = nextDays(home.now, home.week);
  return (
    <>
      <SectionTitle
        right={
          <Pressable role="button" onPress={() => home.open('/leave/new')} hitSlop={8}>
            <T size={14} weight="semibold" color={colors.accent}>
              {tr('Request leave')}
            </T>
          </Pressable>
        }
      >
        {tr('My week')}
      </SectionTitle>
      <Card style={styles.listCard}>
        {days.map((day, index) => (
          <View key={day.day}>
            {index > 0 ? <Divider /> : null}
            <View style={styles.dayRow}>
              <T weight="bold" style={isArabic() ? styles.weekdayWide : styles.weekday}>
                {day.weekday}
              </T>
              {day.off ? <Muted size={15}>{day.times}</Muted> : <T>{day.times}</T>}
              <View style={styles.fill} />
              <Muted>{day.aside}</Muted>
            </View>
          </View>
        ))}
      </Card>
    </>
  );
}

function Announcements({ home }: { home: Home }) {
  // `home.announcements` is undefined without a channel or before the messages arrive, and
  // `latestAnnouncements` must still return an array, because its length is read at once. Length 0
  // draws the single "Nothing posted." card.
  const shown = latestAnnouncements(home.announcements);
  return (
    <>
      <SectionTitle>{tr('Announcements')}</SectionTitle>
      {shown.length === 0 ? (
        <Card>
          <Muted size={14}>{tr('Nothing posted.')}</Muted>
        </Card>
      ) : (
        shown.map((message) => (
          <Card key={message.id} style={styles.announcement}>
            <View style={styles.bar} />
            <View style={styles.fill}>
              <T weight="semibold">{message.text}</T>
              <Muted>{announcementLine(message)}</Muted>
            </View>
          </Card>
        ))
      )}
    </>
  );
}

/** "My day": the greeting, the clock, the takings of an open drawer, the figures, the next days and the news. */
export function HomeScreen() {
  // The one call of `useHome` on this page; a second call in a card would set up its own clock,
  // and a sheet opened there would not be the one drawn below. A missing profile adds an error box
  // under the greeting, but the other cards stay, and its retry reads the profile alone, whereas
  // pulling down runs the wider `refresh`.
  const home = useHome();
  return (
    <Screen
      title={tr('My day')}
      subtitle={home.me.data?.property?.name}
      clockBar={false}
      onRefresh={() => void home.refresh()}
      refreshing={home.refreshing}
    >
      <Greeting home={home} />
      {profileMissing(home.me.isError, home.me.data) ? (
        <ErrorBox error={home.me.error} onRetry={() => void home.me.refetch()} />
      ) : null}
      <ClockCard home={home} />
      {home.takingsShown ? <TakingsCard home={home} /> : null}
      <Tiles home={home} />
      <MyWeek home={home} />
      <Announcements home={home} />
      <ClockSheet clock={home.clock} />
    </Screen>
  );
}

/**
 * `minWidth: 0` lets a `fill` column shrink so long text wraps beside its neighbour. The weekday
 * columns have fixed widths, 76 in Arabic and 40 otherwise, so that the times line up from row to
 * row. `listCard` drops its vertical padding because each `dayRow` brings 8 of its own.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, minWidth: 0 },
  greeting: { gap: 4 },
  handles: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6, marginTop: 4 },
  clockCard: { gap: 12 },
  clockTop: { flexDirection: 'row', gap: 12 },
  clockRight: { alignItems: 'flex-end', gap: 2 },
  presence: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: radius.small,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  takings: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  tiles: { flexDirection: 'row', gap: 10 },
  listCard: { paddingVertical: 0 },
  dayRow: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: TOUCH, paddingVertical: 8 },
  weekday: { width: 40 },
  weekdayWide: { width: 76 },
  announcement: { flexDirection: 'row', gap: 12, overflow: 'hidden' },
  bar: { width: 4, borderRadius: 2, backgroundColor: colors.accent },
});
