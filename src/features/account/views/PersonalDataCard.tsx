import { StyleSheet, View } from 'react-native';

import type { User } from '../account';
import { cardStyle } from './cardStyle';
import { InfoRow } from './InfoRow';

/** "Usuário" and "Nick / Apelido" always; bio, place and e-mail only when there is something. */
export function PersonalDataCard({ user }: { user: User }) {
  const place = [user.city, user.state].filter((part) => part !== undefined && part !== '');
  return (
    <View style={styles.card}>
      {/* Each row draws its bottom hairline; the last one slips under the card's own border. */}
      <View style={styles.rows}>
        <InfoRow icon="at-outline" label="Usuário" value={user.slug} />
        <InfoRow icon="person-outline" label="Nick / Apelido" value={user.name} />
        {user.bio ? <InfoRow icon="document-text-outline" label="Bio" value={user.bio} /> : null}
        {place.length > 0 ? (
          <InfoRow icon="location-outline" label="Cidade" value={place.join(', ')} />
        ) : null}
        {user.email !== '' ? (
          <InfoRow icon="mail-outline" label="E-mail" value={user.email} />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { ...cardStyle, overflow: 'hidden' },
  rows: { marginBottom: -1 },
});
