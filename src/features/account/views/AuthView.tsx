/*
 * Shows the signed-out account screen, where a listener signs in, registers or goes through
 * Google. Each tab has its own state, and `form` picks the texts, setters and handler of the
 * selected one, so the same e-mail and password fields serve both. The handlers check the input,
 * then call the session functions, which put the user in the auth store; nothing here writes to
 * that store. A single busy flag covers all three ways in, and failures end in an alert with the
 * typed texts left in place.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Animated } from '../../../platform/animated';

import { Colors } from '../../../config/colors';
import { Fonts, TypeSizes } from '../../../config/typography';
import { showAlert } from '../../../platform/alert';
import { isGoogleSigninAvailable, isSilentGoogleFailure } from '../../../platform/googleSignin';
import { MIN_PASSWORD_LENGTH } from '../account';
import { handleProblem } from '../handleRules';
import { apiErrorMessage } from '../../../core/api';
import { signInWithGoogleAccount, signInWithPassword, signUp } from '../session';
import { useKeyboardAwareScroll } from '../../../util/useKeyboardAwareScroll';
import { useUiStore } from '../../../core/uiStore';
import { AppHeader } from '../../../views/AppHeader';
import { useTabBarPadding } from '../../../util/useTabBarPadding';
import { useMiniPlayerRoom } from '../../radio';
import { Button } from '../../../ui/Button';
import { TextField } from '../../../ui/TextField';
import { googleFailureMessage } from './googleFailureMessage';
import { DeviceSettings } from './DeviceSettings';
import { OrDivider } from './OrDivider';
import { TabRow } from './TabRow';
import { Text } from '../../../ui/Text';

type Mode = 'login' | 'register';

/**
 * `as const` keeps the keys as the literals of `Mode`; widened to `string`, they would no longer
 * fit `setMode`, which the tab row is given directly.
 */
const TABS = [
  { key: 'login', label: 'Entrar' },
  { key: 'register', label: 'Cadastrar' },
] as const;

