/*
 * Shows one sheet with two modes, each with its own fields, and posts what was typed through the
 * song request hook. A press goes to the mode's submit function, which checks the required fields
 * and hands a post and its success texts to a shared send. That one raises the alert, and on
 * success clears the texts and closes the sheet. All the state lives in this component, so texts
 * survive closing as long as the parent keeps it mounted and only changes visible.
 */
import { useRef, useState } from 'react';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';
import { useReanimatedKeyboardAnimation } from '../../../platform/keyboard';
import { Animated, useAnimatedStyle } from '../../../platform/animated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '../../../config/colors';
import { Fonts, TypeSizes } from '../../../config/typography';
import { showAlert } from '../../../platform/alert';
import { useSongRequests } from '../useSongRequests';
import { apiErrorMessage, failureStatus } from '../../../core/api';
import { useAuthStore } from '../../../core/authStore';
import { visibleNick } from '../../../util/visibleNick';
import { Button } from '../../../ui/Button';
import { SheetHeader } from '../../../ui/SheetHeader';
import { cardInColumn } from '../../../ui/appColumn';
import { TextField } from '../../../ui/TextField';
import { FILLS, touchRoomY } from '../../../ui/touchRoom';
import { Radii } from '../../../config/scales';
import { Pressable } from '../../../ui/Pressable';
import { Text } from '../../../ui/Text';

type Mode = 'request' | 'shoutout';

type Props = { visible: boolean; onClose: () => void; defaultNick?: string };

/**
 * Used for the header and for the tabs, so the two cannot drift apart.
 */
const TITLES: Record<Mode, string> = { request: 'Pedido de Música', shoutout: 'Recado ao DJ' };
const FAILED = 'Não foi possível enviar. Tente novamente.';
// Nicks, artists and songs are taken as typed: no automatic capitals.
const CARD_FIELD = { surface: 'card', autoCapitalize: 'none' } as const;

/**
 * The sheet for a song request or a shoutout to the DJ. Everything typed stays while it is
 * closed; a successful send clears the texts and keeps both nicks and the mode.
 */
