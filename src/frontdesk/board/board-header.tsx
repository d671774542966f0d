/*
 * Draws the controls above the board's rows and holds no state of its own: values come from the
 * board object, and presses and typing go back through its setters. The selected list decides
 * which second row of chips appears: date chips for arrivals and departures, the owing chip for
 * guests in house. The date chips' range is picked in a sheet that the board opens. Below the
 * search come a line naming the chosen dates and any platform error.
 */
import { StyleSheet, View } from 'react-native';

import { tr } from '@/core/i18n';
import { Chip, colors, Muted, T, TextBox } from '@/ui';

import { rangeLabel } from '../date-range/date-range-rules';
import type { ArrivalsChip, BoardList, DateRange, DeparturesChip } from '../types';
import { fd, PLACEHOLDER_COLOR } from '@/forms';

import { FrontDeskFigures } from './front-desk-figures';
import type { Board } from './use-board';

/**
 * Labels are functions so that tr runs at each render rather than once when the module loads. The
 * Record type makes a list without a label a compile error.
 */
const LIST_LABELS: Record<BoardList, () => string> = {
  arrivals: () => tr('Arrivals'),
  inhouse: () => tr('In house'),
  departures: () => tr('Departures'),
};

/**
 * 'dates' is excluded by type because its label depends on the chosen range and its press opens a
 * sheet; DatesChip handles it.
 */
const ARRIVAL_CHIPS: [Exclude<ArrivalsChip, 'dates'>, () => string][] = [
  ['today', () => tr('Today')],
  ['tomorrow', () => tr('Tomorrow')],
  ['week', () => tr('Next 7 days')],
];

/**
 * The keys are the same values departuresQuery switches on: 'today' asks for guests in house due
 * out up to the business date, 'out' for those checked out.
 */
const DEPARTURE_CHIPS: [Exclude<DeparturesChip, 'dates'>, () => string][] = [
  ['today', () => tr('Due out')],
  ['tomorrow', () => tr('Due out tomorrow')],
  ['out', () => tr('Checked out')],
];

/**
 * A press opens the sheet and does not select the chip here. The range is shown only while the
 * chip is on, so a range kept from earlier does not look active under another chip.
 */
function DatesChip({ on, range, onPress }: { on: boolean; range: DateRange | null; onPress: () => void }) {
  return <Chip label={on && range ? rangeLabel(range) : tr('Dates…')} on={on} onPress={onPress} />;
}

/**
 * Each branch returns, so what follows the two checks is reached for the in-house list only.
 */
function DateChips({ board }: { board: Board }) {
  if (board.selected === 'arrivals') {
    return (
      <View style={styles.chips}>
        {ARRIVAL_CHIPS.map(([chip, label]) => (
          <Chip
            key={chip}
            label={label()}
            on={board.arrivalsChip === chip}
            onPress={() => board.setArrivalsChip(chip)}
          />
        ))}
        <DatesChip
          on={board.arrivalsChip === 'dates'}
          range={board.arrivalsRange}
          onPress={() => board.sheet.open('arrivals')}
        />
      </View>
    );
  }
  if (board.selected === 'departures') {
    return (
      <View style={styles.chips}>
        {DEPARTURE_CHIPS.map(([chip, label]) => (
          <Chip
            key={chip}
            label={label()}
            on={board.departuresChip === chip}
            onPress={() => board.setDeparturesChip(chip)}
          />
        ))}
        <DatesChip
          on={board.departuresChip === 'dates'}
          range={board.departuresRange}
          onPress={() => board.sheet.open('departures')}
        />
      </View>
    );
  }
  // Null means there is no count to show, so the chip is left out; a count of 0 still draws it.
  if (board.owing === null) return null;
  return (
    <View style={styles.chips}>
      <Chip label={tr('Owing')} count={board.owing} on={board.owingOnly} onPress={board.toggleOwing} />
    </View>
  );
}

/**
 * Needs the matching list, its 'dates' chip and a range together. Arrivals on 'today' with an old
 * range still stored gives null, and no line is drawn.
 */
function rangeLine(board: Board): string | null {
  if (board.selected === 'arrivals' && board.arrivalsChip === 'dates' && board.arrivalsRange) {
    return tr('Arriving {dates}', { dates: rangeLabel(board.arrivalsRange) });
  }
  if (board.selected === 'departures' && board.departuresChip === 'dates' && board.departuresRange) {
    return tr('Leaving {dates}', { dates: rangeLabel(board.departuresRange) });
  }
  return null;
}

/** Everything above the rows: the figures, the list and date chips, the search and the lines about them. */
export function BoardHeader({ board }: { board: Board }) {
  const line = rangeLine(board);
  return (
    <View style={styles.header}>
      {board.day ? <FrontDeskFigures day={board.day} onPick={board.select} /> : null}
      <View style={styles.chips}>
        {board.listChips.map(({ list, count }) => (
          <Chip
            key={list}
            label={LIST_LABELS[list]()}
            count={count}
            on={board.selected === list}
            onPress={() => board.select(list)}
          />
        ))}
      </View>
      <DateChips board={board} />
      <TextBox
        style={fd.input}
        value={board.search}
        onChangeText={board.setSearch}
        placeholder={tr('Find by name, room or booking number')}
        placeholderTextColor={PLACEHOLDER_COLOR}
        accessibilityLabel={tr('Find')}
        autoCorrect={false}
        returnKeyType="search"
      />
      {line ? <Muted size={14}>{line}</Muted> : null}
      {board.platformError !== '' ? (
        <T weight="semibold" color={colors.danger}>
          {board.platformError}
        </T>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { gap: 14, paddingBottom: 14 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
