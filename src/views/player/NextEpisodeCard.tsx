/*
 * Draws the card that offers the next episode over the player, and draws nothing while there is no
 * offer. The exported component decides whether there is something to show; the inner one picks
 * the language, the alignment and the side insets and lays out the poster, the texts and the two
 * buttons. No state is held here: the seconds left and both actions arrive with the offer, so the
 * countdown moves when the parent passes a new one.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Poster } from '@/components/Poster';
import { latinWriting } from '@/components/layout/writingDirection';
import { useStartTextAlign } from '@/core/extension/context';
import { usePick } from '@/core/extension/translation';
import { fontFamilies } from '@/core/theme/fonts';
import { palette, tint } from '@/core/theme/palette';
import { radius, space } from '@/core/theme/tokens';

import { barInsets } from './barInsets';
import type { NextEpisodeOffer } from './useNextEpisode';

export interface NextEpisodeCardProps {
  /**
   * Undefined means there is nothing to offer, and the card then puts no view in the tree.
   */
  readonly offer: NextEpisodeOffer | undefined;
}

/** The card of the next episode, drawn while the stream's last seconds offer it. */
export function NextEpisodeCard({ offer }: NextEpisodeCardProps) {
  // Keeping the test apart from OfferCard lets that component call its hooks unconditionally, as
  // React requires.
  return offer === undefined ? null : <OfferCard offer={offer} />;
}

/**
 * The height follows from this width at two to three: 64 wide gives 64 * 3 / 2 = 96 tall.
 */
const posterWidth = 64;

/**
 * In the top corner at the end of the reading direction, clear of the paused
 * bar: the poster and the episode as the series page names it, the countdown,
 * and the two choices.
 */
function OfferCard({ offer }: { readonly offer: NextEpisodeOffer }) {
  const t = usePick();
  const startAlign = useStartTextAlign();
  // Just the horizontal part is used; the distance from the top is the fixed space.lg of the
  // styles.
  const insets = barInsets(useSafeAreaInsets());
  // One string serves as the visible heading and as the accessible name of the group, so the two
  // cannot differ in either language.
  const heading = t('Épisode suivant', 'الحلقة التالية');
  const { serie, episode, secondsLeft } = offer;

  // The outer view spans the full width, so box-none lets touches beside the card reach what lies
  // under it.
  return (
    <View style={[styles.place, { paddingHorizontal: insets.horizontal }]} pointerEvents="box-none">
      <View style={styles.card} role="group" aria-label={heading} testID="next-episode-card">
        <View style={styles.row}>
          <Poster
            uri={serie.posterImageUrl}
            loading="spinner"
            radius={radius.xs}
            style={styles.poster}
          />
          <View style={styles.texts}>
            <Text style={[styles.heading, startAlign]}>{heading}</Text>
            <Text style={[styles.episode, startAlign, latinWriting]} numberOfLines={1}>
              {`Season ${episode.numberSeason} · Episode ${episode.numberEpisode}`}
            </Text>
            <Text style={[styles.title, startAlign]} numberOfLines={1}>
              {t(episode.title, episode.titleAr)}
            </Text>
            <Text style={[styles.countdown, startAlign]} testID="next-episode-countdown">
              {t(`Dans ${secondsLeft} s`, `خلال ${secondsLeft} ث`)}
            </Text>
          </View>
        </View>
        <View style={styles.row}>
          <CardButton label={t('Annuler', 'إلغاء')} onPress={offer.cancel} />
          <CardButton label={t('Lancer', 'تشغيل')} onPress={offer.launch} primary />
        </View>
      </View>
    </View>
  );
}

interface CardButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  readonly primary?: boolean;
}

/**
 * `primary` selects both the resting and the pressed colour. The pressed entry stands last in the
 * style array because later entries win.
 */
function CardButton({ label, onPress, primary = false }: CardButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      role="button"
      aria-label={label}
      style={({ pressed }) => [
        styles.button,
        primary && styles.primary,
        pressed && (primary ? styles.primaryPressed : styles.pressed),
      ]}
    >
      <Text style={styles.buttonLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * Tabular digits keep the countdown from shifting as its number changes. The shrinking text column
 * makes one-line titles cut off beside the poster instead of widening the card past 360.
 */
const styles = StyleSheet.create({
  // A row reads from the start: its last child, the card, goes to the end.
  place: {
    position: 'absolute',
    top: space.lg,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'flex-end',
  },
  card: {
    maxWidth: 360,
    padding: space.md,
    gap: space.md,
    borderRadius: radius.md,
    backgroundColor: palette.dialogSurface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.hairline,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  poster: { width: posterWidth, height: (posterWidth * 3) / 2 },
  texts: { flexShrink: 1, gap: space.xxs },
  heading: {
    color: palette.white,
    fontFamily: fontFamilies.bold,
    fontWeight: 'bold',
    fontSize: 16,
  },
  episode: { color: palette.white, fontFamily: fontFamilies.regular, fontSize: 14 },
  title: { color: palette.grey, fontFamily: fontFamilies.regular, fontSize: 14 },
  countdown: {
    color: palette.white,
    fontFamily: fontFamilies.regular,
    fontSize: 14,
    fontVariant: ['tabular-nums'],
  },
  button: {
    flex: 1,
    minHeight: 44,
    paddingHorizontal: space.lg,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: tint(palette.white, 0.1),
  },
  pressed: { backgroundColor: tint(palette.white, 0.2) },
  primary: { backgroundColor: palette.secondary },
  primaryPressed: { backgroundColor: palette.playStart },
  buttonLabel: { color: palette.white, fontFamily: fontFamilies.bold, fontWeight: 'bold' },
});
