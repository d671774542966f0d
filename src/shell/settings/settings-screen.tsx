/*
 * Draws the settings page from top to bottom: the name card, the account form, the password form,
 * the language buttons, the phone's lock, version and legal rows, and sign-out. The component
 * holds no state of its own. One call to useSettings supplies the values, busy flags and message
 * lines, and a press or keystroke goes back to a function of that hook, whose state change draws
 * the page again. Wording and yes-or-no decisions, such as the role line or whether the password
 * may be sent, come from the rules module.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { APP_VERSION, SITE_URL } from '@/core/api/config';
import { getLang, tr, type Language } from '@/core/i18n';
import { openLegal } from '@/core/legal';
import { Screen } from '@/shell/frame';
import { Btn, Card, colors, Divider, ErrorBox, Label, LabelledTextBox, Loading, Muted, T, TOUCH } from '@/ui';

import {
  canChangePassword,
  displayName,
  installedFromLine,
  lineTone,
  PASSWORD_MIN,
  roleLine,
  signInLine,
} from './settings-rules';
import { useSettings } from './use-settings';

/** A message line, good news in the accent colour and anything else as a failure. */
function Line({ text, success }: { text: string; success: string }) {
  // The hook sets its line to '' before it sends a save or a password, so the old message leaves
  // the card while the request runs. Null also takes no part in the card's gap, where an empty
  // text would.
  if (!text) return null;
  // The tone is decided from the two strings alone, as no success flag comes with the text. The
  // success wording given here therefore has to stay the same as what the hook sets, for example
  // tr('Saved.') in both places.
  return <T color={lineTone(text, success) === 'accent' ? colors.accent : colors.danger}>{text}</T>;
}

/**
 * The text column takes the width the control leaves, so a long hint wraps beside the switch or
 * button. The hint comes ready styled from the caller, and a row without one shows its title
 * alone.
 */
function Row({ title, hint, children }: { title: string; hint?: ReactNode; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <View style={styles.rowText}>
        <T weight="semibold">{title}</T>
        {hint}
      </View>
      {children}
    </View>
  );
}

/**
 * The labels do not go through tr, so each language is named in its own script whatever language
 * the app is in.
 */
const LANGUAGES: { lang: Language; label: string }[] = [
  { lang: 'en', label: 'English' },
  { lang: 'ar', label: 'العربية' },
];

