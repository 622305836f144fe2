/*
 * Collects a flair, a title and a body for a new topic and publishes them. The draft lives in this
 * component's state, so it lasts as long as the component stays mounted, whatever `visible` says.
 * Publishing trims the texts, stops at a blank one, then calls the service; success empties the
 * form and passes the new hash to `onCreated`, while a failure shows an alert and leaves the draft
 * for another try. The sheet does not close itself after publishing: that is up to the owner of
 * `visible`.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Colors } from '../../../config/colors';
import { Fonts, TypeSizes } from '../../../config/typography';
import { showAlert } from '../../../platform/alert';
import { failureStatus } from '../community';
import { useCreateTopic } from '../useCreateTopic';
import { FLAIR_CONFIG, FLAIR_KEYS, type FlairKey } from '../flairs';
import { Button } from '../../../ui/Button';
import { PageSheet } from '../../../ui/PageSheet';
import { TextField } from '../../../ui/TextField';
import { TextPresets } from '../../../ui/textPresets';
import { Radii } from '../../../config/scales';
import { Pressable } from '../../../ui/Pressable';
import { FILLS } from '../../../ui/touchRoom';
import { Text } from '../../../ui/Text';

type Props = {
  visible: boolean;
  onClose: () => void;
  /**
   * The hash is an empty string when the service's answer has none, so a caller that opens the
   * topic has to allow for that.
   */
  onCreated: (hash: string) => void;
};

/**
 * Applies to the title field only; the content field is given no limit.
 */
const TITLE_MAX_LENGTH = 120;

/**
 * Chooses the alert text by HTTP status. Anything other than 401 and 422, including a failure with
 * no status at all, gets the general message.
 */
function publishError(status: number | undefined): string {
  if (status === 401) return 'Você precisa estar logado para criar tópicos.';
  if (status === 422) return 'Dados inválidos. Verifique os campos e tente novamente.';
  return 'Não foi possível criar o tópico. Tente novamente.';
}

/** The sheet in which a signed-in user writes a new topic. Closing it keeps what was typed. */
export function CreateTopicModal({ visible, onClose, onCreated }: Props) {
  const [title, setTitle] = useState('');
  const [content, setContent] = useState('');
  // One flair is chosen from the start and a tap can only replace it, so `publish` has no need to
  // check for a missing one.
  const [flair, setFlair] = useState<FlairKey>('discussao');
  const [busy, setBusy] = useState(false);
  const createTopic = useCreateTopic();

  const publish = async () => {
    // Only the copies are trimmed: the fields keep what was typed if publishing stops or fails. A
    // title of three spaces becomes empty and is refused below.
    const t = title.trim();
    const c = content.trim();
    if (t === '' || c === '') {
      showAlert('Campos obrigatórios', 'Preencha título e conteúdo.');
      return;
    }
    setBusy(true);
    try {
      // The hook returns `mutateAsync`, which rejects when the call fails, so the resets below run
      // only after a success.
      const answer = await createTopic({ title: t, body: c, flair });
      setTitle('');
      setContent('');
      setFlair('discussao');
      onCreated(answer.hash ?? '');
    } catch (error) {
      showAlert('Erro', publishError(failureStatus(error)));
    } finally {
      // Runs after success and failure alike, so the button does not stay busy after an error.
      setBusy(false);
    }
  };

  return (
    <PageSheet
      visible={visible}
      title="Novo Tópico"
      onClose={onClose}
      backgroundColor={Colors.surface}
      headerStyle={styles.header}
      formStyle={styles.form}
      testID="create-topic-sheet"
    >
      <Text style={[TextPresets.label, styles.label]}>CATEGORIA</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.chips}
      >
        {FLAIR_KEYS.map((key) => {
          const entry = FLAIR_CONFIG[key];
          // `flair` holds a single key, so the chips act as a radio group. The chosen chip is
          // filled with its colour and has dark text; the others show that colour in border and
          // text.
          const chosen = key === flair;
          return (
            <Pressable
              key={key}
              onPress={() => setFlair(key)}
              accessibilityRole="radio"
              aria-checked={chosen}
              room={FILLS}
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
      <TextField
        surface="sheet"
        label="Título"
        value={title}
        onChangeText={setTitle}
        placeholder="Título do tópico"
        maxLength={TITLE_MAX_LENGTH}
      />
      <TextField
        surface="sheet"
        label="Conteúdo"
        value={content}
        onChangeText={setContent}
        placeholder="Escreva aqui..."
        multiline
      />
      <Button label="Publicar Tópico" onPress={publish} busy={busy} style={styles.publish} />
    </PageSheet>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 12 },
  form: { padding: 20, gap: 10 },
  label: { color: Colors.muted, letterSpacing: 1.2, marginTop: 8 },
  chips: { gap: 8, paddingVertical: 2 },
  chip: { borderWidth: 1, borderRadius: Radii.xxl, paddingHorizontal: 14, paddingVertical: 7 },
  chipText: { fontFamily: Fonts.semiBold, fontSize: TypeSizes.small },
  publish: { marginTop: 18, minHeight: 50, borderRadius: Radii.xl },
});
