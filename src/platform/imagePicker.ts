import * as ImagePicker from 'expo-image-picker';

/** Asks for the photo library; true only when the answer is "granted". */
export async function requestLibraryPermission(): Promise<boolean> {
  const answer = await ImagePicker.requestMediaLibraryPermissionsAsync();
  return answer?.status === 'granted';
}

/** Lets the user pick one image cropped square; the local address, or undefined when cancelled. */
export async function pickSquareImage(): Promise<string | undefined> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [1, 1],
    quality: 0.8,
  });
  if (!result || result.canceled) return undefined;
  return result.assets?.[0]?.uri || undefined;
}
