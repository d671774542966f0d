import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '@/core/i18n';
import { Field } from '@/forms';
import { Chip, colors, T } from '@/ui';

import { idTypes } from '../vocabulary';

import { GENDERS, type GuestField, type GuestForm } from './guest-form-rules';

export type GuestFieldsPart = 'contact' | 'id' | 'all';

type GuestFieldsProps = {
  form: GuestForm;
  /** Gives the function that stores a new text in the field. */
  set: (field: GuestField) => (text: string) => void;
  part: GuestFieldsPart;
};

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

/** The inputs of a guest's record: its contact details, its identity document, or all of it. */
export function GuestFields({ form, set, part }: GuestFieldsProps) {
  return (
    <View style={styles.fields}>
      {part !== 'id' ? (
        <>
          <Pair>
            <View style={styles.half}>
              <Field label={tr('First name')} value={form.firstName} onChangeText={set('firstName')} />
            </View>
            <View style={styles.half}>
              <Field label={tr('Last name')} value={form.lastName} onChangeText={set('lastName')} />
            </View>
          </Pair>
          <Field
            label={tr('Phone')}
            value={form.phone}
            onChangeText={set('phone')}
            keyboardType="phone-pad"
            placeholder="+962 7…"
          />
          <Field
            label={tr('Email')}
            value={form.email}
            onChangeText={set('email')}
            keyboardType="email-address"
            autoCapitalize="none"
          />
          <Pair>
            <View style={styles.half}>
              <Field
                label={tr('Nationality')}
                value={form.nationality}
                onChangeText={set('nationality')}
                placeholder={tr('Jordan')}
              />
            </View>
            <View style={styles.half}>
              <Field
                label={tr('Date of birth')}
                value={form.dateOfBirth}
                onChangeText={set('dateOfBirth')}
                placeholder="YYYY-MM-DD"
                keyboardType="numbers-and-punctuation"
              />
            </View>
          </Pair>
          <Caption>{tr('Gender')}</Caption>
          <View style={styles.chips}>
            {GENDERS.map((gender) => {
              const on = form.gender === gender.value;
              return (
                <Chip
                  key={gender.value}
                  label={gender.label()}
                  on={on}
                  onPress={() => set('gender')(on ? '' : gender.value)}
                />
              );
            })}
          </View>
        </>
      ) : null}
      {part !== 'contact' ? (
        <>
          <Caption>{tr('ID document')}</Caption>
          <View style={styles.chips}>
            {idTypes.map((type) => (
              <Chip
                key={type.code}
                label={type.label}
                on={form.idType === type.code}
                onPress={() => set('idType')(type.code)}
              />
            ))}
          </View>
          <Field
            label={tr('ID number')}
            value={form.idNumber}
            onChangeText={set('idNumber')}
            autoCapitalize="characters"
          />
          <Pair>
            <View style={styles.half}>
              <Field
                label={tr('Issued by')}
                value={form.idCountry}
                onChangeText={set('idCountry')}
                placeholder={tr('Jordan')}
              />
            </View>
            <View style={styles.half}>
              <Field
                label={tr('Expires')}
                value={form.idExpiry}
                onChangeText={set('idExpiry')}
                placeholder="YYYY-MM-DD"
                keyboardType="numbers-and-punctuation"
              />
            </View>
          </Pair>
        </>
      ) : null}
      {part === 'all' ? (
        <>
          <Field label={tr('Company')} value={form.companyName} onChangeText={set('companyName')} />
          <Field label={tr('Notes')} value={form.notes} onChangeText={set('notes')} multiline />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fields: { gap: 12 },
  pair: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
