/*
 * Lays out the upper part of the product page, one arrangement for each orientation, from the same
 * props. The page picks one of the two and passes a function that draws the picture, so each
 * layout decides only the picture's size. Titles and buttons come in the first render, and the
 * details below wait until restDrawn turns true. Neither layout holds state: presses go straight
 * to the callbacks, which are gathered into one rest object and spread onto the buttons.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactElement } from 'react';
import { StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';

import { CastButton } from '../platform/cast';
import { HtmlText } from '../widgets';
import { Buttons, Country, Credits, Species, Titles, Votes } from './ProductParts';
import { isPresent, type Product } from './productRecords';
import type { Vote } from './votes';

export interface TopProps {
  product: Product;
  width: number;
  height: number;
  /**
   * Called with the size the layout has worked out; the caller chooses the image source and its
   * label.
   */
  renderThumbnail: (style: StyleProp<ImageStyle>) => ReactElement;
  playVideo: (product: Product) => void;
  playTrailer: (product: Product) => void;
  handleVote: (vote: Vote) => void;
  /** False for the first render of a loaded page, which draws only the picture with its titles and buttons. */
  restDrawn: boolean;
}

/** The page's upper part in portrait: the picture with the titles and buttons on it, the details below. */
export function PortraitTop({ product, width, height, renderThumbnail, restDrawn, ...actions }: TopProps) {
  // A 16:9 picture across the full width: a width of 360 gives a height of 202.5.
  const pictureHeight = (9 * width) / 16;
  // The shade darkens the picture towards its bottom edge and fades out at the bottom of the window.
  const shadeHeight = Math.max(height, pictureHeight);
  // The shade is usually taller than the picture's box and spills over the details below, so it
  // must let touches through. With a width of 360 and a height of 800, its darkest stop is at
  // 202.5 / 800, about 0.25, which is the picture's bottom edge. In a window lower than the
  // picture the larger height is taken, so the stop never passes 1. The cast button and titles
  // come after the shade in order to be painted over it.
  return (
    <>
      <View style={{ width, height: pictureHeight }}>
        {renderThumbnail({ width, height: pictureHeight })}
        <LinearGradient
          pointerEvents="none"
          colors={['transparent', 'rgba(0,0,0,0.9)', 'transparent']}
          locations={[0, pictureHeight / shadeHeight, 1]}
          style={[styles.shade, { width, height: shadeHeight }]}
        />
        <View style={styles.castButton}>
          <CastButton testID="cast-button" style={styles.castButtonSize} tintColor="white" />
        </View>
        <View style={[styles.portraitTitles, { width }]}>
          <Titles product={product} />
          <Buttons product={product} landscape={false} {...actions} />
        </View>
      </View>
      {restDrawn && (
        <View style={styles.body}>
          <View style={styles.spread}>
            <Country product={product} />
            <Votes product={product} onVote={actions.handleVote} />
          </View>
          {isPresent(product.description) && <HtmlText html={product.description} style={styles.synopsis} />}
          <Species product={product} />
          <Credits product={product} />
        </View>
      )}
    </>
  );
}

/** In landscape: titles, synopsis and buttons on the picture's left half, the details in one row below. */
export function LandscapeTop({ product, width, height, renderThumbnail, restDrawn, ...actions }: TopProps) {
  // The picture's height follows the window's height here, not its width: 400 gives 220. It is a
  // fixed height for the picture but only a minimum for the titles, so longer text stretches the
  // block while the picture stays as it is.
  const pictureHeight = 0.55 * height;
  // Two shades overlap: one darkens the left side behind the text and is gone at 70% of the width,
  // the other runs to black over the lower half so that the picture merges into the page. The
  // synopsis is in the first render here, unlike in portrait, because it shares the column with
  // the titles. Its width takes off the column's side padding, 10 on each side: a window 800 wide
  // gives a column of 400 and a text of 380.
  return (
    <>
      <View style={{ width, minHeight: pictureHeight }}>
        <View style={[styles.background, { width, height: pictureHeight }]}>
          {renderThumbnail({ width, height: pictureHeight })}
          <LinearGradient
            pointerEvents="none"
            colors={['rgba(0,0,0,0.9)', 'transparent']}
            start={{ x: 0, y: 0 }}
            end={{ x: 0.7, y: 0 }}
            style={StyleSheet.absoluteFill}
          />
          <LinearGradient
            pointerEvents="none"
            colors={['transparent', 'black']}
            locations={[0.5, 1]}
            style={StyleSheet.absoluteFill}
          />
        </View>
        {/* In the flow, so a long synopsis makes room rather than covering the row below. */}
        <View style={[styles.landscapeTitles, { width: width / 2, minHeight: pictureHeight }]}>
          <Titles product={product} />
          {isPresent(product.description) && (
            <HtmlText html={product.description} style={[styles.synopsis, { width: width / 2 - 20 }]} />
          )}
          <Buttons product={product} landscape {...actions} />
        </View>
      </View>
      {restDrawn && (
        <View style={[styles.body, styles.spread]} testID="landscape-details">
          <Species product={product} />
          <Credits product={product} />
          <View style={styles.row}>
            <Country product={product} />
            <Votes product={product} onVote={actions.handleVote} />
          </View>
        </View>
      )}
    </>
  );
}

/**
 * The side padding of landscapeTitles is counted in the synopsis width above as 20, so the two
 * must change together.
 */
const styles = StyleSheet.create({
  shade: { position: 'absolute', top: 0, left: 0 },
  castButton: { position: 'absolute', top: 10, right: 10 },
  castButtonSize: { width: 30, height: 30 },
  portraitTitles: { position: 'absolute', bottom: 0, left: 0, alignItems: 'center', paddingHorizontal: 10 },
  background: { position: 'absolute', top: 0, left: 0 },
  landscapeTitles: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 10 },
  body: { paddingHorizontal: 10 },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  synopsis: { marginVertical: 5 },
});
