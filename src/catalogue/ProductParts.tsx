/*
 * Holds the building blocks of the product page: titles, buttons, votes, details, season tabs and
 * one row of the episode grid. They keep no state; each draws what the product says and reports a
 * press through a callback, so a changed vote or season shows only once the owner passes new
 * props. Missing fields are expected throughout, and each block falls back to a zero, a blank, a
 * placeholder or no element. The episode row also depends on the grid's shared measurements, which
 * the page uses to place rows in its list.
 */
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { translate } from '../i18n';
import { AppButton, AppText, brandColour, mutedColour, Tag } from '../widgets';
import { FontAwesome } from '../widgets/icons';
import {
  episodeCellBottom,
  episodeRightMargin,
  episodeTitleHeight,
  episodeTitleLine,
  type EpisodeGridGeometry,
} from './episodeGrid';
import { isPresent, splitTitle, type Episode, type Product } from './productRecords';
import type { Vote } from './votes';

/**
 * Takes the place of a { uri } source wherever a picture has no address, both here and for the
 * page's main picture. The path has to be a literal for the bundler to find the image.
 */
export const placeholder = require('../../assets/placeholder.png');

export function Titles({ product }: { product: Product }) {
  // A title without a second part draws no subtitle element, so no blank line is left above the
  // buttons.
  const [main, subtitle] = splitTitle(product);
  return (
    <>
      <AppText style={styles.mainTitle}>{main}</AppText>
      {subtitle !== '' && <AppText style={styles.subtitle}>{subtitle}</AppText>}
    </>
  );
}

export interface ButtonsProps {
  product: Product;
  landscape: boolean;
  playVideo: (product: Product) => void;
  playTrailer: (product: Product) => void;
}

export function Buttons({ product, landscape, playVideo, playTrailer }: ButtonsProps) {
  const trailer = product.trailer;
  // Portrait wants a hashed trailer address; landscape plays any trailer that has a stream.
  const showTrailer = isPresent(trailer?.hlsUrl) && (landscape || isPresent(trailer?.hash));
  // Only a series can lose the play button, and only when its video is undefined. A product that
  // is not a series keeps the button even without a video, and a series that has a video of its
  // own shows it too.
  const showPlay = !(product.series && product.video === undefined);
  return (
    <View style={styles.buttons}>
      {showTrailer && (
        <AppButton
          testID="trailer-button"
          title="Ver Trailer"
          accessibilityLabel={translate('a11y:trailer')}
          style={styles.button}
          onPress={() => playTrailer(product)}
        />
      )}
      {showPlay && (
        <AppButton
          testID="play-button"
          title="Reproducir"
          accessibilityLabel={translate('a11y:play')}
          style={styles.button}
          onPress={() => playVideo(product)}
        />
      )}
    </View>
  );
}

export function Country({ product }: { product: Product }) {
  const first = product.countryList?.[0];
  // The empty view holds the place in the row. In portrait the row spreads its children apart, so
  // with nothing here the votes would be the only child and move to the left edge.
  if (!first) return <View />;
  return (
    <View style={styles.row} testID="country">
      <FontAwesome name="globe" color="white" size={20} aria-hidden />
      <AppText style={styles.country}>{` ${first.name ?? ''} `}</AppText>
    </View>
  );
}

export function Votes({ product, onVote }: { product: Product; onVote: (vote: Vote) => void }) {
  // Without a ratio both counts read 0 and neither thumb is lit. The value of voted is 1 for up
  // and -1 for down, the same numbers a press sends; with 0 both thumbs stay muted. Pressing a
  // thumb that is already lit still calls onVote, so what a repeated vote means is left to the
  // handler.
  const ratio = product.likeRatio;
  return (
    <View style={styles.row}>
      <Pressable
        testID="vote-up"
        accessibilityRole="button"
        accessibilityLabel={`${translate('a11y:vote_up')}, ${ratio?.likes ?? 0} ${translate('a11y:votes')}`}
        accessibilityState={{ selected: ratio?.voted === 1 }}
        onPress={() => onVote(1)}
      >
        <FontAwesome
          testID="vote-up-icon"
          name="thumbs-up"
          size={20}
          color={ratio?.voted === 1 ? brandColour : mutedColour}
        />
      </Pressable>
      <AppText testID="likes" style={styles.count}>
        {ratio?.likes ?? 0}
      </AppText>
      <Pressable
        testID="vote-down"
        accessibilityRole="button"
        accessibilityLabel={`${translate('a11y:vote_down')}, ${ratio?.dislikes ?? 0} ${translate('a11y:votes')}`}
        accessibilityState={{ selected: ratio?.voted === -1 }}
        onPress={() => onVote(-1)}
      >
        <FontAwesome
          testID="vote-down-icon"
          name="thumbs-down"
          size={20}
          color={ratio?.voted === -1 ? brandColour : mutedColour}
        />
      </Pressable>
      <AppText testID="dislikes" style={styles.count}>
        {ratio?.dislikes ?? 0}
      </AppText>
    </View>
  );
}

export function Species({ product }: { product: Product }) {
  // The index is part of the key because ids can be missing or repeated: two entries without an id
  // become none-0 and none-1.
  return (
    <View style={styles.tags} testID="species">
      {(product.speciesList ?? []).map((entry, index) => (
        <Tag key={`${entry.id ?? 'none'}-${index}`} title={entry.name ?? ''} style={styles.tag} />
      ))}
    </View>
  );
}

