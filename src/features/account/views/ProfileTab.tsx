/*
 * Stacks the avatar block, the personal data card and a button for editing. It holds no state: the
 * user, the upload flag and both handlers come from the parent, and a press goes straight back out
 * through them.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../../config/colors';
import { Fonts, TypeSizes } from '../../../config/typography';
import type { User } from '../account';
import { AvatarSection } from './AvatarSection';
import { PersonalDataCard } from './PersonalDataCard';
import { SectionTitle } from './SectionTitle';
import { Radii } from '../../../config/scales';
import { Pressable } from '../../../ui/Pressable';
import { FILLS } from '../../../ui/touchRoom';
import { Text } from '../../../ui/Text';

type Props = {
  user: User;
  /**
   * Goes to the avatar block alone; the edit button can still be pressed during an upload.
   */
  uploading: boolean;
  onAvatarPress: () => void;
  onEdit: () => void;
};

/** The "Perfil" tab: avatar, personal data and the way into the edit sheet. */
export function ProfileTab({ user, uploading, onAvatarPress, onEdit }: Props) {
  return (
    <View>
      <SectionTitle title="AVATAR" />
      <AvatarSection user={user} uploading={uploading} onPress={onAvatarPress} />
      <SectionTitle title="DADOS PESSOAIS" />
      <PersonalDataCard user={user} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Editar dados"
        onPress={onEdit}
        room={FILLS}
        style={styles.editRoom}
      >
        <View style={styles.edit}>
          <Ionicons name="create-outline" size={18} color={Colors.green} />
          <Text style={styles.editLabel}>Editar dados</Text>
        </View>
      </Pressable>
    </View>
  );
}

// The room below reaches past the end of the tab; the room above into the gap before it.
const EDIT_ROOM = 1;

/**
 * The padding is taken back from the margins, so the drawn button stays put: above its border 15 +
 * 1 = 16, below it 1 - 1 = 0. Change these through EDIT_ROOM, or the button shifts.
 */
const styles = StyleSheet.create({
  editRoom: { paddingVertical: EDIT_ROOM, marginTop: 16 - EDIT_ROOM, marginBottom: -EDIT_ROOM },
  edit: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 12,
    borderRadius: Radii.lg,
    borderWidth: 1,
    borderColor: Colors.greenBorder,
  },
  editLabel: { color: Colors.green, fontFamily: Fonts.bold, fontSize: TypeSizes.body },
});
