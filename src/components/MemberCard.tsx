import React, { type ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { BlurView } from './BlurView';
import { wp } from './metrics';
import { Colors, Images } from '@/core/foundations/theme';

export interface MemberCardProps {
  testID?: string;
  /** Makes the whole card a button (a member's profile, say). */
  onPress?: () => void;
  /** The picture across the card's top; without one the member placeholder is drawn. */
  picture?: string | null;
  pictureTestID?: string;
  placeholderTestID?: string;
  /** Covers the picture, for a member whose photos are kept private. */
  blurred?: boolean;
  /** The list's pictures are loading: one flag for every card of a list. */
  picturesLoading?: boolean;
  onPictureLoadStart?: () => void;
  onPictureLoadEnd?: () => void;
  rtl?: boolean;
  /** The name and the lines below it, beside the actions. */
  texts: ReactNode;
  actions?: ReactNode;
}

/** A member in a list of cards: the picture band, then the texts beside the row's actions. */
export function MemberCard({
  testID,
  onPress,
  picture,
  pictureTestID,
  placeholderTestID,
  blurred = false,
  picturesLoading = false,
  onPictureLoadStart,
  onPictureLoadEnd,
  rtl = false,
  texts,
  actions,
}: MemberCardProps) {
  const body = (
    <>
      <View style={styles.pictureBand}>
        {picture ? (
          <Image
            testID={pictureTestID}
            source={{ uri: picture }}
            style={styles.picture}
            resizeMode="cover"
            onLoadStart={onPictureLoadStart}
            onLoadEnd={onPictureLoadEnd}
          />
        ) : (
          <Image
            testID={placeholderTestID}
            source={Images.user}
            style={styles.placeholder}
            resizeMode="contain"
          />
        )}
        {picture && blurred ? <BlurView testID={testID && `${testID}-blur`} /> : null}
        {picturesLoading ? (
          <ActivityIndicator
            testID={testID && `${testID}-spinner`}
            style={styles.pictureSpinner}
            color={Colors.theme}
          />
        ) : null}
      </View>
      <View style={[styles.footer, rtl && styles.rowReverse]}>
        <View style={styles.texts}>{texts}</View>
        {actions}
      </View>
    </>
  );
  return onPress ? (
    <Pressable testID={testID} onPress={onPress} style={styles.card}>
      {body}
    </Pressable>
  ) : (
    <View testID={testID} style={styles.card}>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 12,
    backgroundColor: Colors.color2,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: Colors.color8,
  },
  pictureBand: {
    width: '100%',
    height: wp(50),
    backgroundColor: Colors.color7,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: '100%', height: '100%' },
  placeholder: { width: wp(20), height: wp(20) },
  pictureSpinner: { position: 'absolute' },
  footer: { flexDirection: 'row', alignItems: 'center', padding: wp(3), gap: wp(2) },
  rowReverse: { flexDirection: 'row-reverse' },
  texts: { flex: 1 },
});
