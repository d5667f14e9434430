/*
 * Draws the top of a profile from one record and hands presses to its parent or to navigation. The
 * record, the minute clock and the remembered failed addresses become plain values (picture, blur,
 * place, status) before the markup reads them. Whether the profile is one's own decides much of
 * the rest: own pictures lead to the photos screen, while another member's profile gets the back
 * button, the dot and the actions. Likes and blocks are carried out by the parent, but the message
 * button looks up the chat here and opens it itself.
 */
import type { NavigationProp } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { isPictureBlurredFor } from '@/core/foundations/pictureBlur';
import { BlurView, LinearGradient, MemberText, ModestyTooltip, Text } from '@/components';
import { Ionicons } from '@/components/icons';
import { hp, wp } from '@/components/metrics';
import { CheckRtl, LanguageKeys } from '@/core/foundations/i18n';
import { useTranslate } from '@/core/foundations/i18n/i18n';
import type { RootStackParams } from '@/app/navigation/routes';
import { onlineStatus, type OnlineStatus } from '@/core/foundations/utils';
import { Colors, Fonts, Images } from '@/core/foundations/theme';
import { capitalize } from '@/core/foundations/utils';
import type { UserRecord } from '@/core/foundations/records';
import { chatPartnerFrom, prepareChatWith } from '@/services/chatLookup';
import { lastOnlineText } from '../lastOnline';
import { useGlobalContext } from '@/core/foundations/GlobalState';
import { useCurrentMember } from '@/core/foundations/useCurrentMember';

export interface ProfileHeaderProps {
  navigation: NavigationProp<RootStackParams>;
  /**
   * True for another member's profile. It turns off the presses that open the photos screen and
   * turns on the back button, dot, last-online line and actions.
   */
  fromUserProfile?: boolean;
  /**
   * Only the id is certain to be there, so the other fields need a fallback wherever they are
   * read. The heart is reset whenever this object is replaced, so pass the same object until the
   * record really changes.
   */
  userData: Partial<UserRecord> & { id: number };
  /**
   * Hides the last-online line, the action row and the pictures button; cover, picture, name, age
   * and place stay.
   */
  isBlockedYou?: boolean;
  onBlockPress?: () => void;
  /** Sends the like; resolves false when it failed, and the heart goes back. */
  onLikeUnlikePress?: (liked: boolean) => Promise<boolean>;
}

/**
 * Typed as a full Record, so a new online status will not compile until it has a colour here.
 */
const DOT_COLOURS: Record<OnlineStatus, string> = {
  online: Colors.color10,
  recent: Colors.color19,
  offline: Colors.color15,
};

/**
 * Only true and 1 count as on. 0, null, undefined and the string '1' are all off, so a record
 * without the flag starts with an empty heart.
 */
const isOn = (flag: unknown) => flag === true || flag === 1;

/** The time now, renewed every minute so the dot and the last-online line follow the clock. */
function useNow(): number {
  // The function form reads the clock once on mount instead of on every render.
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    // Each tick sets state, which redraws the header even if the record has not changed.
    const timer = setInterval(() => setNow(Date.now()), 60_000);
    // Without this the timer would go on setting state after the header is gone.
    return () => clearInterval(timer);
  }, []);
  return now;
}

