/*
 * Draws the account screen of the user in the auth store: header, title with the sign-out button,
 * a tab row over one scroll view, and the edit modal beside it. The avatar upload and the modal
 * both write through the store's setUser, so the open tab redraws from the store and no copy of
 * the user is kept here. The chosen tab, the modal's visibility and the two busy flags are local
 * state. Sign-out goes through a confirmation alert before the session call. Without a user the
 * view draws nothing.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Animated } from '../../../platform/animated';

import { Colors } from '../../../config/colors';
import { showAlert } from '../../../platform/alert';
import { pickSquareImage, requestLibraryPermission } from '../../../platform/imagePicker';
import { signOut } from '../session';
import { useUploadAvatar } from '../useAccountChanges';
import { useAuthStore } from '../../../core/authStore';
import { useKeyboardAwareScroll } from '../../../util/useKeyboardAwareScroll';
import { useUiStore } from '../../../core/uiStore';
import { AppHeader } from '../../../views/AppHeader';
import { useTabBarPadding } from '../../../util/useTabBarPadding';
import { useMiniPlayerRoom } from '../../radio';
import { TextPresets } from '../../../ui/textPresets';
import { EditProfileModal } from './EditProfileModal';
import { DeviceSettings } from './DeviceSettings';
import { NotificationsTab } from './NotificationsTab';
import { ProfileTab } from './ProfileTab';
import { SecurityTab } from './SecurityTab';
import { TabRow } from './TabRow';
import { touchRoom } from '../../../ui/touchRoom';
import { Pressable } from '../../../ui/Pressable';
import { Text } from '../../../ui/Text';

type Tab = 'perfil' | 'notificacoes' | 'seguranca';

/**
 * The const assertion keeps the keys as literals, so TabRow infers them as its key type and setTab
 * fits onSelect. Widened to string, the two would no longer match.
 */
const TABS = [
  { key: 'perfil', label: 'Perfil' },
  { key: 'notificacoes', label: 'Notificações' },
  { key: 'seguranca', label: 'Segurança' },
] as const;

/** The signed-in user's account: profile, notification preferences, security, sign-out. */
export function ProfileView() {
  const user = useAuthStore((s) => s.user);
  const setUser = useAuthStore((s) => s.setUser);
  const bottomPadding = useTabBarPadding() + useMiniPlayerRoom();
  const setFloatingBarHidden = useUiStore((s) => s.setFloatingBarHidden);
  // The ref and the spacer style belong together: the ref goes on the scroll view, the style on
  // the empty view that ends its content.
  const { scrollRef, spacerStyle } = useKeyboardAwareScroll(setFloatingBarHidden);

  const [tab, setTab] = useState<Tab>('perfil');
  const [editShown, setEditShown] = useState(false);
  const [signingOut, setSigningOut] = useState(false);
  const [uploading, setUploading] = useState(false);
  const uploadAvatar = useUploadAvatar();

  // Stands after the hooks because React needs the same hooks in the same order on each render,
  // and the user can vanish while this view is mounted.
  if (!user) return null;

  async function handleAvatarPress() {
    if (!(await requestLibraryPermission())) {
      showAlert('Permissão necessária', 'Permita o acesso à galeria para trocar o avatar.');
      return;
    }
    const uri = await pickSquareImage();
    // No picked image ends the change silently, before the busy flag is raised.
    if (!uri) return;
    // Raised only now, so the flag covers the upload and not the time spent in the permission
    // prompt or the picker.
    setUploading(true);
    try {
      const { avatar } = await uploadAvatar(uri);
      // Read again after the wait: the user captured at the press may be out of date, and
      // spreading it would undo a profile edit saved during the upload. If the user is gone by
      // now, nothing is written, so a late upload cannot bring back a signed-out account.
      const current = useAuthStore.getState().user;
      if (current) setUser({ ...current, avatar });
    } catch {
      showAlert('Erro', 'Não foi possível atualizar o avatar.');
    } finally {
      setUploading(false);
    }
  }

  async function confirmSignOut() {
    setSigningOut(true);
    try {
      await signOut();
    } finally {
      // Lowered on success and on failure alike, so a failed sign-out leaves the button usable
      // again.
      setSigningOut(false);
    }
  }

  function handleLogout() {
    // Only the destructive choice starts the sign-out; its promise is discarded with void because
    // the alert's button does not wait for it.
    showAlert('Sair', 'Deseja encerrar a sessão?', [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Sair', style: 'destructive', onPress: () => void confirmSignOut() },
    ]);
  }

  return (
    <View style={styles.screen}>
      <View style={styles.headerBand}>
        <AppHeader />
      </View>
      <View style={styles.titleRow}>
        <Text style={TextPresets.screenTitle}>Minha conta</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Sair"
          accessibilityState={{ disabled: signingOut, busy: signingOut }}
          disabled={signingOut}
          onPress={handleLogout}
          room={SIGN_OUT_ROOM}
        >
          {signingOut ? (
            <ActivityIndicator testID="signing-out" color={Colors.green} />
          ) : (
            <Ionicons name="log-out-outline" size={24} color={Colors.text} />
          )}
        </Pressable>
      </View>
      <TabRow tabs={TABS} selected={tab} onSelect={setTab} />
      <Animated.ScrollView
        ref={scrollRef}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.body, { paddingBottom: bottomPadding }]}
      >
        {tab === 'perfil' ? (
          <ProfileTab
            user={user}
            uploading={uploading}
            onAvatarPress={handleAvatarPress}
            onEdit={() => setEditShown(true)}
          />
        ) : null}
        {tab === 'notificacoes' ? (
          <>
            <NotificationsTab />
            <DeviceSettings />
          </>
        ) : null}
        {tab === 'seguranca' ? <SecurityTab user={user} /> : null}
        <Animated.View style={spacerStyle} />
      </Animated.ScrollView>
      <EditProfileModal
        visible={editShown}
        user={user}
        onClose={() => setEditShown(false)}
        onSaved={setUser}
      />
    </View>
  );
}

/**
 * The size matches the 24-point icon. Being declared below the component is fine, since it is read
 * only when the component renders, after the module has loaded.
 */
const SIGN_OUT_ROOM = touchRoom(24, 24);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.dark },
  headerBand: { backgroundColor: Colors.surface },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 18,
    paddingBottom: 14,
  },
  body: { paddingHorizontal: 16, paddingTop: 4 },
});
