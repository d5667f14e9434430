/*
 * Draws one gallery as a horizontal strip and reports presses to its parent; it holds no pictures
 * and changes none itself. Each entry's state, worked out by entryState, picks one of three faces:
 * a spinner, a failure with a retry button, or the picture with its menu and move arrows. The only
 * thing remembered between renders is the scroll geometry, kept in refs. In right-to-left layout
 * the layout and scroll handlers fill those refs, and the content-size handler uses them to hold
 * the reader's place.
 */
import React, { useRef } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Button, Text } from '@/components';
import { Ionicons } from '@/components/icons';
import { hp, wp } from '@/components/metrics';
import { CheckRtl, LanguageKeys } from '@/core/foundations/i18n';
import { Colors, Images } from '@/core/foundations/theme';
import { entryState, type GalleryEntry, type GalleryKey, type Move } from './gallery';

/**
 * Gives both the width and the height of a tile, so tiles stay square.
 */
export const TILE = wp(30);

export interface GalleryRowProps {
  /**
   * Goes only into the test ids; the row looks and behaves the same for every gallery.
   */
  gallery: GalleryKey;
  entries: readonly GalleryEntry[];
  /**
   * Called for each stored tile during render, so it must not change state. An empty list draws no
   * arrows. The button name serves as the React key, so a list may hold each button once.
   */
  movesOf: (entry: GalleryEntry) => Move[];
  onAdd: () => void;
  onMove: (entry: GalleryEntry, move: Move) => void;
  onMenu: (entry: GalleryEntry) => void;
  /**
   * Offered on failed tiles only, which have neither menu nor arrows.
   */
  onTryAgain: (entry: GalleryEntry) => void;
}

/** A gallery as one sideways row: the add tile, then its pictures in list order. */
export function GalleryRow({
  gallery,
  entries,
  movesOf,
  onAdd,
  onMove,
  onMenu,
  onTryAgain,
}: GalleryRowProps) {
  const rtl = CheckRtl();
  const scroller = useRef<ScrollView>(null);
  // A ref, like fromStart: scroll events come often, and writing a ref causes no render.
  const shownWidth = useRef(0);
  // Right to left the row starts at its right end, which the scroll view calls its end: keep
  // the member that far from it as pictures come and go, at first right at the start.
  const fromStart = useRef(0);
  return (
    <ScrollView
      ref={scroller}
      horizontal
      showsHorizontalScrollIndicator={false}
      onLayout={(event) => {
        // Kept because the content-size handler is given the content's width but not the width of
        // the view.
        shownWidth.current = event.nativeEvent.layout.width;
      }}
      onScroll={(event) => {
        // Measures the distance from the right end. With content 1000 wide, a view of 400 and an
        // offset of 500, it is 1000 - 400 - 500 = 100; at offset 600 it is 0.
        const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
        fromStart.current = contentSize.width - layoutMeasurement.width - contentOffset.x;
      }}
      scrollEventThrottle={16}
      onContentSizeChange={(width) => {
        // Left to right the offset already counts from the start of the row, so pictures added at
        // the far end don't move the reader.
        if (!rtl) return;
        // Solves the sum in onScroll for the offset. If the content grows from 1000 to 1120 with a
        // view of 400 and a distance of 100, x becomes 620, still 100 from the right end. Content
        // narrower than the view would give a negative offset, hence the floor of 0.
        const x = Math.max(0, width - shownWidth.current - fromStart.current);
        // Not animated, so that the correction doesn't show as a slide each time a picture comes
        // or goes.
        scroller.current?.scrollTo({ x, animated: false });
      }}
      contentContainerStyle={[styles.row, rtl && styles.rowReverse]}
      testID={`gallery-${gallery}`}
    >
      <Pressable
        testID={`gallery-add-${gallery}`}
        accessibilityRole="button"
        onPress={onAdd}
        style={[styles.tile, styles.add]}
      >
        <Image source={Images.camera} style={styles.camera} resizeMode="contain" />
      </Pressable>
      {entries.map((entry) => {
        // Anything neither sending nor failed falls through to the picture. The state is also part
        // of the tile's test id, which lets tests count tiles by state.
        const state = entryState(entry);
        // Keyed by entry.key and not by the address, so a tile remains the same view when its
        // address changes.
        return (
          <View key={entry.key} style={styles.tile} testID={`tile-${gallery}-${state}`}>
            {state === 'sending' ? (
              <View style={styles.centre}>
                <ActivityIndicator color={Colors.theme} />
                <Text style={styles.small}>{LanguageKeys.uploading}</Text>
              </View>
            ) : state === 'failed' ? (
              <View style={styles.centre}>
                {/* The same words in every language. */}
                <Text raw style={styles.small}>
                  Upload failed
                </Text>
                <Button
                  text="Try again"
                  rawText
                  onPress={() => onTryAgain(entry)}
                  buttonStyle={styles.tryAgain}
                  textStyle={styles.tryAgainText}
                />
              </View>
            ) : (
              <>
                <Image source={{ uri: entry.uri }} style={styles.picture} resizeMode="cover" />
                <Pressable
                  testID={`tile-menu-${entry.uri}`}
                  accessibilityRole="button"
                  accessibilityLabel="options"
                  onPress={() => onMenu(entry)}
                  style={[styles.corner, rtl ? styles.topStart : styles.topEnd]}
                  hitSlop={6}
                >
                  <Ionicons name="ellipsis-vertical" size={wp(4)} color={Colors.color2} />
                </Pressable>
                <View style={[styles.arrows, rtl ? styles.bottomStart : styles.bottomEnd]}>
                  {movesOf(entry).map((move) => (
                    <Pressable
                      key={move.button}
                      testID={`tile-${move.button}-${entry.uri}`}
                      accessibilityRole="button"
                      accessibilityLabel={`move ${move.button}`}
                      onPress={() => onMove(entry, move)}
                      style={styles.arrow}
                      hitSlop={4}
                    >
                      <Ionicons
                        name={move.button === 'up' ? 'arrow-up' : 'arrow-down'}
                        size={wp(4)}
                        color={Colors.color2}
                      />
                    </Pressable>
                  ))}
                </View>
              </>
            )}
          </View>
        );
      })}
    </ScrollView>
  );
}

