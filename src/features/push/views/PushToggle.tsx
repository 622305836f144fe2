/*
 * Draws a round bell that works as a switch and changes a programme's subscription when pressed. A
 * press goes through sign-in, programme hash and permission in that order, and any of them can end
 * it with the bell unchanged. After that the bell flips at once, the call is sent, and a failure
 * flips it back and shows the reason. The shown state is local: it starts from the props and is
 * replaced when they change.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '../../../config/colors';
import { showAlert } from '../../../platform/alert';
import { useProgramSubscription } from '../useProgramSubscription';
import { useAuthStore } from '../../../core/authStore';
import { checkPushPermission } from './checkPushPermission';
import { failureDetail } from './failureDetail';
import { askToSignIn } from '../../../views/askToSignIn';
import { touchRoom } from '../../../ui/touchRoom';
import { Pressable } from '../../../ui/Pressable';

/**
 * Repeats the width and height of the `button` style below; the two have to change together.
 */
const BELL_ROOM = touchRoom(34, 34);

type Props = {
  /**
   * May be undefined or empty: the bell is still drawn, and a press explains that the programme
   * has no identifier.
   */
  programHash: string | undefined;
  /** Names the bell for screen readers: "Notificações de {programa}". */
  programName?: string;
  initialActive?: boolean;
};

/** The bell of a programme card: subscribes the signed-in account to that programme's alerts. */
export function PushToggle({ programHash, programName = '', initialActive = false }: Props) {
  const [active, setActive] = useState(initialActive);
  const [busy, setBusy] = useState(false);
  const changeSubscription = useProgramSubscription();
  // A tap is under way from the first await on, before `busy` can disable the button.
  const working = useRef(false);

  // A new value from the schedule (or another programme in this place) replaces what is shown.
  const [shownFor, setShownFor] = useState({ programHash, initialActive });
  // Setting state while rendering makes React render again before the children are drawn, so the
  // old value does not flash. `shownFor` must be updated too, or the condition would stay true and
  // loop. A rerender with the same props leaves the user's own change in place.
  if (shownFor.programHash !== programHash || shownFor.initialActive !== initialActive) {
    setShownFor({ programHash, initialActive });
    setActive(initialActive);
  }

  const onPress = async () => {
    if (working.current) return;
    // Reads the account at the moment of the press, so the bell needs no subscription to the
    // store.
    if (useAuthStore.getState().user === undefined) {
      askToSignIn('Entre para ativar notificações de programas.');
      return;
    }
    if (!programHash) {
      console.warn('[PushToggle] programHash vazio — programa sem hash na API');
      showAlert('Erro', 'Este programa não possui identificador. Tente atualizar a grade.');
      return;
    }
    // Set after the checks that return at once, since nothing outside the `try` below would clear
    // it.
    working.current = true;
    try {
      // This return still passes through `finally`, which frees the bell for the next press.
      if (!(await checkPushPermission())) return;
      const next = !active;
      setActive(next);
      setBusy(true);
      try {
        await changeSubscription({ programHash, subscribe: next });
      } catch (error) {
        // Undone before the detail is awaited, so the bell is right again at once: from off,
        // `next` is true and a failure puts back false. It stays busy until `finally`.
        setActive(!next);
        const detail = await failureDetail(error);
        console.error('[PushToggle] erro ao atualizar notificação:', detail);
        showAlert('Erro', `Não foi possível atualizar a notificação.\n${detail}`);
      }
    } finally {
      working.current = false;
      setBusy(false);
    }
  };

  return (
    <Pressable
      testID={`push-toggle-${programHash ?? ''}`}
      accessibilityRole="switch"
      accessibilityLabel={
        programName.trim() !== ''
          ? `Notificações de ${programName.trim()}`
          : 'Notificações do programa'
      }
      accessibilityState={{ checked: active, disabled: busy, busy }}
      aria-checked={active}
      aria-disabled={busy}
      aria-busy={busy}
      onPress={onPress}
      disabled={busy}
      room={BELL_ROOM}
    >
      <View style={[styles.button, active && styles.on]} testID="push-toggle-disc">
        {busy ? (
          <ActivityIndicator size="small" color={active ? Colors.dark : Colors.dim} />
        ) : (
          <Ionicons
            name={active ? 'notifications' : 'notifications-outline'}
            size={18}
            color={active ? Colors.dark : Colors.dim}
          />
        )}
      </View>
    </Pressable>
  );
}

/**
 * `on` changes colours only, so the disc keeps its size when toggled; a radius of half the side
 * makes it a circle.
 */
const styles = StyleSheet.create({
  button: {
    width: 34,
    height: 34,
    borderRadius: 34 / 2,
    borderWidth: 1,
    borderColor: Colors.line,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  on: { backgroundColor: Colors.green, borderColor: Colors.green },
});