export function RequestModal({ visible, onClose, defaultNick = '' }: Props) {
  // With a user the nick field disappears and the account's name is sent; without one the typed
  // nick is used.
  const user = useAuthStore((s) => s.user);
  const insets = useSafeAreaInsets();
  const [mode, setMode] = useState<Mode>('request');
  // For drawing the button's spinner; the guard against a second send reads the ref below, since
  // state changes only with the next render.
  const [busy, setBusy] = useState(false);
  const { requestSong, sendShoutout } = useSongRequests();
  // The flag as of this instant: a second tap in the same frame must not start a second send.
  const busyRef = useRef(false);
  // defaultNick only seeds the two nicks at the first render. A later change of the prop does not
  // reach them.
  const [requestNick, setRequestNick] = useState(defaultNick);
  const [artist, setArtist] = useState('');
  const [song, setSong] = useState('');
  const [dedication, setDedication] = useState('');
  const [shoutoutNick, setShoutoutNick] = useState(defaultNick);
  const [message, setMessage] = useState('');

  const { height } = useReanimatedKeyboardAnimation();
  const bottomInset = insets.bottom;
  // The height may be negative, hence the absolute value. The backdrop's padding already includes
  // the bottom inset, so it is taken off here and not counted twice: a height of -300 with an
  // inset of 20 gives a margin of 280. With the keyboard down the margin is 0.
  const keyboardStyle = useAnimatedStyle(() => {
    const keyboard = Math.abs(height.value);
    return { marginBottom: keyboard > 0 ? keyboard - bottomInset : 0 };
  });

  // An account with an empty name sends under its slug. A visitor's nick goes through visibleNick,
  // and a result of '' is what the submit functions treat as missing.
  const nickFor = (typed: string) =>
    user ? (user.name !== '' ? user.name : user.slug) : visibleNick(typed);

  // Clears both modes, whichever one was sent. The nicks are left out on purpose of the rule that
  // they outlive a send.
  const clearTexts = () => {
    setArtist('');
    setSong('');
    setDedication('');
    setMessage('');
  };

  // Both modes share this path and its one busy flag, so a running request also blocks a shoutout.
  // If post rejects, the lines after it are skipped: the texts stay and the sheet stays open for
  // another try.
  async function send(
    post: () => Promise<void>,
    done: { title: string; message: string },
  ): Promise<void> {
    // Set before the first await, so it is already true when the submit function returns and a
    // second tap finds it.
    busyRef.current = true;
    setBusy(true);
    try {
      await post();
      showAlert(done.title, done.message);
      clearTexts();
      onClose();
    } catch (error) {
      // 409: the nick is an account's; the station says so, and the visitor picks another.
      showAlert(
        'Erro',
        failureStatus(error) === 409 ? await apiErrorMessage(error, FAILED) : FAILED,
      );
    } finally {
      // Runs after success and after failure; without it one failed send would block both modes
      // for as long as the component is mounted.
      busyRef.current = false;
      setBusy(false);
    }
  }

  const submitRequest = () => {
    if (busyRef.current) return;
    const nick = nickFor(requestNick);
    // Trimming here only tests for blanks; the post gets the texts as typed. The tests see trimmed
    // texts and no blank dedication in the body, so that happens beyond this call. The dedication
    // is optional and is not checked.
    if (nick === '' || artist.trim() === '' || song.trim() === '') {
      showAlert('Campos obrigatórios', 'Preencha artista e música.');
      return;
    }
    void send(() => requestSong({ nick, artist, song, dedication }), {
      title: 'Pedido enviado!',
      message: 'Seu pedido foi enviado ao DJ.',
    });
  };

  const submitShoutout = () => {
    if (busyRef.current) return;
    const nick = nickFor(shoutoutNick);
    // A nick of spaces only stops the send just as an empty message does, and both get the same
    // alert.
    if (nick === '' || message.trim() === '') {
      showAlert('Campos obrigatórios', 'Preencha a mensagem.');
      return;
    }
    void send(() => sendShoutout({ nick, message }), {
      title: 'Recado enviado!',
      message: 'Seu recado foi enviado ao DJ.',
    });
  };

  // One field for two states: the mode picks both the value and its setter, and they must change
  // together or typing would go to the other mode's nick.
  const nickField = {
    label: 'Seu nick',
    placeholder: 'seu_nick',
    value: mode === 'request' ? requestNick : shoutoutNick,
    onChangeText: mode === 'request' ? setRequestNick : setShoutoutNick,
  };
  // The labels also serve as React keys below, so they must differ within a mode.
  const modeFields =
    mode === 'request'
      ? [
          {
            label: 'Artista',
            placeholder: 'nome do artista',
            value: artist,
            onChangeText: setArtist,
          },
          { label: 'Música', placeholder: 'nome da música', value: song, onChangeText: setSong },
          {
            label: 'Dedicatória (opcional)',
            placeholder: 'Dedicado pra...',
            value: dedication,
            onChangeText: setDedication,
            multiline: true,
          },
        ]
      : [
          {
            label: 'Mensagem pro DJ',
            placeholder: 'Você arrasou hoje!',
            value: message,
            onChangeText: setMessage,
            multiline: true,
          },
        ];
  // A signed-in user sends under their own nick.
  const fields = user ? modeFields : [nickField, ...modeFields];

  // The card follows the backdrop in the tree and so lies over it: a tap on the card does not
  // reach the backdrop's onClose. Taps are "handled" in the scroll view, so with the keyboard up
  // the first tap on the send button presses it instead of just closing the keyboard.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
    >
      <View
        style={[
          styles.backdrop,
          { paddingTop: insets.top + 16, paddingBottom: insets.bottom + 16 },
        ]}
      >
        <Pressable
          testID="request-backdrop"
          // A second way out for the finger; readers and keys use the sheet's own close button.
          accessible={false}
          focusable={false}
          aria-hidden
          room={FILLS}
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
        <Animated.View testID="request-card" style={[styles.card, CARD_IN_COLUMN, keyboardStyle]}>
          <SheetHeader title={TITLES[mode]} onClose={onClose} variant="card" />
          <View style={styles.tabs} accessibilityRole="tablist">
            {(['request', 'shoutout'] as const).map((m) => (
              <Pressable
                key={m}
                accessibilityRole="tab"
                accessibilityState={{ selected: mode === m }}
                aria-selected={mode === m}
                onPress={() => setMode(m)}
                room={FILLS}
                style={styles.tabRoom}
              >
                <View style={[styles.tab, mode === m && styles.tabActive]}>
                  <Text style={[styles.tabText, mode === m && styles.tabTextActive]}>
                    {TITLES[m]}
                  </Text>
                </View>
              </Pressable>
            ))}
          </View>
          <ScrollView keyboardShouldPersistTaps="handled" showsVerticalScrollIndicator={false}>
            {fields.map((field) => (
              <TextField key={field.label} {...CARD_FIELD} {...field} />
            ))}
            <Button
              label={mode === 'request' ? 'Enviar Pedido' : 'Enviar Recado'}
              busy={busy}
              onPress={mode === 'request' ? submitRequest : submitShoutout}
              style={styles.submit}
            />
          </ScrollView>
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * Used for both the backdrop's side padding and the card's width in the column, so a change here
 * keeps the two in step.
 */
const BACKDROP_MARGIN = 16;
const CARD_IN_COLUMN = cardInColumn(BACKDROP_MARGIN);

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: Colors.scrim,
    justifyContent: 'center',
    paddingHorizontal: BACKDROP_MARGIN,
  },
  card: {
    backgroundColor: Colors.card,
    borderRadius: Radii.xxxl,
    borderWidth: 1,
    borderColor: Colors.borderMd,
    padding: 18,
    maxHeight: '85%',
  },
  tabs: {
    flexDirection: 'row',
    backgroundColor: Colors.surface,
    borderRadius: Radii.lg,
    padding: 4,
    marginBottom: 16,
    gap: 4,
  },
  submit: { marginTop: 4 },
  tabRoom: { flex: 1, ...touchRoomY(36) },
  tab: { alignItems: 'center', paddingVertical: 9, borderRadius: Radii.tab },
  tabActive: { backgroundColor: Colors.green },
  tabText: { color: Colors.mutedLt, fontFamily: Fonts.semiBold, fontSize: TypeSizes.small },
  tabTextActive: { color: Colors.dark, fontFamily: Fonts.bold },
});
