/*
 * Draws the settings menu and sends each press to where it leads. The rows come from settingsRows,
 * which is given the member's gender, and each one carries an action that says what a press does.
 * RenderCommonBtn draws a row and knows nothing of actions; Settings passes it a handler bound to
 * that row. A row of social links follows, which open outside pages directly.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Container, Text } from '@/components';
import { Ionicons } from '@/components/icons';
import { hp, wp } from '@/components/metrics';
import { Config, storeIds } from '@/core/foundations/config';
import { useCurrentMember } from '@/core/foundations/useCurrentMember';
import { CheckRtl, LanguageKeys } from '@/core/foundations/i18n';
import { Colors, Fonts, StyleConstants } from '@/core/foundations/theme';
import { useScreen } from '@/app/navigation';
import { outsideLinks } from '@/platform/outsideLinks';
import { SOCIAL_LINKS, settingsRows, type SettingsRow } from './settingsRows';

/**
 * The row's `action` is not looked at by the button; what a press does is decided by the caller
 * through `onPress`.
 */
interface RowProps {
  row: SettingsRow;
  onPress: () => void;
}

/** A menu row: icon, name and arrow; mirrored right to left with the icon outermost on the right. */
export function RenderCommonBtn({ row, onPress }: RowProps) {
  // Read once per row and used for four things that must agree: the row's direction, the text
  // alignment, the arrow's icon and the arrow's testID. Right to left gives "chevron-back" and
  // "settings-arrow-left".
  const rtl = CheckRtl();
  return (
    <Pressable
      testID={`settings-row-${row.id}`}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        rtl && styles.rowReverse,
        pressed && { opacity: StyleConstants.btnActiveOpacity },
      ]}
    >
      <Image source={row.icon} resizeMode="contain" style={styles.icon} />
      <Text numberOfLines={1} style={[styles.name, rtl ? styles.nameRtl : styles.nameLtr]}>
        {row.name}
      </Text>
      <View testID={`settings-arrow-${rtl ? 'left' : 'right'}`}>
        <Ionicons
          name={rtl ? 'chevron-back' : 'chevron-forward'}
          size={wp(5)}
          color={Colors.color1}
        />
      </View>
    </Pressable>
  );
}

/** The settings tab: every account and app setting, the rating, support and the maker's pages. */
export function Settings() {
  const { navigation } = useScreen('Settings');
  // There may be no member, in which case settingsRows is given undefined as the gender.
  const { member } = useCurrentMember();

  // Branches on the kind of action and not on the row's id, so a new row that reuses an existing
  // kind needs no change here.
  const onRowPress = ({ action }: SettingsRow) => {
    switch (action.kind) {
      // Asks for a rating through outsideLinks with the store ids from the config; no screen is
      // opened in the navigator.
      case 'rate':
        void outsideLinks.requestRating(storeIds);
        return;
      case 'support':
        void outsideLinks.openUrl(Config.links.support);
        return;
      case 'route':
        // These two screens are opened with `fromSettings` set, so they can tell this entry from
        // others. The remaining routes take no parameters: a press on the wali row navigates to
        // "AddWali" with fromSettings true, while the privacy row passes just its route name.
        if (action.route === 'UserInput' || action.route === 'AddWali')
          navigation.navigate(action.route, { fromSettings: true });
        else navigation.navigate(action.route);
    }
  };

  return (
    <Container testID="screen-Settings">
      <Text style={styles.title}>{LanguageKeys.generalSettings}</Text>
      <ScrollView contentContainerStyle={styles.column}>
        {settingsRows(member?.gender).map((row) => (
          <RenderCommonBtn key={row.id} row={row} onPress={() => onRowPress(row)} />
        ))}
        {/* The same order in both directions. */}
        <View style={styles.links}>
          {SOCIAL_LINKS.map(({ id, icon }) => (
            <Pressable
              key={id}
              testID={`settings-link-${id}`}
              accessibilityRole="link"
              accessibilityLabel={id}
              onPress={() => void outsideLinks.openUrl(Config.links.social[id])}
            >
              <Image source={icon} resizeMode="contain" style={styles.linkIcon} />
            </Pressable>
          ))}
        </View>
      </ScrollView>
    </Container>
  );
}

/**
 * `links` pins its direction to "ltr", which keeps the social icons in the same order when the
 * layout is right to left. The menu rows are mirrored through `rowReverse` instead. `name` takes
 * the free width with flex 1, which pushes the arrow to the far edge and lets a long name be cut
 * to one line.
 */
const styles = StyleSheet.create({
  title: {
    alignSelf: 'center',
    textAlign: 'center',
    fontFamily: Fonts.APPFONT_B,
    fontSize: wp(4.5),
    paddingVertical: hp(1.5),
  },
  column: { paddingHorizontal: wp(5), paddingVertical: hp(1.5), gap: hp(1.5) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    backgroundColor: Colors.color7,
    paddingHorizontal: wp(4),
    paddingVertical: hp(1.8),
    gap: wp(3),
  },
  rowReverse: { flexDirection: 'row-reverse' },
  icon: { width: wp(5.5), height: wp(5.5) },
  name: { flex: 1, fontFamily: Fonts.APPFONT_M, fontSize: wp(3.8) },
  nameLtr: { textAlign: 'left' },
  nameRtl: { textAlign: 'right' },
  links: {
    flexDirection: 'row',
    direction: 'ltr',
    justifyContent: 'center',
    gap: 10,
    marginTop: hp(2),
  },
  linkIcon: { width: 35, height: 35 },
});
