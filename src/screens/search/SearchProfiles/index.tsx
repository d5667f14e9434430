/*
 * Places the saved searches and the filter form in one scroll view under a fixed header. The two
 * sections share no props or callbacks; each loads its own data and opens the results screen
 * itself.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Container, Header, Text } from '@/components';
import { wp } from '@/components/metrics';
import { LanguageKeys } from '@/core/foundations/i18n';
import { Colors, Fonts } from '@/core/foundations/theme';
import { RefineSearch } from '../RefineSearch';
import { SavedSearches } from '../SavedSearches';

/** The search tab: the saved searches above the filter form, scrolling together. */
export function SearchProfiles() {
  // Both sections draw their rows as plain views, so nesting them in a `ScrollView` puts no
  // virtualized list of theirs inside it. With `handled`, a tap on a button reaches it while the
  // keyboard is open, instead of only closing the keyboard.
  return (
    <Container>
      <Header title={LanguageKeys.searchProfiles} />
      <ScrollView
        testID="screen-SearchProfiles"
        showsVerticalScrollIndicator={false}
        bounces={false}
        keyboardShouldPersistTaps="handled"
      >
        <View>
          <Text style={styles.heading}>{LanguageKeys.savedSearches}</Text>
          <SavedSearches />
        </View>
        <RefineSearch />
      </ScrollView>
    </Container>
  );
}

const styles = StyleSheet.create({
  heading: {
    fontFamily: Fonts.APPFONT_SB,
    fontSize: wp(4.5),
    color: Colors.color1,
    paddingHorizontal: wp(4),
    marginTop: wp(2),
    marginBottom: wp(2),
  },
});
