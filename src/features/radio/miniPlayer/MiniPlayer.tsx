/*
 * Draws the small player bar: a pressable song area that leads home, and beside it the play
 * button. It reads everything from the player store through selectors, so it takes no song or
 * state from its parent. While showsMiniPlayer says no, it renders nothing at all.
 */
import { router } from 'expo-router';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { Colors } from '../../../config/colors';
import { Radii, Space } from '../../../config/scales';
import { Fonts, TypeSizes } from '../../../config/typography';
import { DecorativeIcon } from '../../../ui/DecorativeIcon';
import { Pressable } from '../../../ui/Pressable';
import { Text } from '../../../ui/Text';
import { FILLS } from '../../../ui/touchRoom';
import { asText } from '../../../util/raw';
import { usePlayerStore } from '../playerStore';
import { isReconnecting } from '../streamStates';
import { PlayButton } from '../views/PlayButton';
import { MINI_PLAYER_HEIGHT } from './miniPlayerRule';
import { useMiniPlayerShown } from './useMiniPlayer';

const BUTTON_SIZE = 36;
/** What the lock screen shows before the first status arrives, or for an empty song. */
const NO_SONG = 'Vorlen! Rádio';

// Over the tabs (the schedule, a topic) the stack goes back to them, rather than putting a second
// set of tabs on top.
function openHome() {
  // The stacked screens go first, then the navigation picks the home tab; with nothing stacked,
  // only the navigation runs.
  if (router.canDismiss()) router.dismissAll();
  router.navigate('/');
}

/**
 * Applied after the bar's own style, so a caller's value wins over the same key there.
 */
type Props = { style?: ViewStyle };

/** The stream's controls on the screens away from home, while a player is kept. */
export function MiniPlayer({ style }: Props) {
  const shown = useMiniPlayerShown();
  // An empty string has to fall back too, which is why this is || and not ??. The selector returns
  // plain text, so a status with the same song causes no new render.
  const song = usePlayerStore((s) => asText(s.streamData?.currentSong) || NO_SONG);
  const reconnecting = usePlayerStore((s) => isReconnecting(s.streamState));
  // Returns only after all the hooks have run: React needs the same hooks in the same order
  // whether the bar shows or not.
  if (!shown) return null;
  return (
    <View style={[styles.bar, style]} testID="mini-player">
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={`${song}. Abrir o início`}
        onPress={openHome}
        style={styles.songArea}
        room={FILLS}
        testID="mini-player-song"
      >
        <DecorativeIcon name="radio-outline" size={18} color={Colors.green} />
        <View style={styles.texts}>
          {reconnecting ? (
            <Text
              style={[styles.label, styles.notice]}
              numberOfLines={1}
              accessibilityLiveRegion="polite"
              testID="mini-player-notice"
            >
              Reconectando…
            </Text>
          ) : (
            <Text style={styles.label} numberOfLines={1}>
              TOCANDO AGORA
            </Text>
          )}
          <Text style={styles.song} numberOfLines={1} testID="mini-player-title">
            {song}
          </Text>
        </View>
      </Pressable>
      <PlayButton size={BUTTON_SIZE} testPrefix="mini-play" />
    </View>
  );
}

/**
 * The bar's height is the constant from which the room hooks compute what lists reserve, so
 * changing it here alone would let the bar cover content. The song area stretches to the bar's
 * full height to be easy to hit, and minWidth 0 lets a long title be cut rather than push the play
 * button out.
 */
const styles = StyleSheet.create({
  bar: {
    height: MINI_PLAYER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.md,
    backgroundColor: Colors.card,
    borderColor: Colors.cardRaised,
    borderWidth: 1,
    borderRadius: Radii.xxl,
    paddingLeft: Space.xl,
    paddingRight: Space.ml,
  },
  songArea: {
    flex: 1,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.ml,
    minWidth: 0,
  },
  texts: { flex: 1, minWidth: 0 },
  label: {
    color: Colors.muted,
    fontFamily: Fonts.bold,
    fontSize: TypeSizes.tiny,
    letterSpacing: 1,
  },
  notice: {
    color: Colors.mutedLt,
    fontFamily: Fonts.medium,
    fontSize: TypeSizes.label,
    letterSpacing: 0,
  },
  song: { color: Colors.text, fontFamily: Fonts.semiBold, fontSize: TypeSizes.body },
});
