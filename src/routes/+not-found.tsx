/*
 * Draws the screen expo-router shows for an address that matches no route, with one title text
 * given to both the stack and the page title, and a link back to the start.
 */
import { Link, Stack } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../config/colors';
import { Fonts, TypeSizes } from '../config/typography';
import { PageTitle } from '../views/PageTitle';
import { Text } from '../ui/Text';

/**
 * The link's "/" is the home tab, because a folder in parentheses, such as (tabs), adds nothing to
 * the address.
 */
export default function NotFoundScreen() {
  return (
    <>
      <Stack.Screen options={{ title: 'Página não encontrada' }} />
      <PageTitle screen="Página não encontrada" />
      <View style={styles.page}>
        <Text style={styles.title}>Esta tela não existe.</Text>
        <Link href="/" style={styles.link}>
          Ir para o início
        </Link>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
    backgroundColor: Colors.dark,
  },
  title: { fontSize: TypeSizes.heading, fontFamily: Fonts.bold, color: Colors.text },
  link: {
    marginTop: 15,
    paddingVertical: 15,
    fontSize: TypeSizes.body,
    fontFamily: Fonts.semiBold,
    color: Colors.green,
  },
});
