// react-native-web ignores Alert, so the browser build draws the same alert as an in-page dialog.
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../config/colors';
import { Fonts, TypeSizes } from '../config/typography';
import type { AlertButton } from './alertTypes';
import { Radii } from '../config/scales';

export type { AlertButton };

/**
 * An alert waiting for its answer. `buttons` is never empty, because `showAlert` fills in a
 * default.
 */
type PendingAlert = { id: number; title: string; message?: string; buttons: AlertButton[] };

/**
 * Oldest first: the alert at index 0 is the one on screen, the rest wait behind it. Each change
 * assigns a new array and then calls `emit`, or the host would not notice it.
 */
let queue: PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit() {
  listeners.forEach((l) => l());
}

/**
 * Can be called from anywhere, even before the host is mounted: the alert stays queued and the
 * host finds it on its first render.
 */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  // A missing list and an empty one both become a single "OK", since a dialog without buttons
  // could not be closed by pressing.
  const list = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  // The id tells apart alerts with the same text: of two equal ones with ids 1 and 2, dismissing 1
  // leaves 2 to be shown next.
  queue = [...queue, { id: nextId++, title, message, buttons: list }];
  emit();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Takes the alert off the queue before its handler runs, so an alert raised inside `onPress` lines
 * up behind those already waiting, and a handler that throws does not leave the answered dialog on
 * screen.
 */
function dismiss(alert: PendingAlert, button: AlertButton) {
  queue = queue.filter((a) => a.id !== alert.id);
  emit();
  button.onPress?.();
}

/** Escape answers as the cancel button would; an alert with one button is closed by it. */
function escapeButton(buttons: AlertButton[]): AlertButton {
  // With a cancel and a delete button this gives cancel; with "OK" alone it gives "OK". With two
  // buttons and no cancel it gives one without a handler, so the alert closes and no action runs.
  return (
    buttons.find((b) => b.style === 'cancel') ?? (buttons.length === 1 ? buttons[0] : { text: '' })
  );
}

/** Draws the first alert of the queue; `held` keeps them all back (while the intro covers the page). */
export function AlertHost({ held = false }: { held?: boolean }) {
  const current = useSyncExternalStore(
    subscribe,
    () => queue[0],
    () => undefined,
  );
  if (!current || held) return null;
  // A modal of its own: opened after any sheet on screen, it is laid over that sheet.
  return (
    <Modal
      transparent
      visible
      animationType="none"
      // react-native-web calls this on Escape.
      onRequestClose={() => dismiss(current, escapeButton(current.buttons))}
    >
      <View style={styles.backdrop}>
        <View
          role="alertdialog"
          aria-modal
          aria-label={current.title}
          testID="alert-dialog"
          style={styles.card}
        >
          <Text style={styles.title}>{current.title}</Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, i) => (
              <Pressable
                key={`${button.text}-${i}`}
                role="button"
                onPress={() => dismiss(current, button)}
                style={styles.button}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'destructive' && { color: Colors.red },
                    button.style === 'cancel' && { color: Colors.mutedLt },
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    zIndex: 10000,
    backgroundColor: Colors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: Colors.card,
    borderRadius: Radii.xl,
    borderWidth: 1,
    borderColor: Colors.borderMd,
    padding: 20,
    gap: 10,
  },
  title: { color: Colors.text, fontSize: TypeSizes.subtitle, fontFamily: Fonts.bold },
  message: { color: Colors.mutedLt, fontSize: TypeSizes.body, fontFamily: Fonts.regular },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: 8,
    marginTop: 8,
  },
  // 48 high to the touch, the margin taking back what the padding adds to the card.
  button: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 12,
    marginVertical: -6,
  },
  buttonText: { color: Colors.green, fontSize: TypeSizes.body, fontFamily: Fonts.bold },
});
