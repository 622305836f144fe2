/*
 * Lets a user change the password, or shows a fixed note when the account is a Google one. Both
 * texts live in local state and are checked before the request: first for emptiness, then for the
 * new password's length. A success empties the fields, while a failure keeps them for another try.
 * The busy flag spans the request and the reading of its error.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../../config/colors';
import { Fonts, TypeSizes } from '../../../config/typography';
import { showAlert } from '../../../platform/alert';
import { MIN_PASSWORD_LENGTH, type User } from '../account';
import { useChangePassword } from '../useAccountChanges';
import { apiErrorMessage } from '../../../core/api';
import { Button } from '../../../ui/Button';
import { TextField } from '../../../ui/TextField';
import { cardStyle } from './cardStyle';
import { SectionTitle } from './SectionTitle';
import { Text } from '../../../ui/Text';

/** The password change, or the note that a Google account has no password here. */
export function SecurityTab({ user }: { user: User }) {
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [busy, setBusy] = useState(false);
  const changePassword = useChangePassword();

  async function handleChange() {
    // Trimmed for this test only, so a password of nothing but spaces counts as missing.
    if (current.trim() === '' || next.trim() === '') {
      showAlert('Campos obrigatórios', 'Preencha a senha atual e a nova senha.');
      return;
    }
    // Measures the untrimmed text, which is also what is sent: ' abc123 ' counts as 8 characters,
    // not 6.
    if (next.length < MIN_PASSWORD_LENGTH) {
      showAlert(
        'Senha curta',
        'A nova senha precisa ter pelo menos ' + MIN_PASSWORD_LENGTH + ' caracteres.',
      );
      return;
    }
    setBusy(true);
    try {
      await changePassword({ currentPassword: current, newPassword: next });
      showAlert('Senha alterada!', 'Sua senha foi atualizada com sucesso.');
      // Cleared only after the change has succeeded; a rejected call skips these lines and leaves
      // the typed texts in place.
      setCurrent('');
      setNext('');
    } catch (error) {
      // Getting the message is awaited inside the catch, so the button stays busy until the alert
      // has been shown.
      showAlert('Erro', await apiErrorMessage(error, 'Senha atual incorreta ou erro ao alterar.'));
    } finally {
      setBusy(false);
    }
  }

  // Branches after the hooks, so their order stays the same if the account kind changes between
  // renders.
  if (user.googleAccount) {
    return (
      <View style={styles.card}>
        <Ionicons name="logo-google" size={28} color={Colors.text} />
        <Text style={styles.cardTitle}>Conta Google</Text>
        <Text style={styles.cardText}>
          Sua conta está vinculada ao Google. A senha é gerenciada pelo Google.
        </Text>
      </View>
    );
  }

  return (
    <View>
      <SectionTitle title="ALTERAR SENHA" />
      <TextField label="Senha atual" value={current} onChangeText={setCurrent} secure />
      <TextField label="Nova senha" value={next} onChangeText={setNext} secure />
      <Button label="Salvar nova senha" onPress={handleChange} busy={busy} style={styles.submit} />
    </View>
  );
}

const styles = StyleSheet.create({
  submit: { marginTop: 6 },
  card: {
    ...cardStyle,
    padding: 20,
    alignItems: 'center',
    gap: 8,
    marginTop: 8,
  },
  cardTitle: { color: Colors.text, fontFamily: Fonts.bold, fontSize: TypeSizes.lead },
  cardText: {
    color: Colors.mutedLt,
    fontFamily: Fonts.regular,
    fontSize: TypeSizes.body,
    textAlign: 'center',
  },
});
