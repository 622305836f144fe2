/*
 * Edits the profile in a sheet and saves it through the profile mutation. The fields are local
 * state; a save checks the handle, sends everything, then hands the parent an updated user and
 * closes. On a failure the sheet stays open with the texts as typed.
 */
import { useContext, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Colors } from '../../../config/colors';
import { showAlert } from '../../../platform/alert';
import { apiErrorMessage, failureStatus } from '../../../core/api';
import type { User } from '../account';
import { handleProblem } from '../handleRules';
import { useUpdateProfile } from '../useAccountChanges';
import { Button } from '../../../ui/Button';
import { PageSheet } from '../../../ui/PageSheet';
import { TextField } from '../../../ui/TextField';

type Props = {
  visible: boolean;
  user: User;
  onClose: () => void;
  onSaved: (user: User) => void;
};

/**
 * The sheet that edits the personal data. Its texts are taken from the user once and then kept,
 * so what was typed and abandoned is still there at the next opening.
 */
export function EditProfileModal({ visible, user, onClose, onSaved }: Props) {
  // Read from the context directly, so without a provider the inset is 0 instead of an error. The
  // header then still gets its minimum padding of 20.
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // The names cross here: `handle` is the user's `slug`, sent as `nick`, while `nick` below is the
  // display name, sent as `name`.
  const [handle, setHandle] = useState(user.slug);
  const [nick, setNick] = useState(user.name);
  const [bio, setBio] = useState(user.bio ?? '');
  const [city, setCity] = useState(user.city ?? '');
  const [state, setState] = useState(user.state ?? '');
  const [saving, setSaving] = useState(false);
  const updateProfile = useUpdateProfile();

  async function handleSave() {
    // Registration's rules for the handle, before anything is sent.
    const problem = handleProblem(handle);
    if (problem !== undefined) {
      showAlert('Erro', problem);
      return;
    }
    // `handleProblem` judged the trimmed text, so the trimmed text is what has to be sent.
    const slug = handle.trim();
    setSaving(true);
    try {
      await updateProfile({ nick: slug, name: nick, bio, city, state });
      // Shows the handle as it was saved, since this state outlives the closing of the sheet.
      setHandle(slug);
      // Built from the old user and the values sent, so fields not edited here, such as the
      // avatar, carry over.
      onSaved({ ...user, slug, name: nick, bio, city, state });
      onClose();
      showAlert('Perfil atualizado', 'Suas alterações foram salvas.');
    } catch (error) {
      // A refusal the listener can act on (a handle in use) in the service's words.
      const refused = [409, 422].includes(failureStatus(error) ?? 0);
      const fallback = 'Não foi possível salvar as alterações.';
      // Only a 409 or 422 shows the service's text. Any other status, or a failure with none
      // (taken as 0), gets the general message.
      showAlert('Erro', refused ? await apiErrorMessage(error, fallback) : fallback);
    } finally {
      setSaving(false);
    }
  }

  return (
    <PageSheet
      visible={visible}
      title="Editar Perfil"
      onClose={onClose}
      backgroundColor={Colors.dark}
      closeColor={Colors.text}
      headerStyle={[styles.header, { paddingTop: Math.max(topInset, 20) }]}
      formStyle={styles.form}
      testID="edit-profile-sheet"
    >
      <TextField label="Usuário" value={handle} onChangeText={setHandle} />
      <TextField label="Nick / Apelido" value={nick} onChangeText={setNick} />
      <TextField label="Bio" value={bio} onChangeText={setBio} multiline />
      <TextField label="Cidade" value={city} onChangeText={setCity} />
      <TextField label="Estado (UF)" value={state} onChangeText={setState} placeholder="SP" />
      <Button label="Salvar" onPress={handleSave} busy={saving} style={styles.submit} />
    </PageSheet>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingBottom: 14 },
  form: { padding: 16, paddingBottom: 40 },
  submit: { marginTop: 6 },
});
