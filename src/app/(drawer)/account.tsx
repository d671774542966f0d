import { useQueryClient } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { APP_VERSION, SITE_URL } from '@/core/api/config';
import { changeLanguage, getLang, tr, type Language } from '@/core/i18n';
import { openLegal } from '@/core/legal';
import { useMe } from '@/core/queries';
import { useSession } from '@/core/session';
import { signOutByUser } from '@/core/sign-out';
import {
  ACCOUNT_KEY,
  canChangePassword,
  changePassword,
  checkAndOffer,
  displayName,
  EMPTY_PASSWORDS,
  failureText,
  installedFromLine,
  lineTone,
  PASSWORD_MIN,
  reportLanguage,
  roleLine,
  saveAccount,
  signInLine,
  useAccount,
  type AccountProfile,
  type PasswordForm,
} from '@/core/settings';
import { Btn, Card, colors, Divider, ErrorBox, Label, LabelledTextBox, Loading, Muted, Screen, T } from '@/ui';

/** A message line, good news in the accent colour and anything else as a failure. */
function Line({ text, success }: { text: string; success: string }) {
  if (!text) return null;
  return <T color={lineTone(text, success) === 'accent' ? colors.accent : colors.danger}>{text}</T>;
}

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

const LANGUAGES: { lang: Language; label: string }[] = [
  { lang: 'en', label: 'English' },
  { lang: 'ar', label: 'العربية' },
];

const ignore = (): void => undefined;

export default function AccountPage() {
  const queryClient = useQueryClient();
  const me = useMe();
  const account = useAccount();
  const user = useSession((s) => s.user);
  const biometric = useSession((s) => s.biometric);
  const setBiometric = useSession((s) => s.setBiometric);

  // Edits belong to the record they were made on: a newer delivery of the record replaces them.
  const [edits, setEdits] = useState<{ at: number; values: AccountProfile } | null>(null);
  const form = account.data ? (edits?.at === account.dataUpdatedAt ? edits.values : account.data) : null;
  const [passwords, setPasswords] = useState<PasswordForm>(EMPTY_PASSWORDS);
  const [profileLine, setProfileLine] = useState('');
  const [passwordLine, setPasswordLine] = useState('');
  const [versionLine, setVersionLine] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  const [sendingPassword, setSendingPassword] = useState(false);
  const [checking, setChecking] = useState(false);
  const [leaving, setLeaving] = useState(false);
  const [pulling, setPulling] = useState(false);

  const edit = (field: keyof AccountProfile) => (value: string) => {
    if (form) setEdits({ at: account.dataUpdatedAt, values: { ...form, [field]: value } });
  };

  const reload = async () => {
    setPulling(true);
    await account.refetch();
    setPulling(false);
  };

  const save = async () => {
    if (!form) return;
    setSaving(true);
    setProfileLine('');
    try {
      const saved = await saveAccount(form);
      // The server's record is the truth, even where it differs from what was typed.
      if (saved) queryClient.setQueryData(ACCOUNT_KEY, saved);
      else await queryClient.invalidateQueries({ queryKey: ACCOUNT_KEY });
      setProfileLine(tr('Saved.'));
    } catch (error) {
      setProfileLine(failureText(error, tr('Could not save.')));
    } finally {
      setSaving(false);
    }
  };

  const sendPassword = async () => {
    setSendingPassword(true);
    setPasswordLine('');
    try {
      await changePassword(passwords);
      setPasswords(EMPTY_PASSWORDS);
      setPasswordLine(tr('Password changed.'));
    } catch (error) {
      setPasswordLine(failureText(error, tr('Could not change the password.')));
    } finally {
      setSendingPassword(false);
    }
  };

  const changeLock = async (on: boolean) => {
    setProfileLine('');
    try {
      await setBiometric(on);
    } catch (error) {
      setProfileLine(failureText(error, tr('Could not change the lock.')));
    }
  };

  const check = async () => {
    setChecking(true);
    setVersionLine(tr('Checking…'));
    setVersionLine(await checkAndOffer());
    setChecking(false);
  };

  const leave = async () => {
    setLeaving(true);
    await signOutByUser();
  };

  const employee = me.data?.employee;
  const role = roleLine(employee);
  const current = getLang();

  return (
    <Screen title={tr('Settings')} onRefresh={() => void reload()} refreshing={pulling}>
      <Card style={styles.gap4}>
        <T size={18} weight="bold">
          {displayName(employee, user)}
        </T>
        {role ? <Muted>{role}</Muted> : null}
        <Muted>{signInLine(user, me.data?.property?.name)}</Muted>
      </Card>

      <Label>{tr('Your account')}</Label>
      {form ? (
        <Card style={styles.gap12}>
          <LabelledTextBox label={tr('First name')} value={form.firstName} onChangeText={edit('firstName')} />
          <LabelledTextBox label={tr('Last name')} value={form.lastName} onChangeText={edit('lastName')} />
          <LabelledTextBox
            label={tr('Email')}
            value={form.email}
            onChangeText={edit('email')}
            keyboardType="email-address"
            autoCapitalize="none"
          />
          <LabelledTextBox
            label={tr('Phone')}
            value={form.phoneNumber}
            onChangeText={edit('phoneNumber')}
            keyboardType="phone-pad"
          />
          <Line text={profileLine} success={tr('Saved.')} />
          <Btn label={tr('Save')} onPress={() => void save()} loading={saving} />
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
          onChangeText={(currentPassword) => setPasswords((p) => ({ ...p, currentPassword }))}
          secureTextEntry
          autoCapitalize="none"
        />
        <LabelledTextBox
          label={tr('New password (at least {n} characters)', { n: PASSWORD_MIN })}
          value={passwords.newPassword}
          onChangeText={(newPassword) => setPasswords((p) => ({ ...p, newPassword }))}
          secureTextEntry
          autoCapitalize="none"
        />
        <Line text={passwordLine} success={tr('Password changed.')} />
        <Btn
          kind="secondary"
          label={tr('Change password')}
          onPress={() => void sendPassword()}
          loading={sendingPassword}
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
              onPress={() => void changeLanguage(lang, reportLanguage).catch(ignore)}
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
            value={biometric}
            onValueChange={(on) => void changeLock(on)}
            accessibilityLabel={tr('Lock with fingerprint or face')}
            trackColor={{ true: colors.accent, false: colors.lineStrong }}
          />
        </Row>
        <Divider />
        <Row title={`Orvane Staff ${APP_VERSION}`} hint={<Muted>{versionLine ?? installedFromLine(SITE_URL)}</Muted>}>
          <Btn kind="secondary" label={tr('Check')} onPress={() => void check()} loading={checking} />
        </Row>
        <Divider />
        <Row title={tr('Privacy policy')}>
          <Btn kind="secondary" label={tr('Open')} onPress={() => void openLegal('privacy')} />
        </Row>
        <Divider />
        <Row title={tr('Terms of use')}>
          <Btn kind="secondary" label={tr('Open')} onPress={() => void openLegal('terms')} />
        </Row>
      </Card>

      <Btn kind="secondary" label={tr('Sign out')} onPress={() => void leave()} loading={leaving} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  gap4: { gap: 4 },
  gap12: { gap: 12 },
  pair: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rowText: { flex: 1, gap: 2 },
});