/** Sign-in and registration, by e-mail and password or with Google. */
export function AuthView() {
  // Space for what floats over the bottom of the screen, added to the scrolled content so that its
  // last rows can be brought into view.
  const bottomPadding = useTabBarPadding() + useMiniPlayerRoom();
  const setFloatingBarHidden = useUiStore((s) => s.setFloatingBarHidden);
  const { scrollRef, spacerStyle } = useKeyboardAwareScroll(setFloatingBarHidden);

  const [mode, setMode] = useState<Mode>('login');
  // The function itself is passed, not its result, so React calls it once on mount. The Google
  // button therefore cannot come or go while the screen stays mounted.
  const [googleAvailable] = useState(isGoogleSigninAvailable);
  // Shared by sign-in, registration and Google. The tabs can still be changed during a call, and
  // the other form stays blocked too until the call ends.
  const [busy, setBusy] = useState(false);
  // Kept here rather than in the fields, so a change of tab does not lose what was typed in either
  // form.
  const [loginEmail, setLoginEmail] = useState('');
  const [loginPassword, setLoginPassword] = useState('');
  const [nick, setNick] = useState('');
  const [registerEmail, setRegisterEmail] = useState('');
  const [registerPassword, setRegisterPassword] = useState('');

  async function handleLogin() {
    const email = loginEmail.trim();
    // The password is trimmed only to detect one made of blanks; it is sent exactly as typed,
    // since blanks may belong to it.
    if (email === '' || loginPassword.trim() === '') {
      showAlert('Campos obrigatórios', 'Preencha e-mail e senha.');
      return;
    }
    // Set after the checks, so their early returns have no busy state to undo.
    setBusy(true);
    try {
      await signInWithPassword(email, loginPassword);
    } catch (error) {
      // The service's own text when it gave one, otherwise the general one. The message is
      // awaited, so the form stays busy until the alert is shown.
      showAlert('Erro ao entrar', await apiErrorMessage(error, 'E-mail ou senha incorretos.'));
    } finally {
      setBusy(false);
    }
  }

  // The checks run from the general to the specific and stop at the first failure, so one attempt
  // raises one alert. Blank fields come first: eight blanks as a password would otherwise pass the
  // length rule.
  async function handleRegister() {
    const trimmedNick = nick.trim();
    const email = registerEmail.trim();
    if (trimmedNick === '' || email === '' || registerPassword.trim() === '') {
      showAlert('Campos obrigatórios', 'Preencha todos os campos.');
      return;
    }
    // Counts the text as typed, blanks included: " 1234567" has 8 characters and passes when the
    // minimum is 8.
    if (registerPassword.length < MIN_PASSWORD_LENGTH) {
      showAlert(
        'Senha curta',
        'A senha precisa ter pelo menos ' + MIN_PASSWORD_LENGTH + ' caracteres.',
      );
      return;
    }
    // Refused here in the service's words, without the round trip; the profile sheet does the same.
    const nickProblem = handleProblem(trimmedNick);
    if (nickProblem !== undefined) {
      showAlert('Erro ao cadastrar', nickProblem);
      return;
    }
    setBusy(true);
    try {
      // Resolves once the new user is in the auth store, so the greeting below appears only after
      // a registration that also signed in.
      await signUp(trimmedNick, email, registerPassword);
      // Registered once, greeted once: the account tab shows the profile from here on.
      showAlert(
        'Boas-vindas!',
        `Sua conta na Vorlen! Rádio está pronta, ${trimmedNick}. Agora você pode comentar, curtir e conversar no chat.`,
      );
    } catch (error) {
      showAlert(
        'Erro ao cadastrar',
        await apiErrorMessage(error, 'Verifique os dados e tente novamente.'),
      );
    } finally {
      setBusy(false);
    }
  }

  // Nothing typed is needed here, so there are no checks. A missing ID token arrives in the catch
  // like any other failure.
  async function handleGooglePress() {
    setBusy(true);
    try {
      await signInWithGoogleAccount();
    } catch (error) {
      // Cancelling the chooser, or having one already in progress, is passed over in silence; the
      // flag is still cleared below.
      if (!isSilentGoogleFailure(error)) showAlert('Erro Google', googleFailureMessage(error));
    } finally {
      setBusy(false);
    }
  }

  // Each tab keeps its own texts.
  const form =
    mode === 'login'
      ? {
          email: loginEmail,
          setEmail: setLoginEmail,
          password: loginPassword,
          setPassword: setLoginPassword,
          submit: 'Entrar',
          onSubmit: handleLogin,
        }
      : {
          email: registerEmail,
          setEmail: setRegisterEmail,
          password: registerPassword,
          setPassword: setRegisterPassword,
          submit: 'Criar conta',
          onSubmit: handleRegister,
        };

  // Enter in any field sends the form, as the button would; not twice while it is under way.
  const submitFromKeyboard = () => {
    // The keyboard does not go through the button, so its disabled state gives no protection here
    // and the flag has to be checked by hand. The promise can be dropped because the handlers
    // report failures themselves.
    if (!busy) void form.onSubmit();
  };

  // The header, tagline and tabs stay outside the scroll view and so remain in place. Inside it,
  // `keyboardShouldPersistTaps="handled"` lets a tap on a button work while the keyboard is open
  // instead of only closing it.
  return (
    <View style={styles.screen}>
      <View style={styles.headerBand}>
        <AppHeader />
      </View>
      <Text style={styles.tagline}>Entre para curtir ao máximo</Text>
      <TabRow tabs={TABS} selected={mode} onSelect={setMode} />
      <Animated.ScrollView
        ref={scrollRef}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.form, { paddingBottom: bottomPadding }]}
      >
        {mode === 'register' ? (
          <TextField
            label="Nick"
            value={nick}
            onChangeText={setNick}
            placeholder="seu_nick"
            onSubmitEditing={submitFromKeyboard}
            returnKeyType="next"
          />
        ) : null}
        <TextField
          label="E-mail"
          value={form.email}
          onChangeText={form.setEmail}
          keyboardType="email-address"
          onSubmitEditing={submitFromKeyboard}
          returnKeyType="next"
        />
        <TextField
          label="Senha"
          value={form.password}
          onChangeText={form.setPassword}
          secure
          hint={mode === 'register' ? `Mínimo de ${MIN_PASSWORD_LENGTH} caracteres` : undefined}
          onSubmitEditing={submitFromKeyboard}
          returnKeyType="go"
        />
        <Button label={form.submit} onPress={form.onSubmit} busy={busy} style={styles.submit} />
        {/* Where Google Sign-In can never work (the web, a build without it) it is not offered. */}
        {googleAvailable && (
          <>
            <OrDivider />
            <Button
              variant="outline"
              icon="logo-google"
              label="Continuar com Google"
              onPress={handleGooglePress}
              disabled={busy}
            />
          </>
        )}
        <DeviceSettings />
        <Animated.View style={spacerStyle} />
      </Animated.ScrollView>
    </View>
  );
}

/**
 * `form` sets no bottom padding: that depends on the hooks and is added at render.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.dark },
  headerBand: { backgroundColor: Colors.surface },
  tagline: {
    color: Colors.text,
    fontFamily: Fonts.bold,
    fontSize: TypeSizes.sheetTitle,
    textAlign: 'center',
    marginTop: 20,
    marginBottom: 16,
  },
  form: { paddingHorizontal: 16, paddingTop: 8 },
  submit: { marginTop: 6 },
});
