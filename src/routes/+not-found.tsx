import { Text, View } from 'react-native';

export default function NotFoundScreen() {
  return (
    <View>
      <Text>Esta tela não existe.</Text>
    </View>
  );
}
