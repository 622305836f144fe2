import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '../../config/colors';
import { useAuthStore } from '../../core/authStore';
import { AuthView } from './views/AuthView';
import { ProfileView } from './views/ProfileView';
import { PageTitle } from '../../views/PageTitle';

/** The account tab: waits for the start-up restore, then the profile or the sign-in view. */
export function AccountScreen() {
  const hydrated = useAuthStore((s) => s.hydrated);
  const signedIn = useAuthStore((s) => s.user !== undefined);
  return (
    <View style={styles.screen}>
      <PageTitle screen="Conta" />
      {!hydrated ? (
        <View style={styles.center}>
          <ActivityIndicator testID="account-hydrating" size="large" color={Colors.green} />
        </View>
      ) : signedIn ? (
        <ProfileView />
      ) : (
        <AuthView />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.dark },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

/** A screen that fails to draw shows this in its place; the tabs around it go on working. */
