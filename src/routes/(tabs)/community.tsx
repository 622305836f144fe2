import { Text, View } from 'react-native';

export default function CommunityScreen() {
  return (
    <View>
      <Text>Community</Text>
    </View>
  );
}
