/*
 * Lays out the sign-in form: title, optional sign-out notice, three fields, error line, button and
 * legal links. All state and the submit action come from useSignIn, so this component only binds
 * values and handlers. A successful sign-in changes the session store, and a failed one comes back
 * as the error text above the button.
 */
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { tr } from '@/core/i18n';
import { openLegal } from '@/core/legal';
import { Btn, colors, LabelledTextBox, Muted, radius, T } from '@/ui';

import { useSignIn } from './use-sign-in';

/**
 * hitSlop widens the touch area by 8 on each side, since the text alone is a small target.
 */
function LegalLink({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable role="link" aria-label={label} onPress={onPress} hitSlop={8}>
      <T size={14} weight="semibold" color={colors.accent}>
        {label}
      </T>
    </Pressable>
  );
}

// The route guard leaves this screen once the store holds a user; it never navigates itself.
export function SignInScreen() {
  const form = useSignIn();
  const { code, username, password } = form.fields;

  // With "handled", a tap on the button or a link works while the keyboard is open instead of only
  // closing it. The password's submit key calls form.submit directly, so it works even while the
  // button is disabled and the store answers for empty fields. The error line and the notice are
  // separate: a failed attempt can show both.
  return (
    <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.column}>
          <T size={30} weight="bold" style={styles.centred}>
            Orvane Staff
          </T>
          <Muted size={15} style={styles.centred}>
            {tr('Sign in with the username and password you use for Orvane.')}
          </Muted>
          {form.signedOutBecause ? (
            <View style={styles.notice} accessibilityRole="alert">
              <T color={colors.amberInk}>{form.signedOutBecause}</T>
            </View>
          ) : null}
          <LabelledTextBox
            label={tr('Property code')}
            placeholder={tr('e.g. ABC-123')}
            value={code}
            onChangeText={form.setCode}
            autoCapitalize="characters"
          />
          <LabelledTextBox
            label={tr('Username')}
            placeholder={tr('Your username')}
            value={username}
            onChangeText={form.setUsername}
            autoCapitalize="none"
          />
          <LabelledTextBox
            label={tr('Password')}
            placeholder={tr('Your password')}
            value={password}
            onChangeText={form.setPassword}
            autoCapitalize="none"
            secureTextEntry
            returnKeyType="go"
            onSubmitEditing={form.submit}
          />
          {form.error ? <T color={colors.danger}>{form.error}</T> : null}
          <Btn label={tr('Sign in')} onPress={form.submit} loading={form.busy} disabled={!form.canSubmit} />
          <Muted style={styles.centred}>{tr('Forgot your password? Ask your manager or HR to reset it.')}</Muted>
          <View style={styles.links}>
            <LegalLink label={tr('Privacy policy')} onPress={() => openLegal('privacy')} />
            <LegalLink label={tr('Terms of use')} onPress={() => openLegal('terms')} />
          </View>
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * flexGrow lets the body fill the page, so a short form is centred and a tall one still scrolls.
 * The column stops at 420 wide on large screens.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
  body: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  column: { width: '100%', maxWidth: 420, alignSelf: 'center', gap: 16 },
  centred: { textAlign: 'center' },
  links: { flexDirection: 'row', justifyContent: 'center', gap: 24 },
  notice: { padding: 12, borderRadius: radius.small, backgroundColor: colors.amberTint },
});
