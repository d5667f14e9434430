/*
 * Shows the tagline in one of three forms: read-only for another member, an input with submit and
 * close while editing, or the saved text with an edit button. It holds no state: the text, the
 * editing flag and the saving all belong to the parent, and presses only call back.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { IconInput, MemberText, Text } from '@/components';
import { Ionicons } from '@/components/icons';
import { hp, wp } from '@/components/metrics';
import { CheckRtl, LanguageKeys } from '@/core/foundations/i18n';
import { Colors, Fonts } from '@/core/foundations/theme';

/** The tagline under the header: editable on one's own profile. */
export function TaglineRow({
  own,
  saved,
  text,
  editing,
  onChangeText,
  onEdit,
  onClose,
  onSubmit,
}: {
  own: boolean;
  /** The record's tagline. */
  saved: string;
  /** The input's text. */
  text: string;
  /**
   * Has an effect only together with `own`, because the read-only form returns first.
   */
  editing: boolean;
  onChangeText: (text: string) => void;
  onEdit: () => void;
  onClose: () => void;
  onSubmit: () => void;
}) {
  const rtl = CheckRtl();
  // A false entry is ignored by React Native styles, so left-to-right keeps the plain row.
  const row = [styles.row, rtl && styles.rowReverse];
  if (!own) {
    // An empty tagline leaves a fixed gap, so the cards below do not move up against the header.
    return saved !== '' ? (
      <View style={row}>
        <MemberText testID="profile-tagline" numberOfLines={1} style={styles.tagline}>
          {saved}
        </MemberText>
      </View>
    ) : (
      <View style={styles.gap} />
    );
  }
  // The input shows `text`, not `saved`, so typing leaves the record's tagline alone until the
  // parent saves it.
  if (editing) {
    return (
      <View style={row}>
        <IconInput
          testID="tagline-input"
          value={text}
          onChangeText={onChangeText}
          placeholder="Enter Tagline"
          containerStyle={styles.input}
        />
        <Pressable
          testID="tagline-submit"
          accessibilityRole="button"
          onPress={onSubmit}
          hitSlop={6}
        >
          <Ionicons name="checkmark" size={wp(6.5)} color={Colors.theme} />
        </Pressable>
        <Pressable testID="tagline-close" accessibilityRole="button" onPress={onClose} hitSlop={6}>
          <Ionicons name="close" size={wp(6.5)} color={Colors.color4} />
        </Pressable>
      </View>
    );
  }
  // With nothing saved, the translated label stands in, so the edit button still has something
  // beside it.
  return (
    <View style={row}>
      <View style={styles.flex}>
        {saved !== '' ? (
          <MemberText testID="profile-tagline" numberOfLines={1} style={styles.tagline}>
            {saved}
          </MemberText>
        ) : (
          <Text testID="profile-tagline" style={styles.tagline}>
            {LanguageKeys.tagline}
          </Text>
        )}
      </View>
      <Pressable testID="tagline-edit" accessibilityRole="button" onPress={onEdit} hitSlop={8}>
        <Ionicons name="create-outline" size={wp(5.5)} color={Colors.theme} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: wp(3),
    marginHorizontal: wp(4),
    marginTop: hp(2),
  },
  rowReverse: { flexDirection: 'row-reverse' },
  flex: { flex: 1 },
  input: { flex: 1 },
  tagline: { fontFamily: Fonts.APPFONT_M, fontSize: wp(3.8), color: Colors.color11 },
  gap: { height: hp(5) },
});