/**
 * Exported so that badges elsewhere can sit in the same corners. The offsets name fixed sides,
 * left and right, which don't flip by themselves: the caller must choose, as the row does with
 * topStart for right to left and topEnd otherwise.
 */
export const tileStyles = StyleSheet.create({
  corner: {
    position: 'absolute',
    width: wp(7),
    height: wp(7),
    borderRadius: wp(3.5),
    backgroundColor: Colors.blackRGBA50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  topEnd: { top: 4, right: 4 },
  topStart: { top: 4, left: 4 },
  bottomEnd: { bottom: 4, right: 4 },
  bottomStart: { bottom: 4, left: 4 },
});

/**
 * The tile's hidden overflow is what cuts the picture to the rounded corners. Since tileStyles is
 * spread into this object, an entry of the same name written after the spread would replace the
 * shared one.
 */
const styles = StyleSheet.create({
  // The row fills the width, so in right-to-left layout it starts at the right edge.
  row: {
    flexGrow: 1,
    flexDirection: 'row',
    gap: wp(2),
    paddingHorizontal: wp(4),
    paddingVertical: hp(1),
  },
  rowReverse: { flexDirection: 'row-reverse' },
  tile: {
    width: TILE,
    height: TILE,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: Colors.color7,
  },
  add: { alignItems: 'center', justifyContent: 'center' },
  camera: { width: wp(9), height: wp(9) },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: wp(1) },
  small: { alignSelf: 'center', textAlign: 'center', fontSize: wp(3), marginTop: hp(0.5) },
  tryAgain: { marginTop: hp(0.8), paddingHorizontal: wp(2), minHeight: 0, height: hp(4) },
  tryAgainText: { fontSize: wp(3) },
  picture: { width: '100%', height: '100%' },
  ...tileStyles,
  arrows: { position: 'absolute', flexDirection: 'row', gap: 4 },
  arrow: {
    width: wp(7),
    height: wp(7),
    borderRadius: wp(3.5),
    backgroundColor: Colors.blackRGBA50,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
