import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../../config/colors';
import { Fonts, TypeSizes } from '../../../config/typography';
import { Button } from '../../../ui/Button';
import { Text } from '../../../ui/Text';
import type { ThreadFailure } from '../useTopicThread';

type Props = {
  failure: ThreadFailure;
  /** Loads the topic again; only for a load that failed, not for a topic that is gone. */
  onRetry: () => void;
  retrying: boolean;
  onLeave: () => void;
};

/** In place of a topic that could not be shown: why, and the way on. */
export function TopicUnavailable({ failure, onRetry, retrying, onLeave }: Props) {
  const missing = failure === 'missing';
  return (
    <View style={styles.box} testID="topic-unavailable">
      <Ionicons
        name={missing ? 'chatbubbles-outline' : 'cloud-offline-outline'}
        size={44}
        color={Colors.line}
        style={styles.icon}
      />
      <Text style={styles.text} accessibilityRole="header">
        {missing ? 'Tópico não encontrado.' : 'Não foi possível carregar o tópico.'}
      </Text>
      {missing ? null : <Button label="Tentar de novo" onPress={onRetry} busy={retrying} />}
      <Button variant="outline" label="Voltar à comunidade" onPress={onLeave} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignSelf: 'stretch',
    justifyContent: 'center',
    alignItems: 'stretch',
    gap: 16,
    paddingHorizontal: 32,
    paddingBottom: 80,
  },
  icon: { alignSelf: 'center' },
  text: {
    fontFamily: Fonts.bold,
    fontSize: TypeSizes.subtitle,
    color: Colors.text,
    textAlign: 'center',
  },
});
