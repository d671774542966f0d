/*
 * Lays out the inputs of a guest's record from small tables of rows. The caller owns the form:
 * values are read from `form`, and each edit goes back through the function that `set` returns for
 * a field. GuestFields picks the tables that `part` asks for, Inputs turns each table into lines,
 * and Choice covers the two fields picked from chips. Nothing is checked or stored here.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '@/core/i18n';
import { Field, type FieldProps } from '@/forms';
import { Chip, colors, T } from '@/ui';

import { idTypes } from '../vocabulary';

import { GENDERS, type GuestField, type GuestForm } from './guest-form-rules';

/**
 * 'all' is more than the other two together: it also brings the company and the notes.
 */
export type GuestFieldsPart = 'contact' | 'id' | 'all';

/**
 * Called in two steps: `set('phone')` gives a handler that takes only the text, which is the shape
 * an input's change event needs.
 */
type SetField = (field: GuestField) => (text: string) => void;

type GuestFieldsProps = {
  form: GuestForm;
  /** Gives the function that stores a new text in the field. */
  set: SetField;
  part: GuestFieldsPart;
};

/** One input: the form's field it edits and how it looks. */
type Input = Omit<FieldProps, 'value' | 'onChangeText'> & { field: GuestField };

/** A line of the form: one input across, or two side by side. */
type Row = readonly [Input] | readonly [Input, Input];

/**
 * Shared by nationality and the issuing country, so both show the same example.
 */
const countryInput = (field: GuestField, label: string): Input => ({ field, label, placeholder: tr('Jordan') });

/**
 * The day is typed as plain text, so the keyboard has to offer the hyphen as well as digits.
 */
const dayInput = (field: GuestField, label: string): Input => ({
  field,
  label,
  placeholder: 'YYYY-MM-DD',
  keyboardType: 'numbers-and-punctuation',
});

// Built at each render: the labels follow the app's language.
const contactRows = (): Row[] => [
  [
    { field: 'firstName', label: tr('First name') },
    { field: 'lastName', label: tr('Last name') },
  ],
  [{ field: 'phone', label: tr('Phone'), keyboardType: 'phone-pad', placeholder: '+962 7…' }],
  [{ field: 'email', label: tr('Email'), keyboardType: 'email-address', autoCapitalize: 'none' }],
  [countryInput('nationality', tr('Nationality')), dayInput('dateOfBirth', tr('Date of birth'))],
];

/**
 * The document type is not in this table, as it is chosen from chips drawn above these rows.
 */
const idRows = (): Row[] => [
  [{ field: 'idNumber', label: tr('ID number'), autoCapitalize: 'characters' }],
  [countryInput('idCountry', tr('Issued by')), dayInput('idExpiry', tr('Expires'))],
];

/**
 * Shown only when the whole record is edited.
 */
const moreRows = (): Row[] => [
  [{ field: 'companyName', label: tr('Company') }],
  [{ field: 'notes', label: tr('Notes'), multiline: true }],
];

function Pair({ children }: { children: ReactNode }) {
  return <View style={styles.pair}>{children}</View>;
}

function Caption({ children }: { children: string }) {
  return (
    <T size={13} weight="semibold" color={colors.muted}>
      {children}
    </T>
  );
}

/**
 * Separates `field` from the rest, so only real input props are spread. The value and the handler
 * come from the same field name and cannot drift apart.
 */
function GuestInput({ input: { field, ...look }, form, set }: { input: Input; form: GuestForm; set: SetField }) {
  return <Field {...look} value={form[field]} onChangeText={set(field)} />;
}

/**
 * The tables are built anew at each draw, so the keys come from the field names: a stable key
 * keeps an input mounted, and with it the focus, while the user types. A field may therefore start
 * only one row of a table. The row's length picks the layout, full width for one input and equal
 * halves for two.
 */
function Inputs({ rows, form, set }: { rows: Row[]; form: GuestForm; set: SetField }) {
  return (
    <>
      {rows.map((row) =>
        row.length === 1 ? (
          <GuestInput key={row[0].field} input={row[0]} form={form} set={set} />
        ) : (
          <Pair key={row[0].field}>
            {row.map((input) => (
              <View key={input.field} style={styles.half}>
                <GuestInput input={input} form={form} set={set} />
              </View>
            ))}
          </Pair>
        ),
      )}
    </>
  );
}

/**
 * `chosen` is compared with the option values, so text that matches none of them, such as an empty
 * string, leaves every chip off.
 */
type ChoiceProps = {
  caption: string;
  options: readonly { value: string; label: string }[];
  chosen: string;
  onChoose: (value: string) => void;
};

/** A captioned row of chips, the chosen one on. */
function Choice({ caption, options, chosen, onChoose }: ChoiceProps) {
  // Reports each press, even on the chip already chosen; the caller decides what that means.
  // Gender uses it to clear the choice, while the document type just sets the same value again.
  return (
    <>
      <Caption>{caption}</Caption>
      <View style={styles.chips}>
        {options.map((option) => (
          <Chip
            key={option.value}
            label={option.label}
            on={chosen === option.value}
            onPress={() => onChoose(option.value)}
          />
        ))}
      </View>
    </>
  );
}

/** The inputs of a guest's record: its contact details, its identity document, or all of it. */
export function GuestFields({ form, set, part }: GuestFieldsProps) {
  // The conditions exclude rather than select: contact details are drawn unless the part is 'id',
  // and the document unless it is 'contact', so 'all' passes both.
  return (
    <View style={styles.fields}>
      {part !== 'id' ? (
        <>
          <Inputs rows={contactRows()} form={form} set={set} />
          <Choice
            caption={tr('Gender')}
            options={GENDERS.map((gender) => ({ value: gender.value, label: gender.label() }))}
            chosen={form.gender}
            // The chosen gender, pressed again, clears it.
            onChoose={(value) => set('gender')(form.gender === value ? '' : value)}
          />
        </>
      ) : null}
      {part !== 'contact' ? (
        <>
          <Choice
            caption={tr('ID document')}
            options={idTypes.map((type) => ({ value: type.code, label: type.label }))}
            chosen={form.idType}
            onChoose={set('idType')}
          />
          <Inputs rows={idRows()} form={form} set={set} />
        </>
      ) : null}
      {part === 'all' ? <Inputs rows={moreRows()} form={form} set={set} /> : null}
    </View>
  );
}

/**
 * `half` gives both inputs of a pair the same share of the line, whatever their content; chips
 * wrap onto further lines when they do not fit.
 */
const styles = StyleSheet.create({
  fields: { gap: 12 },
  pair: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
