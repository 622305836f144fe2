import { Text, View } from 'react-native';

export default function AccountScreen() {
  return (
    <View>
      <Text>Account</Text>
    </View>
  );
}
