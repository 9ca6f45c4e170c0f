// The top of the home tab: the picture (or a gradient without one) under a veil, the greeting
// and title, the search pill that opens the search, and the catalogue's counters.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';

import { getImageUrl } from '@/core/media';
import { useT } from '@/i18n';
import { FadeIn, SlideUp } from '@/ui/animations';
import { Txt } from '@/ui/kit';
import { C, colors, fonts, gradients, maxWidths, radius, space } from '@/ui/theme';

/**
 * The ratio is about 1.61 to 1, which need not match the hero's. The image is laid over the whole
 * box with contentFit cover, so the difference is cropped, not stretched: in a hero of 400 by 300,
 * a 1000 by 620 picture is scaled to about 484 by 300 and loses about 42 on each side.
 */
const HERO_IMAGE = { width: 1000, height: 620, fit: 'cover', quality: 80, format: 'auto' } as const;

// Three quarters of the width on a phone; on a wide window the search box stays in the first view.
export const heroHeight = (width: number) => Math.min(Math.round((width * 3) / 4), maxWidths.homeHero);

export type HomeHeroProps = {
  /**
   * Sets the height through heroHeight, not the drawn width, which stays at 100% of the parent.
   * Pass the width the hero really gets, or the proportions drift: 400 gives 300, and a wide
   * window stops at maxWidths.homeHero.
   */
  width: number;
  /** The hero picture's file, or none for the gradient. */
  heroSource: unknown;
  /**
   * Null or an empty text drops the line altogether. The spacing comes from the body's gap, so no
   * hole is left above the title.
   */
  greeting: string | null;
  title: string;
  /**
   * Each number is drawn with a plus sign after it, whatever its value, so a count of 0 reads
   * "0+".
   */
  counts: { services: number; categories: number; areas: number };
  /**
   * Runs on a press anywhere on the pill. The coloured chip inside it is plain decoration with no
   * press handler of its own.
   */
  onSearch: () => void;
};

/**
 * The order of the children is the order of painting: picture or gradient, veil, circle, then the
 * text. The first three are positioned absolutely and take no room, so the body is the one child
 * in the flow and justifyContent flex-end sets it at the foot. Moving the veil after the body
 * would tint the text and lay a view over the search pill.
 */
export function HomeHero({ width, heroSource, greeting, title, counts, onSearch }: HomeHeroProps) {
  const t = useT();
  // The choice below tests this address and not heroSource, so a source for which getImageUrl
  // yields a falsy address also gets the gradient, and Image is not mounted without an address.
  const heroUri = heroSource ? getImageUrl(heroSource, HERO_IMAGE) : '';
  // The picture and the icons are hidden from screen readers with both importantForAccessibility
  // and aria-hidden, as they add nothing to the text. The veil needs one location per colour; its
  // last colour is reached at the bottom edge, behind the text. The entrances are staggered: the
  // title without a delay, the pill after 120 and the counters after 280.
  return (
    <View style={[styles.hero, { height: heroHeight(width) }]}>
      {heroUri ? (
        <View style={StyleSheet.absoluteFill} importantForAccessibility="no-hide-descendants" aria-hidden>
          <Image
            accessibilityLabel=""
            source={{ uri: heroUri }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            transition={300}
          />
        </View>
      ) : (
        <LinearGradient
          testID="home-hero-gradient"
          colors={[C.bgApp, C.bgCard]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
      )}
      <LinearGradient
        colors={[colors.glassTint, C.overlayLight, C.overlayStrong]}
        locations={[0, 0.45, 1]}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.heroCircle} />
      <View style={styles.heroBody}>
        {greeting ? (
          <Txt variant="bodyMed" color={C.accentLight} numberOfLines={1}>
            {greeting}
          </Txt>
        ) : null}
        <SlideUp>
          <Txt accessibilityRole="header" style={styles.heroTitle}>
            {title}
          </Txt>
        </SlideUp>
        <SlideUp delay={120}>
          <Pressable
            accessibilityRole="button"
            accessibilityHint={t('FIND_DJ')}
            onPress={onSearch}
            style={styles.search}
            testID="home-search"
          >
            <View importantForAccessibility="no-hide-descendants" aria-hidden>
              <Ionicons name="search" size={18} color={C.textSecondary} />
            </View>
            <Txt variant="caption" numberOfLines={1} style={styles.searchText}>
              {t('HOME_SEARCH_PLACEHOLDER')}
            </Txt>
            <LinearGradient
              colors={gradients.accent}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 0 }}
              style={styles.searchChip}
            >
              <Txt variant="caption" color={C.textOnAccent} style={styles.searchChipText}>
                {t('FIND_NOW')}
              </Txt>
              <View importantForAccessibility="no-hide-descendants" aria-hidden>
                <Ionicons name="arrow-forward" size={14} color={C.textOnAccent} />
              </View>
            </LinearGradient>
          </Pressable>
        </SlideUp>
        <FadeIn delay={280}>
          <View style={styles.counters}>
            <Counter value={counts.services} label={t('SERVICES_NAV')} />
            <View style={styles.divider} />
            <Counter value={counts.categories} label={t('CATEGORY')} />
            <View style={styles.divider} />
            <Counter value={counts.areas} label={t('AREA')} />
          </View>
        </FadeIn>
      </View>
    </View>
  );
}

/**
 * The outer view is a single accessible element, so a reader says "12+" and the label together
 * instead of stopping at two texts. The label is held to one line because the three counters share
 * one row.
 */
function Counter({ value, label }: { value: number; label: string }) {
  return (
    <View style={styles.counter} accessible accessibilityLabel={`${value}+ ${label}`}>
      <Txt variant="title" style={styles.counterValue}>{`${value}+`}</Txt>
      <Txt variant="caption" color={C.onDarkStrong} numberOfLines={1}>
        {label}
      </Txt>
    </View>
  );
}

/**
 * The circle's radius is half its side, and its negative offsets leave a piece 170 wide and 150
 * high in view; the hero's overflow hidden cuts the rest. In the pill, searchText takes the free
 * width, which keeps the chip at the right end and shortens a long placeholder. Each counter has
 * flex 1, so the three get equal widths between the dividers.
 */
const styles = StyleSheet.create({
  hero: { width: '100%', overflow: 'hidden', justifyContent: 'flex-end' },
  heroCircle: {
    position: 'absolute',
    width: 240,
    height: 240,
    borderRadius: 120,
    top: -90,
    right: -70,
    backgroundColor: C.accentSubtle,
  },
  heroBody: { paddingHorizontal: space['2xl'], paddingBottom: space['2xl'], gap: space.md },
  heroTitle: {
    fontFamily: fonts.displayBold,
    fontSize: 26,
    lineHeight: 34,
    color: C.text,
    textShadowColor: C.shadow,
    textShadowRadius: 8,
    textShadowOffset: { width: 0, height: 2 },
  },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingLeft: space.lg,
    paddingRight: space.xs,
    paddingVertical: space.xs,
    borderRadius: radius.full,
    backgroundColor: C.overlayStrong,
    borderWidth: 1,
    borderColor: C.borderOnDark,
  },
  searchText: { flex: 1, color: C.textSecondary },
  searchChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    borderRadius: radius.full,
  },
  searchChipText: { fontFamily: fonts.bodySemi },
  counters: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: space.sm,
    borderRadius: radius.md,
    backgroundColor: C.posterBadge,
    borderWidth: 1,
    borderColor: C.glassBorder,
  },
  counter: { flex: 1, alignItems: 'center' },
  counterValue: { fontFamily: fonts.displayBold },
  divider: { width: 1, height: 24, backgroundColor: C.borderOnDark },
});
