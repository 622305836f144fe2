/*
 * Holds a draft of five profile texts in local state and sends them to the account service on
 * save. After a successful save the parent receives a merged copy of the user and is then asked to
 * close the sheet. Visibility and the user record belong to the parent; this component changes
 * them only through its two callbacks.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useContext, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Colors } from '../../config/colors';
import { Fonts } from '../../config/typography';
import { showAlert } from '../../platform/alert';
import { updateProfile, type User } from '../../services/account';
import { AuthButton } from '../AuthButton';
import { AuthField } from '../AuthField';

type Props = {
  visible: boolean;
  user: User;
  /**
   * Runs from the close button, from the system's own close request and after a successful save.
   */
  onClose: () => void;
  /**
   * Receives a user merged on the device from the draft, not an answer from the service, and runs
   * before `onClose`.
   */
  onSaved: (user: User) => void;
};

/**
 * The sheet that edits the personal data. Its texts are taken from the user once and then kept,
 * so what was typed and abandoned is still there at the next opening.
 */
export function EditProfileModal({ visible, user, onClose, onSaved }: Props) {
  // Reading the context directly allows for a missing provider, where `useSafeAreaInsets` would
  // throw. The header then pads by at least 20: an inset of 0 gives 20, one of 47 gives 47.
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const [handle, setHandle] = useState(user.slug);
  const [nick, setNick] = useState(user.name);
  // The fields hold strings, so a missing bio, city or state becomes '' here and is also sent as
  // '' if left untouched.
  const [bio, setBio] = useState(user.bio ?? '');
  const [city, setCity] = useState(user.city ?? '');
  const [state, setState] = useState(user.state ?? '');
  const [saving, setSaving] = useState(false);

  async function handleSave() {
    setSaving(true);
    try {
      // The names cross here: the service's `nick` takes the handle (the user's `slug`), while its
      // `name` takes the local `nick`. Swapping them would exchange the two.
      await updateProfile({ nick: handle, name: nick, bio, city, state });
      // The spread comes first so that fields the form does not edit survive and the edited ones
      // win.
      onSaved({ ...user, slug: handle, name: nick, bio, city, state });
      // A rejected update skips this line, so the sheet stays open with the typed text ready for
      // another try.
      onClose();
    } catch {
      showAlert('Erro', 'Não foi possível salvar as alterações.');
    } finally {
      // Needed after success too: the state outlives closing, and the button would otherwise still
      // be loading at the next opening.
      setSaving(false);
    }
  }

  return (
    <Modal
      visible={visible}
      animationType="slide"
      presentationStyle="pageSheet"
      onRequestClose={onClose}
    >
      <View style={styles.sheet}>
        <View style={[styles.header, { paddingTop: Math.max(topInset, 20) }]}>
          <Text style={styles.title}>Editar Perfil</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Fechar"
            hitSlop={12}
            onPress={onClose}
          >
            <Ionicons name="close" size={24} color={Colors.text} />
          </Pressable>
        </View>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
          <AuthField label="Usuário" value={handle} onChangeText={setHandle} />
          <AuthField label="Nick / Apelido" value={nick} onChangeText={setNick} />
          <AuthField label="Bio" value={bio} onChangeText={setBio} multiline />
          <AuthField label="Cidade" value={city} onChangeText={setCity} />
          <AuthField label="Estado (UF)" value={state} onChangeText={setState} placeholder="SP" />
          <AuthButton label="Salvar" onPress={handleSave} loading={saving} />
        </ScrollView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: Colors.dark },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 14,
    borderBottomWidth: 1,
    borderBottomColor: Colors.border,
  },
  title: { color: Colors.text, fontFamily: Fonts.bold, fontSize: 18 },
  form: { padding: 16, paddingBottom: 40 },
});
