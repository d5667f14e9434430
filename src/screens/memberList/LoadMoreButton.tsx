import React from 'react';
import { StyleSheet } from 'react-native';

import { Button } from '@/components';
import { hp, wp } from '@/components/metrics';
import { showsLoadMore, type PagerState } from './memberPager';

/** The "Load more" under a paged member list, shown by the lists' one rule. */
export function LoadMoreButton({
  state,
  onPress,
  testID,
}: {
  state: PagerState<unknown>;
  onPress: () => void;
  testID: string;
}) {
  if (!showsLoadMore(state)) return null;
  return (
    <Button
      testID={testID}
      // The same words in every language.
      text="Load more"
      rawText
      loading={state.loadingMore}
      disabled={state.loadingMore}
      loadingMessage="loading..."
      onPress={onPress}
      buttonStyle={styles.loadMore}
    />
  );
}

const styles = StyleSheet.create({
  loadMore: { alignSelf: 'center', width: wp(50), marginTop: hp(1) },
});