/** The top of a profile: cover, picture, name, age, place, last online and the member actions. */
export function ProfileHeader({
  navigation,
  fromUserProfile = false,
  userData,
  isBlockedYou = false,
  onBlockPress = () => {},
  onLikeUnlikePress = async () => true,
}: ProfileHeaderProps) {
  const rtl = CheckRtl();
  const t = useTranslate();
  const { member } = useCurrentMember();
  const { conversations } = useGlobalContext();
  // The heart as drawn. It may run ahead of the record while a like is being sent.
  const [liked, setLiked] = useState(isOn(userData.liked));
  // The address that failed: a new cover or picture is tried again.
  const [failedCover, setFailedCover] = useState<string | null>(null);
  // Follows the image's own load events and shows the spinner over the picture.
  const [pictureLoading, setPictureLoading] = useState(false);
  const [failedPicture, setFailedPicture] = useState<string | null>(null);
  // True while the chat lookup runs: it blocks a second press and swaps the mail icon for a
  // spinner.
  const [checkingLimit, setCheckingLimit] = useState(false);

  // The record the heart was last taken from, kept to notice a new one during render.
  const [likedFor, setLikedFor] = useState(userData);
  // Each new record brings the server's heart back.
  if (likedFor !== userData) {
    // Must be set together with the heart: if the old record stayed here, the condition would hold
    // on every pass and React would stop with a render loop. Doing this in render rather than in
    // an effect avoids a frame with the previous record's heart.
    setLikedFor(userData);
    setLiked(isOn(userData.liked));
  }
  const now = useNow();
  // Uses the same `now` as the last-online text below, so the dot and the line are worked out for
  // the same moment.
  const status = onlineStatus(userData.last_online_at, now);

  const media = userData.media ?? {};
  // Null when the address is missing, empty or the one that just failed; the placeholder image is
  // drawn then.
  const cover =
    media.cover_image && media.cover_image !== failedCover ? { uri: media.cover_image } : null;
  // Null under the same conditions as the cover. The person icon then takes its place, and the
  // spinner and blur go as well, since both need a picture.
  const picture =
    media.primary_image && media.primary_image !== failedPicture ? media.primary_image : null;
  const own = !fromUserProfile;
  // A member always sees her own picture as it is.
  const blurred = !own && isPictureBlurredFor(userData);
  // Shared by the cover, the picture, the camera badge and the pictures button. On another
  // member's profile the first two are disabled, the badge is not drawn and the button goes to the
  // image viewer.
  const openPhotos = () => navigation.navigate('PhotosAndVideos');
  const name = `${capitalize(userData.first_name)} ${capitalize(userData.last_name)}`;
  const city = userData.city ?? '';
  // The comma depends on the city: 'Oslo' and 'Norway' give 'Oslo, Norway', while a missing city
  // gives just 'Norway'.
  const place = `${city}${city !== '' ? ', ' : ''}${userData.country ?? ''}`;
  // Anything but a number leaves the age empty, so only the label and its colon are shown.
  const age = typeof userData.age === 'number' ? String(userData.age) : '';
  const lastOnline = lastOnlineText(userData.last_online_at, now);
  // Either flag marks the button. The profile screen sets both together after a block or unblock,
  // so the mark changes without a reload.
  const blockMarked = userData.blocked === 1 || userData.block_by_you === 1;
  // Counts private photos too: no public pictures and a private count of 2 still gives true, while
  // a record with neither field gives false. It matters only for another member, as one's own
  // profile shows the button even with no pictures.
  const hasPictures =
    (media.public_gallery?.length ?? 0) > 0 || (media.private_photo_count ?? 0) !== 0;

  // Turns the heart at once and sends the like afterwards, so the press feels immediate. The
  // handler has to resolve false on failure, as the profile screen's does; a rejected promise
  // would skip the step back.
  const onLike = async () => {
    // Fixed before the await, so a failure returns to the value the heart had when it was pressed.
    const next = !liked;
    setLiked(next);
    if (!(await onLikeUnlikePress(next))) setLiked(!next);
  };

  // Asks whether a chat with this member may open, and navigates only if the answer says so.
  const onMessagePress = async () => {
    // The lookup needs the signed-in member's id, so without a member the press does nothing.
    if (checkingLimit || !member) return;
    setCheckingLimit(true);
    // There is no catch: the finally frees the button on success, refusal and error alike, and an
    // error still goes on to the caller.
    try {
      const opening = await prepareChatWith({
        conversations,
        memberId: member.id,
        otherId: userData.id,
      });
      // Every way that does not open the chat has shown its banner.
      if (opening.open) {
        // Passes along the conversation the lookup returned, and builds the chat partner from the
        // record already on screen.
        navigation.navigate('SingleChat', {
          otherUserData: chatPartnerFrom(userData),
          conversationData: opening.conversation,
          fromProfile: true,
        });
      }
    } finally {
      setCheckingLimit(false);
    }
  };

  // Shared by the identity row, the name row, the actions and the pictures button, so they all
  // mirror together.
  const row = rtl ? styles.rowReverse : styles.row;

  return (
    <View testID="profile-header">
      <Pressable disabled={fromUserProfile} onPress={openPhotos} testID="profile-cover">
        <Image
          source={cover ?? Images.coverImagePlaceholder}
          onError={() => setFailedCover(cover?.uri ?? null)}
          style={styles.cover}
          resizeMode="cover"
        />
        <LinearGradient
          colors={[Colors.blackRGBA0, Colors.blackRGBA70]}
          style={styles.gradient}
          pointerEvents="none"
        />
      </Pressable>
      {fromUserProfile ? (
        <Pressable
          testID="profile-back"
          accessibilityRole="button"
          accessibilityLabel="back"
          hitSlop={8}
          onPress={() => navigation.goBack()}
          style={[styles.corner, rtl ? styles.cornerEnd : styles.cornerStart]}
        >
          <Ionicons
            name={rtl ? 'arrow-forward' : 'arrow-back'}
            size={wp(6.5)}
            color={Colors.color2}
          />
        </Pressable>
      ) : null}
      {member && member.id === userData.id ? (
        <View style={[styles.corner, rtl ? styles.cornerStart : styles.cornerEnd]}>
          <ModestyTooltip />
        </View>
      ) : null}

      <View style={[styles.identity, row]}>
        <Pressable
          testID="profile-picture"
          disabled={fromUserProfile}
          onPress={openPhotos}
          style={styles.pictureFrame}
        >
          {picture ? (
            <Image
              testID="profile-picture-image"
              source={{ uri: picture }}
              style={styles.picture}
              onLoadStart={() => setPictureLoading(true)}
              onLoadEnd={() => setPictureLoading(false)}
              onError={() => {
                setPictureLoading(false);
                // Makes `picture` null on the next render, which replaces the image with the icon
                // and, on one's own profile, brings up the camera badge.
                setFailedPicture(picture);
              }}
            />
          ) : (
            <View style={[styles.picture, styles.noPicture]}>
              <Ionicons name="person" size={wp(14)} color={Colors.color15} />
            </View>
          )}
          {picture && pictureLoading ? (
            <ActivityIndicator style={styles.pictureSpinner} color={Colors.theme} />
          ) : null}
          {picture && blurred ? (
            <BlurView testID="profile-picture-blur" style={styles.pictureBlur} />
          ) : null}
          {own && !picture ? (
            <Pressable
              testID="profile-picture-camera"
              onPress={openPhotos}
              style={styles.cameraButton}
              accessibilityRole="button"
            >
              <Ionicons name="camera" size={wp(4.5)} color={Colors.color2} />
            </Pressable>
          ) : null}
        </Pressable>

        <View style={styles.facts}>
          <View style={[row, styles.nameRow]}>
            <MemberText testID="profile-name" numberOfLines={1} style={styles.name}>
              {name}
            </MemberText>
            {fromUserProfile ? (
              <View
                testID={`profile-online-${status}`}
                style={[
                  styles.dot,
                  {
                    backgroundColor: DOT_COLOURS[status],
                  },
                ]}
              />
            ) : null}
          </View>
          <Text raw testID="profile-age" style={styles.fact}>
            {`${t(LanguageKeys.age)}: ${age}`}
          </Text>
          <MemberText testID="profile-place" numberOfLines={1} style={styles.fact}>
            {place}
          </MemberText>
          {fromUserProfile && !isBlockedYou && lastOnline !== '' ? (
            <Text testID="profile-last-online" raw={[false, true, true]} style={styles.lastOnline}>
              {[LanguageKeys.lastOnlineAt, ' ', lastOnline]}
            </Text>
          ) : null}
        </View>
      </View>

      {fromUserProfile && !isBlockedYou ? (
        <View style={[styles.actions, row]}>
          <Pressable
            testID="profile-block"
            // A button has no chosen state on the web: as a checkbox the mark reaches screen
            // readers there as well as on the phones.
            role="checkbox"
            accessibilityLabel="block"
            aria-checked={blockMarked}
            onPress={onBlockPress}
            style={[styles.action, blockMarked && styles.actionMarked]}
          >
            <Image
              source={Images.block}
              style={[
                styles.actionImage,
                { tintColor: blockMarked ? Colors.color2 : Colors.theme },
              ]}
            />
          </Pressable>
          <Pressable
            testID="profile-message"
            accessibilityRole="button"
            accessibilityLabel="message"
            aria-busy={checkingLimit}
            onPress={onMessagePress}
            style={styles.action}
          >
            {checkingLimit ? (
              <ActivityIndicator color={Colors.theme} />
            ) : (
              <Ionicons name="mail" size={wp(6)} color={Colors.theme} />
            )}
          </Pressable>
          <Pressable
            testID="profile-like"
            role="checkbox"
            accessibilityLabel="like"
            aria-checked={liked}
            onPress={onLike}
            style={styles.action}
          >
            <Ionicons name={liked ? 'heart' : 'heart-outline'} size={wp(6)} color={Colors.theme} />
          </Pressable>
        </View>
      ) : null}

      {!isBlockedYou && (own || hasPictures) ? (
        <Pressable
          testID="profile-pictures"
          accessibilityRole="button"
          onPress={() =>
            own
              ? openPhotos()
              : navigation.navigate('ImageViewer', { userData: userData as UserRecord })
          }
          style={[styles.picturesButton, row]}
        >
          <Ionicons name={own ? 'camera' : 'images'} size={wp(5)} color={Colors.theme} />
          <Text style={styles.picturesText}>
            {own ? LanguageKeys.myPhotos : LanguageKeys.seeAllPictures}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The picture's side. The frame, the round corners, the lift over the cover and the top padding of
 * the facts all derive from it, so a new size needs changing only here. It has to stand above the
 * styles, which read it as the module loads.
 */
const PICTURE = wp(26);

/**
 * The identity row is pulled up by half a picture, and the facts are pushed down by the same half
 * plus a small gap. With a picture of 100, the row starts 50 above the cover's lower edge and the
 * facts start just below that edge. The two corner styles are plain left and right; the markup
 * swaps them for right-to-left.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  rowReverse: { flexDirection: 'row-reverse' },
  cover: { width: '100%', height: hp(24), backgroundColor: Colors.color8 },
  gradient: { position: 'absolute', left: 0, right: 0, bottom: 0, height: hp(12) },
  corner: { position: 'absolute', top: hp(2), padding: wp(1.5) },
  cornerStart: { left: wp(3) },
  cornerEnd: { right: wp(3) },
  identity: {
    marginTop: -PICTURE / 2,
    paddingHorizontal: wp(4),
    alignItems: 'flex-start',
    gap: wp(4),
  },
  pictureFrame: { width: PICTURE, height: PICTURE },
  picture: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: PICTURE / 2,
    borderWidth: 3,
    borderColor: Colors.color2,
    overflow: 'hidden',
  },
  noPicture: { backgroundColor: Colors.color7, alignItems: 'center', justifyContent: 'center' },
  pictureSpinner: { ...StyleSheet.absoluteFill },
  pictureBlur: { borderRadius: PICTURE / 2, overflow: 'hidden' },
  cameraButton: {
    position: 'absolute',
    bottom: 0,
    right: 0,
    backgroundColor: Colors.theme,
    borderRadius: wp(4),
    padding: wp(1.5),
    zIndex: 20,
  },
  // The facts start below the cover, beside the lower half of the picture.
  facts: { flex: 1, paddingTop: PICTURE / 2 + hp(0.8) },
  nameRow: { alignItems: 'center', gap: wp(2) },
  name: { fontFamily: Fonts.APPFONT_SB, fontSize: wp(4.8), color: Colors.color1, flexShrink: 1 },
  dot: { width: wp(2.8), height: wp(2.8), borderRadius: wp(1.4) },
  fact: { fontSize: wp(3.4), color: Colors.color4 },
  lastOnline: { fontSize: wp(3), color: Colors.color4 },
  actions: { justifyContent: 'center', gap: wp(6), marginTop: hp(2) },
  action: {
    width: wp(13),
    height: wp(13),
    borderRadius: wp(6.5),
    borderWidth: 1,
    borderColor: Colors.theme,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionMarked: { backgroundColor: Colors.theme },
  actionImage: { width: wp(5.5), height: wp(5.5), resizeMode: 'contain' },
  picturesButton: {
    alignSelf: 'center',
    alignItems: 'center',
    gap: wp(2),
    marginTop: hp(2),
    paddingHorizontal: wp(5),
    paddingVertical: hp(1),
    borderRadius: wp(5),
    borderWidth: 1,
    borderColor: Colors.theme,
  },
  picturesText: { color: Colors.theme, fontFamily: Fonts.APPFONT_M },
});
