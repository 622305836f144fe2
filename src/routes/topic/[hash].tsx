import { Text, View } from 'react-native';

export default function TopicDetailScreen() {
  return (
    <View>
      <Text>Topic</Text>
    </View>
  );
}
