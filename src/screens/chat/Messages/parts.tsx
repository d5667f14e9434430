/*
 * Holds the pieces drawn around a message list: a pressable strip about the wali and the advice
 * shown when there are no conversations. Both leave their decisions to the pure helpers in
 * `inboxRows` and only draw the result. The advice key is chosen separately and passed in, so a
 * redraw keeps the same text.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components';
import { hp, wp } from '@/components/metrics';
import type { LanguageKey } from '@/core/foundations/i18n';
import { useTranslate } from '@/core/foundations/i18n/i18n';
import { Colors, Fonts, Images } from '@/core/foundations/theme';
import type { CurrentUser } from '@/core/foundations/records';
import { ADVICE_KEYS, splitAdvice, waliStripKey } from './inboxRows';

/** One of the advice texts, drawn at random. */
export function randomAdviceKey(): LanguageKey {
  // `Math.random()` stays below 1, so the index never reaches the array's length. With 13 keys,
  // 0.5 gives 6.5, floored to 6, which is 'adviceSevenText'.
  return ADVICE_KEYS[Math.floor(Math.random() * ADVICE_KEYS.length)];
}

/** The wali line above a list of messages; nothing for a man without a wali or a guardian. */
export function WaliStrip({ user, onPress }: { user: CurrentUser | null; onPress: () => void }) {
  // The key decides whether the strip appears and is also the text it shows.
  const key = waliStripKey(user);
  if (!key) return null;
  return (
    <Pressable style={styles.strip} onPress={onPress} testID="wali-strip">
      <Text style={styles.stripText}>{key}</Text>
    </Pressable>
  );
}

/** The quotes picture over an advice text, its source in bold on a second line. */
export function AdviceEmptyState({ adviceKey }: { adviceKey: LanguageKey }) {
  const t = useTranslate();
  // The text is translated first and split afterwards, so each translation needs its own "|" to
  // get a separate source line. Without one, `second` is null and only the first text is drawn.
  const { first, second } = splitAdvice(t(adviceKey));
  return (
    <View style={styles.empty} testID="advice-empty-state">
      <Image source={Images.quotesIcon} style={styles.quotes} />
      <Text raw style={styles.advice}>
        {first}
      </Text>
      {second ? (
        <Text raw style={[styles.advice, styles.bold]}>
          {second}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * `bold` is listed after `advice` where both apply, so its font family wins while size, colour and
 * alignment stay shared.
 */
const styles = StyleSheet.create({
  strip: {
    backgroundColor: Colors.themeRGBA20,
    paddingVertical: wp(2),
    paddingHorizontal: wp(4),
  },
  stripText: {
    fontFamily: Fonts.APPFONT_R,
    fontSize: wp(3.3),
    color: Colors.theme,
    textAlign: 'center',
  },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: wp(10),
    minHeight: hp(40),
  },
  quotes: { width: 100, height: 100, resizeMode: 'contain', marginBottom: wp(4) },
  advice: {
    fontFamily: Fonts.APPFONT_R,
    fontSize: wp(3.8),
    color: Colors.color1,
    textAlign: 'center',
  },
  bold: { fontFamily: Fonts.APPFONT_SB, marginTop: wp(1) },
});
