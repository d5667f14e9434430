/*
 * Draws one pressable row with a request count, a label and a chevron, and reports the press to
 * the parent.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '@/components';
import { Ionicons } from '@/components/icons';
import { wp } from '@/components/metrics';
import { CheckRtl, LanguageKeys } from '@/core/foundations/i18n';
import { Colors, Fonts } from '@/core/foundations/theme';

export interface PrivatePhotoAccessBtnProps {
  onPress: () => void;
  /**
   * Shown as given, even at 0; whether the pill should appear at all is the parent's decision.
   */
  photoRequests: number;
}

/** The pill under the header that leads to the private-photo requests. */
export function PrivatePhotoAccessBtn({ onPress, photoRequests }: PrivatePhotoAccessBtnProps) {
  // Turns the row and the chevron together, so the arrow stays at the end and points onward.
  const rtl = CheckRtl();
  return (
    <Pressable
      testID="private-photo-pill"
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.pill, rtl && styles.reverse]}
    >
      <Text raw style={styles.count} numberOfLines={1}>
        {String(photoRequests)}
      </Text>
      <Text style={styles.text} numberOfLines={1}>
        {LanguageKeys.privatePhotoBtnDes}
      </Text>
      <Ionicons
        name={rtl ? 'chevron-back' : 'chevron-forward'}
        size={wp(4.5)}
        color={Colors.theme}
      />
    </Pressable>
  );
}

/**
 * The count is limited to wp(20) and one line, so a very long number is cut instead of squeezing
 * the label. The label takes the remaining width and pushes the chevron to the edge.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: wp(2),
    marginHorizontal: wp(4),
    marginTop: wp(2),
    paddingHorizontal: wp(4),
    paddingVertical: wp(2),
    borderRadius: wp(6),
    borderWidth: 1,
    borderColor: Colors.theme,
  },
  reverse: { flexDirection: 'row-reverse' },
  count: { maxWidth: wp(20), fontFamily: Fonts.APPFONT_SB, fontSize: wp(3.6), color: Colors.theme },
  text: { flex: 1, fontFamily: Fonts.APPFONT_R, fontSize: wp(3.3), color: Colors.color1 },
});