/** `reportLimitMs`: how long a language switch waits for its report; the app's own limit when not given. */
export function SettingsScreen({ reportLimitMs }: { reportLimitMs?: number }) {
  const settings = useSettings(reportLimitMs);
  // The form is null until the account record has arrived, then it is the record with the typed
  // fields laid over it. It is tested first below, so a failed reload keeps the fields on screen.
  // The error box needs no record, an error and no fetch under way, so a retry shows the loading
  // state instead of the old error.
  const { account, form, passwords, user } = settings;
  const employee = settings.me.data?.employee;
  const role = roleLine(employee);
  // Marks the button of the language in use. With 'en' in use and Arabic pressed, switching
  // becomes 'ar': the Arabic button shows its loading state and the English one is disabled until
  // switching is null again.
  const current = getLang();

  // Pulling down reloads the account record only, and fields typed but not saved keep their text.
  // The version row shows the installed line while versionLine is null, that is until the first
  // check puts its own text there.
  return (
    <Screen title={tr('Settings')} onRefresh={() => void settings.reload()} refreshing={settings.pulling}>
      <Card style={styles.gap4}>
        <T size={18} weight="bold">
          {displayName(employee, user)}
        </T>
        {role ? <Muted>{role}</Muted> : null}
        <Muted>{signInLine(user, settings.me.data?.property?.name)}</Muted>
      </Card>

      <Label>{tr('Your account')}</Label>
      {form ? (
        <Card style={styles.gap12}>
          <LabelledTextBox label={tr('First name')} value={form.firstName} onChangeText={settings.edit('firstName')} />
          <LabelledTextBox label={tr('Last name')} value={form.lastName} onChangeText={settings.edit('lastName')} />
          <LabelledTextBox
            label={tr('Email')}
            value={form.email}
            onChangeText={settings.edit('email')}
            keyboardType="email-address"
            autoCapitalize="none"
          />
          <LabelledTextBox
            label={tr('Phone')}
            value={form.phoneNumber}
            onChangeText={settings.edit('phoneNumber')}
            keyboardType="phone-pad"
          />
          <Line text={settings.profileLine} success={tr('Saved.')} />
          <Btn label={tr('Save')} onPress={() => void settings.save()} loading={settings.saving} />
        </Card>
      ) : account.isError && !account.isFetching ? (
        <ErrorBox error={account.error} onRetry={() => void account.refetch()} />
      ) : (
        <Loading />
      )}

      <Label>{tr('Change password')}</Label>
      <Card style={styles.gap12}>
        <LabelledTextBox
          label={tr('Current password')}
          value={passwords.currentPassword}
          onChangeText={settings.editPassword('currentPassword')}
          secureTextEntry
          autoCapitalize="none"
        />
        <LabelledTextBox
          label={tr('New password (at least {n} characters)', { n: PASSWORD_MIN })}
          value={passwords.newPassword}
          onChangeText={settings.editPassword('newPassword')}
          secureTextEntry
          autoCapitalize="none"
        />
        <Line text={settings.passwordLine} success={tr('Password changed.')} />
        <Btn
          kind="secondary"
          label={tr('Change password')}
          onPress={() => void settings.sendPassword()}
          loading={settings.sendingPassword}
          disabled={!canChangePassword(passwords)}
        />
      </Card>

      <Label>{tr('Language')}</Label>
      <Card style={styles.gap12}>
        <View style={styles.pair}>
          {LANGUAGES.map(({ lang, label }) => (
            <Btn
              key={lang}
              label={label}
              kind={lang === current ? 'primary' : 'secondary'}
              style={styles.half}
              loading={settings.switching === lang}
              disabled={settings.switching !== null && settings.switching !== lang}
              onPress={() => void settings.pickLanguage(lang)}
            />
          ))}
        </View>
        <Muted>{tr('The app restarts in the language you pick. Your sign-in stays.')}</Muted>
      </Card>

      <Label>{tr('This phone')}</Label>
      <Card style={styles.gap12}>
        <Row
          title={tr('Lock with fingerprint or face')}
          hint={<Muted>{tr('Ask each time the app opens. You sign in with your password about once a week.')}</Muted>}
        >
          <Switch
            value={settings.biometric}
            onValueChange={(on) => void settings.changeLock(on)}
            accessibilityLabel={tr('Lock with fingerprint or face')}
            trackColor={{ true: colors.accent, false: colors.lineStrong }}
          />
        </Row>
        <Divider />
        <Row
          title={`Orvane Staff ${APP_VERSION}`}
          hint={<Muted>{settings.versionLine ?? installedFromLine(SITE_URL)}</Muted>}
        >
          <Btn
            kind="secondary"
            label={tr('Check')}
            onPress={() => void settings.check()}
            loading={settings.checking}
            style={styles.compact}
          />
        </Row>
        <Divider />
        <Row title={tr('Privacy policy')}>
          <Btn kind="secondary" label={tr('Open')} onPress={() => void openLegal('privacy')} style={styles.compact} />
        </Row>
        <Divider />
        <Row title={tr('Terms of use')}>
          <Btn kind="secondary" label={tr('Open')} onPress={() => void openLegal('terms')} style={styles.compact} />
        </Row>
      </Card>

      <Btn kind="secondary" label={tr('Sign out')} onPress={() => void settings.leave()} loading={settings.leaving} />
    </Screen>
  );
}

/**
 * The two language buttons each take flex 1 of the pair, so they come out equally wide: in a row
 * of 330, (330 - 10) / 2 = 160 each.
 */
const styles = StyleSheet.create({
  gap4: { gap: 4 },
  gap12: { gap: 12 },
  pair: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rowText: { flex: 1, gap: 2 },
  // The row buttons are compact: a touch target's least height, not a full button's.
  compact: { minHeight: TOUCH },
});