export function Credits({ product }: { product: Product }) {
  // The space after each label sits inside the nested text's string, and the nesting keeps label
  // and value on one line. A product with neither value leaves an empty view.
  return (
    <View>
      {isPresent(product.duration) && (
        <AppText style={styles.credit}>
          Duración:<AppText style={styles.creditValue}>{` ${product.duration} `}</AppText>
        </AppText>
      )}
      {isPresent(product.producer) && (
        <AppText style={styles.credit}>
          Realizador:<AppText style={styles.creditValue}>{` ${product.producer} `}</AppText>
        </AppText>
      )}
    </View>
  );
}

export function SeasonTabs({
  seasons,
  currentSeason,
  onSelect,
}: {
  seasons: NonNullable<Product['seasonList']>;
  /**
   * A position in seasons, not the season's own number. If the first season is numbered 3, its tab
   * reads TEMPORADA 3 but selects 0. The page looks up the episodes with the same index, so
   * sorting or filtering the tabs here would open the wrong season.
   */
  currentSeason: number;
  onSelect: (index: number) => void;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.tabs}
      testID="season-tabs"
      role="tablist"
    >
      {seasons.map((season, index) => {
        // One comparison drives both what a screen reader is told and the look, so the two cannot
        // disagree.
        const selected = index === currentSeason;
        return (
          <Pressable
            key={`${season.id ?? 'none'}-${index}`}
            testID={`season-tab-${index}`}
            role="tab"
            aria-selected={selected}
            onPress={() => onSelect(index)}
            style={[styles.tab, selected && styles.tabSelected]}
          >
            <AppText style={[styles.tabText, selected && styles.tabTextSelected]}>
              {`TEMPORADA ${season.num ?? ''}`}
            </AppText>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * Draws one row of the episode grid. The page tells its list where each row lies before it is
 * drawn, so the height here must match the one worked out from the geometry: picture, title and
 * bottom margin. Changing one of them here alone would make the list scroll to wrong places or
 * leave gaps.
 */
export function EpisodeRow({
  episodes,
  geometry,
  onEpisode,
}: {
  episodes: Episode[];
  geometry: EpisodeGridGeometry;
  onEpisode: (episode: Episode) => void;
}) {
  const { cellWidth, sideMargin, pictureHeight } = geometry;
  return (
    <View style={styles.gridRow} testID="episode-row">
      {episodes.map((episode, index) => {
        const url = episode.image?.url;
        // The right margin is worked out from the cell's place and from how many cells this row
        // really has, which matters for a last row that is not full. Only the picture takes
        // presses; its label carries the episode's title, so the image itself is hidden from
        // screen readers. The title below is cut at two lines.
        return (
          <View
            key={`${episode.id ?? 'none'}-${index}`}
            testID={`episode-${episode.id ?? ''}`}
            style={{
              width: cellWidth,
              marginLeft: sideMargin,
              marginRight: episodeRightMargin(index, episodes.length, geometry),
              marginBottom: episodeCellBottom,
            }}
          >
            <Pressable
              testID={`episode-picture-${episode.id ?? ''}`}
              accessibilityRole="button"
              accessibilityLabel={`${translate('a11y:play')}: ${episode.title ?? ''}`}
              onPress={() => onEpisode(episode)}
            >
              <Image
                accessible={false}
                source={isPresent(url) ? { uri: url } : placeholder}
                style={{ width: cellWidth, height: pictureHeight }}
                resizeMode="cover"
              />
            </Pressable>
            <AppText numberOfLines={2} style={[styles.episodeTitle, { width: cellWidth }]}>
              {episode.title ?? ''}
            </AppText>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The title's line height and height come from the grid's constants, so a title of one line takes
 * as much room as one of two and the rows stay equal. The tags may shrink and wrap, which in the
 * landscape row keeps a long list from pushing the credits and votes off the edge.
 */
const styles = StyleSheet.create({
  mainTitle: { fontSize: 24, fontWeight: 'bold', color: 'white', textAlign: 'center' },
  subtitle: { fontSize: 20, color: 'white', textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginVertical: 10 },
  button: { marginHorizontal: 5 },
  row: { flexDirection: 'row', alignItems: 'center' },
  country: { fontSize: 14, color: 'white' },
  count: { fontSize: 14, color: 'white', marginHorizontal: 6 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', flexShrink: 1, marginVertical: 5 },
  tag: { marginRight: 5, marginBottom: 5 },
  credit: { fontSize: 12, color: 'white' },
  creditValue: { fontSize: 12, fontWeight: 'bold', color: 'white' },
  tabs: { marginVertical: 10 },
  tab: { marginHorizontal: 10, paddingBottom: 4 },
  tabSelected: { borderBottomWidth: 1, borderBottomColor: brandColour },
  tabText: { fontSize: 16, color: 'white', fontWeight: 'normal' },
  tabTextSelected: { fontWeight: 'bold' },
  gridRow: { flexDirection: 'row' },
  episodeTitle: {
    fontSize: 12,
    color: 'white',
    textAlign: 'center',
    lineHeight: episodeTitleLine,
    height: episodeTitleHeight,
  },
});
