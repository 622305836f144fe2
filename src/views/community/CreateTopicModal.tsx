/*
 * Shows a modal form for a new topic and sends it to the community service. The category, title
 * and content live in local state, and publishing trims and checks the text, marks the form busy,
 * waits for the service and then either clears the fields and reports the new hash or shows an
 * alert. Visibility belongs to the parent: the form only asks to be closed, and after a success it
 * calls onCreated without calling onClose.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { Colors } from '../../config/colors';
import { Fonts } from '../../config/typography';
import { showAlert } from '../../platform/alert';
import { createTopic, failureStatus } from '../../services/community';
import { FLAIR_CONFIG, FLAIR_KEYS, type FlairKey } from '../flairs';

type Props = {
  visible: boolean;
  onClose: () => void;
  /**
   * Receives an empty string when the service's answer carries no hash, so the parent has to
   * handle that case before opening a topic by it.
   */
  onCreated: (hash: string) => void;
};

/**
 * Applied to the title as it is typed, before trimming, so leading and trailing spaces count
 * towards it.
 */
export const TITLE_MAX_LENGTH = 120;

/**
 * Picks the alert text by HTTP status. Anything but 401 and 422 gets the general text, for example
 * 500, or undefined when there is no status.
 */
function publishError(status: number | undefined): string {
  if (status === 401) return 'Você precisa estar logado para criar tópicos.';
  if (status === 422) return 'Dados inválidos. Verifique os campos e tente novamente.';
  return 'Não foi possível criar o tópico. Tente novamente.';
}

/** The sheet in which a signed-in user writes a new topic. Closing it keeps what was typed. */
export function CreateTopicModal({ visible, onClose, onCreated }: Props) {
  // These states sit in the component and not inside the Modal's children, so hiding the sheet
  // keeps them for as long as the parent leaves the component mounted.
  const [title, setTitle] = useState('');
  const [content, setContent] = useState('');
  const [flair, setFlair] = useState<FlairKey>('discussao');
  // True while a request is under way; it disables the publish button and swaps its text for a
  // spinner. The inputs and the close button stay usable.
  const [busy, setBusy] = useState(false);

  const publish = async () => {
    // The trimmed copies are both checked and sent, so a title of three spaces counts as empty and
    // " Oi " goes out as "Oi". The fields themselves keep the typed text.
    const t = title.trim();
    const c = content.trim();
    if (t === '' || c === '') {
      showAlert('Campos obrigatórios', 'Preencha título e conteúdo.');
      return;
    }
    // Set only after the check above: its early return lies outside the try block, so the finally
    // below would not set busy back.
    setBusy(true);
    try {
      const answer = await createTopic(t, c, flair);
      // Clearing waits for the service's answer. When createTopic throws, these lines are skipped
      // and the user can try again with the same text.
      setTitle('');
      setContent('');
      setFlair('discussao');
      onCreated(answer.hash ?? '');
    } catch (error) {
      showAlert('Erro', publishError(failureStatus(error)));
    } finally {
      // Runs after success and failure alike, so the button becomes usable again in both cases.
      setBusy(false);
    }
  };

  return (
    <Modal
      visible={visible}
      animationType="slide"
      presentationStyle="pageSheet"
      onRequestClose={onClose}
    >
      <View style={styles.sheet} testID="create-topic-sheet">
        <View style={styles.titleLine}>
          <Text style={styles.sheetTitle}>Novo Tópico</Text>
          <Pressable
            onPress={onClose}
            hitSlop={12}
            accessibilityRole="button"
            accessibilityLabel="Fechar"
          >
            <Ionicons name="close" size={24} color={Colors.mutedLt} />
          </Pressable>
        </View>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
          <Text style={styles.label}>CATEGORIA</Text>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={styles.chips}
          >
            {FLAIR_KEYS.map((key) => {
              const entry = FLAIR_CONFIG[key];
              // Exactly one chip matches, as flair holds a single key. The chosen chip is filled
              // with its category colour and takes dark text; the others use that colour for
              // border and text.
              const chosen = key === flair;
              return (
                <Pressable
                  key={key}
                  onPress={() => setFlair(key)}
                  accessibilityRole="radio"
                  aria-checked={chosen}
                  style={[
                    styles.chip,
                    { borderColor: entry.color },
                    chosen && { backgroundColor: entry.color },
                  ]}
                >
                  <Text style={[styles.chipText, { color: chosen ? Colors.dark : entry.color }]}>
                    {entry.label}
                  </Text>
                </Pressable>
              );
            })}
          </ScrollView>
          <Text style={styles.label}>TÍTULO</Text>
          <TextInput
            value={title}
            onChangeText={setTitle}
            placeholder="Título do tópico"
            placeholderTextColor={Colors.muted}
            maxLength={TITLE_MAX_LENGTH}
            style={styles.input}
          />
          <Text style={styles.label}>CONTEÚDO</Text>
          <TextInput
            value={content}
            onChangeText={setContent}
            placeholder="Escreva aqui..."
            placeholderTextColor={Colors.muted}
            multiline
            numberOfLines={6}
            textAlignVertical="top"
            style={[styles.input, styles.content]}
          />
          <Pressable
            onPress={publish}
            disabled={busy}
            accessibilityRole="button"
            accessibilityLabel="Publicar Tópico"
            accessibilityState={{ disabled: busy, busy }}
            style={[styles.button, busy && styles.busy]}
          >
            {busy ? (
              <ActivityIndicator color={Colors.dark} />
            ) : (
              <Text style={styles.buttonText}>Publicar Tópico</Text>
            )}
          </Pressable>
        </ScrollView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: Colors.surface },
  titleLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 12,
    borderBottomWidth: 1,
    borderBottomColor: Colors.border,
  },
  sheetTitle: { color: Colors.text, fontFamily: Fonts.bold, fontSize: 18 },
  form: { padding: 20, gap: 10 },
  label: {
    color: Colors.muted,
    fontFamily: Fonts.bold,
    fontSize: 11,
    letterSpacing: 1.2,
    marginTop: 8,
  },
  chips: { gap: 8, paddingVertical: 2 },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 7 },
  chipText: { fontFamily: Fonts.semiBold, fontSize: 13 },
  input: {
    backgroundColor: Colors.card,
    borderWidth: 1,
    borderColor: Colors.borderMd,
    borderRadius: 12,
    color: Colors.text,
    fontFamily: Fonts.medium,
    fontSize: 15,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  content: { minHeight: 140 },
  button: {
    marginTop: 18,
    height: 50,
    borderRadius: 14,
    backgroundColor: Colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  busy: { opacity: 0.6 },
  buttonText: {
    color: Colors.dark,
    fontFamily: Fonts.bold,
    fontSize: 14,
    letterSpacing: 1,
    textTransform: 'uppercase',
  },
});
