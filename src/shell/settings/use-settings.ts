import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';

import { changeLanguage, errorText, languageSettled, tr, type Language } from '@/core/i18n';
import { useMe } from '@/core/queries';
import { reportLanguage } from '@/core/queries/language-requests';
import { useSession } from '@/core/session';
import { signOutByUser } from '@/core/sign-out';
import { checkForUpdate, downloadUrl } from '@/core/update';
import { openOutside } from '@/platform/open-url';

import { changePassword, saveAccount, settingsKeys, useAccount } from './settings-requests';
import { EMPTY_PASSWORDS, updateOutcome, type AccountProfile, type PasswordForm } from './settings-rules';

/**
 * Reads the release file and, when a newer version is out, opens its download in the phone's
 * browser. Gives the version line's text; never fails.
 */
async function checkAndOffer(): Promise<string> {
  const { line, release } = updateOutcome(await checkForUpdate());
  // Only a trusted address is opened; the line still names the new version.
  const url = release ? downloadUrl(release) : null;
  if (url) await openOutside(url).catch(() => undefined);
  return line;
}

/** The settings screen's reads, its edits and message lines, and what each of its buttons does. */
export function useSettings(reportLimitMs?: number) {
  const queryClient = useQueryClient();
  const me = useMe();
  const account = useAccount();
  const user = useSession((s) => s.user);
  const biometric = useSession((s) => s.biometric);
  const setBiometric = useSession((s) => s.setBiometric);

  // What the user typed stays over every delivery of the record (coming back to the page reloads it)
  // until a save's reply takes its place; the fields not touched follow the record.
  const [edits, setEdits] = useState<Partial<AccountProfile>>({});
  const form = account.data ? { ...account.data, ...edits } : null;
  const [passwords, setPasswords] = useState<PasswordForm>(EMPTY_PASSWORDS);
  const [profileLine, setProfileLine] = useState('');
  const [passwordLine, setPasswordLine] = useState('');
  const [versionLine, setVersionLine] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  const [sendingPassword, setSendingPassword] = useState(false);
  const [checking, setChecking] = useState(false);
  const [leaving, setLeaving] = useState(false);
  const [pulling, setPulling] = useState(false);
  const [switching, setSwitching] = useState<Language | null>(null);
  // Set at the press itself, so a second press before the next draw sends no second report.
  const switchingNow = useRef(false);

  const edit = (field: keyof AccountProfile) => (value: string) => setEdits((e) => ({ ...e, [field]: value }));

  const editPassword = (field: keyof PasswordForm) => (value: string) =>
    setPasswords((p) => ({ ...p, [field]: value }));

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
      if (saved) queryClient.setQueryData(settingsKeys.account, saved);
      else await queryClient.invalidateQueries({ queryKey: settingsKeys.account });
      setEdits({});
      setProfileLine(tr('Saved.'));
    } catch (error) {
      setProfileLine(errorText(error, tr('Could not save.')));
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
      setPasswordLine(errorText(error, tr('Could not change the password.')));
    } finally {
      setSendingPassword(false);
    }
  };

  const changeLock = async (on: boolean) => {
    setProfileLine('');
    try {
      await setBiometric(on);
    } catch (error) {
      setProfileLine(errorText(error, tr('Could not change the lock.')));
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

  /** One switch at a time; it waits for the report only up to the report's time limit. */
  const pickLanguage = async (lang: Language) => {
    if (switchingNow.current || languageSettled(lang)) return;
    switchingNow.current = true;
    setSwitching(lang);
    try {
      await changeLanguage(lang, reportLanguage, reportLimitMs);
    } catch {
      // The platform refused the new direction; the stored choice applies at the next start.
    } finally {
      switchingNow.current = false;
      setSwitching(null);
    }
  };

  return {
    me,
    account,
    user,
    biometric,
    form,
    passwords,
    profileLine,
    passwordLine,
    versionLine,
    saving,
    sendingPassword,
    checking,
    leaving,
    pulling,
    switching,
    edit,
    editPassword,
    reload,
    save,
    sendPassword,
    changeLock,
    check,
    leave,
    pickLanguage,
  };
}
