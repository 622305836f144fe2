import { router } from 'expo-router';

import { showAlert } from '../platform/alert';

/** The account tab, where a signed-out listener signs in or registers. */
export function openSignIn(): void {
  router.navigate('/account');
}

/** "Login necessário" for an action that needs an account, with the way to sign in. */
export function askToSignIn(message: string): void {
  showAlert('Login necessário', message, [
    { text: 'Cancelar', style: 'cancel' },
    { text: 'Entrar', onPress: openSignIn },
  ]);
}
