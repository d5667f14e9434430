/*
 * Draws the onboarding step in which a member picks, crops and uploads a square photo. A pick
 * travels from the sheet through onSelection, which closes the sheet and sets a timer, to
 * onImageSelection, which crops, uploads, writes the new address into the member's record and
 * shows the cropped picture. The ref `busy` spans crop and upload, while the state `uploading`
 * covers the upload and swaps the picture area for the progress ring. Continue stays disabled
 * until a picture has been uploaded here; it then logs the registration and moves on by member
 * record.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Animation, Button, Container, ImagePicker, Text } from '@/components';
import { hp, wp } from '@/components/metrics';
import { flashErrorMessage, flashSuccessMessage } from '@/core/foundations/flash';
import { useCurrentMember } from '@/core/foundations/useCurrentMember';
import { LanguageKeys } from '@/core/foundations/i18n';
import { Colors, Fonts, Images } from '@/core/foundations/theme';
import { addAnaylatics } from '@/core/foundations/utils';
import { isIOS } from '@/platform/device';
import { analytics } from '@/platform/analytics';
import { imagePicker, type CroppedImage, type PickedAsset } from '@/platform/imagePicker';
import { ApiServices, stillSignedIn, uploadOwner } from '@/services/ApiServices';
import { CircularProgress } from './CircularProgress';
import { Guidelines } from './Guidelines';
import {
  photoFile,
  registrationParams,
  routeAfterPicture,
  uploadedPrimaryImage,
  withPrimaryImage,
} from './profilePicture';
import { useScreen } from '@/app/navigation';

// Fixed English texts: the same in every language, never mirrored.
export const PROFILE_PICTURE_TITLE = 'Profile Picture';
export const UPLOADING_TEXT = 'Uploading';
export const TAP_TO_UPLOAD_TEXT = 'Tap the image below to upload your profile picture';
export const PICTURE_UPDATED_TEXT = 'Profile Picture Updated';

/**
 * Passed as both width and height of the crop, so a square is requested, which fits the round
 * frame without distortion.
 */
export const CROP_SIZE = 450;
// iOS cannot present the platform picker while the sheet is still closing.
const IOS_SHEET_CLOSE_MS = 1000;
/**
 * CIRCLE below is twice this, so the ring and the picture fill the same area and the layout does
 * not jump when one replaces the other.
 */
const PROGRESS_RADIUS = 110;

/** Facebook App Events' standard event and parameter for a completed registration. */
export const FB_COMPLETED_REGISTRATION = 'fb_mobile_complete_registration';
export const FB_REGISTRATION_METHOD = 'fb_registration_method';
export const COMPLETE_REGISTRATION_EVENT = 'Complete Registration';

/**
 * Takes a label and returns a handler for `.catch`, so a failed analytics call ends as a log line
 * instead of an unhandled rejection.
 */
const logFailure = (what: string) => (error: unknown) =>
  console.log(`error while logging ${what} =>`, error);

/** The onboarding step that uploads the profile photo; there is no way past it without one. */
export function ProfilePicture() {
  const { navigation } = useScreen('ProfilePicture');
  // `member` belongs to this render and serves the drawing. Callbacks that finish later ask
  // latestMember or knownMember, because their closure would still hold the record of the render
  // that created them.
  const { member, saveMember, latestMember, knownMember } = useCurrentMember();
  const [guidelinesShown, setGuidelinesShown] = useState(false);
  const [pickerShown, setPickerShown] = useState(false);
  const [uploading, setUploading] = useState(false);
  const [progress, setProgress] = useState(0);
  // Local address of the cropped picture, empty until an upload succeeds on this mount. A photo
  // already in the member's record does not fill it, so it does not enable Continue either.
  const [shownPicture, setShownPicture] = useState('');
  // One upload at a time; the area ignores presses meanwhile, but a queued pick could still land.
  const busy = useRef(false);
  // The pending wait between closing the sheet and opening the cropper; null when nothing is
  // waiting.
  const cropTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Leaving the screen during that wait must cancel it, or the cropper would open over whatever
  // screen came next.
  useEffect(
    () => () => {
      if (cropTimer.current) clearTimeout(cropTimer.current);
    },
    [],
  );

  // Each return of onImageSelection after `busy` is taken calls this first; a new early return
  // must do so too, or later picks would be ignored until the screen is mounted again.
  const stopUploading = () => {
    busy.current = false;
    setUploading(false);
    setProgress(0);
  };

  const onImageSelection = async (asset: PickedAsset) => {
    if (busy.current) return;
    // Set before the first await. A ref changes at once, whereas state would be seen only after a
    // render, letting two quick calls both pass the check above.
    busy.current = true;
    let cropped: CroppedImage;
    try {
      cropped = await imagePicker.crop({ uri: asset.uri, width: CROP_SIZE, height: CROP_SIZE });
    } catch (error) {
      // A failed crop shows the member no message, and the picture shown before stays.
      console.log('error while cropping the profile picture =>', error);
      stopUploading();
      return;
    }
    setProgress(0);
    // Set after the crop, so the ring stands for the upload alone.
    setUploading(true);
    let primaryImage: string | null;
    // The member who chose the picture: a sign-out meanwhile ends the upload.
    const owner = await uploadOwner();
    try {
      // Without an owner no request is made; the throw merely jumps to the catch, which ignores
      // the thrown value.
      if (!owner) throw '';
      // setProgress is handed over as the progress callback, so the upload moves the ring
      // directly, on its scale up to 100.
      const envelope = await ApiServices.addProfilePicture(photoFile(cropped), setProgress, owner);
      primaryImage = uploadedPrimaryImage(envelope?.results);
    } catch {
      // The service has shown its banner; the picture shown before stays.
      stopUploading();
      return;
    }
    // The session may have changed while the upload ran, so the owner is checked again before
    // anything is stored or shown.
    if (!stillSignedIn(owner)) {
      stopUploading();
      return;
    }
    if (!primaryImage) {
      // An answer without the new address is no upload: the stored photo must not be cleared.
      flashErrorMessage();
      stopUploading();
      return;
    }
    const known = await knownMember();
    // knownMember is awaited as well, so the id is compared once more: a photo must not land in
    // another member's record. The copy starts from the record just read, which keeps changes made
    // during the upload.
    if (known?.id === owner.memberId) await saveMember(withPrimaryImage(known, primaryImage));
    flashSuccessMessage(PICTURE_UPDATED_TEXT);
    // Shows the local crop rather than the returned address, so the picture needs no download.
    // This is also what enables Continue.
    setShownPicture(cropped.uri);
    stopUploading();
  };

  // Uses the first asset and drops the rest; an empty selection just closes the sheet.
  const onSelection = (assets: PickedAsset[]) => {
    setPickerShown(false);
    const [first] = assets;
    if (!first) return;
    // A newer pick replaces one still waiting, so two crops are not queued.
    if (cropTimer.current) clearTimeout(cropTimer.current);
    cropTimer.current = setTimeout(
      () => {
        cropTimer.current = null;
        void onImageSelection(first);
      },
      isIOS ? IOS_SHEET_CLOSE_MS : 0,
    );
  };

  const onContinuePress = () => {
    if (!shownPicture) return;
    // Read at the press, so the analytics values and the next route rest on the same current
    // record.
    const now = latestMember();
    const params = registrationParams(now);
    // Neither analytics call is awaited: a slow or failing one does not hold up the navigation
    // below.
    analytics
      .logEvent(FB_COMPLETED_REGISTRATION, { [FB_REGISTRATION_METHOD]: 'email', ...params })
      .catch(logFailure('the completed registration'));
    addAnaylatics(COMPLETE_REGISTRATION_EVENT, params).catch(logFailure('the registration'));
    // Reset replaces the whole stack, so going back does not return to this step. A member with
    // gender 'female' and no guardian goes to AddWali, others to WelcomeUser.
    navigation.reset({ index: 0, routes: [{ name: routeAfterPicture(now) }] });
  };

  // During the crop `uploading` is still false, so the sheet can open then; a pick that lands
  // before the work ends is dropped by `busy`.
  const openPicker = () => {
    if (!uploading) setPickerShown(true);
  };

  return (
    <Container testID="screen-ProfilePicture">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.titleRow}>
          <Text raw style={styles.title}>
            {PROFILE_PICTURE_TITLE}
          </Text>
          <Pressable
            testID="pfp-info"
            accessibilityRole="button"
            accessibilityLabel="Guidelines"
            onPress={() => setGuidelinesShown(true)}
            hitSlop={10}
          >
            <Image source={Images.infoIcon} style={styles.info} resizeMode="contain" />
          </Pressable>
        </View>

        {uploading ? (
          <Animation animation="zoomIn" style={styles.area} testID="pfp-uploading">
            <CircularProgress
              testID="pfp-progress"
              value={progress}
              maxValue={100}
              radius={PROGRESS_RADIUS}
              duration={2000}
              title={UPLOADING_TEXT}
            />
          </Animation>
        ) : (
          <Pressable
            testID="pfp-area"
            accessibilityRole="button"
            onPress={openPicker}
            style={styles.area}
          >
            {shownPicture ? (
              <View style={styles.circle}>
                <Image
                  testID="pfp-picture"
                  source={{ uri: shownPicture }}
                  style={styles.picture}
                  resizeMode="cover"
                />
                <View style={styles.badge}>
                  <Image source={Images.camera} style={styles.badgeIcon} resizeMode="contain" />
                </View>
              </View>
            ) : (
              <View style={[styles.circle, styles.empty]}>
                <Image source={Images.addPhoto} style={styles.addPhoto} resizeMode="contain" />
                <Text raw style={styles.hint}>
                  {TAP_TO_UPLOAD_TEXT}
                </Text>
              </View>
            )}
          </Pressable>
        )}

        <Button
          testID="pfp-continue"
          text={LanguageKeys.continue}
          disabled={!shownPicture}
          onPress={onContinuePress}
          buttonStyle={styles.button}
        />
      </ScrollView>

      <ImagePicker
        visible={pickerShown}
        from="primary_image"
        onImageSelection={onSelection}
        onClose={() => setPickerShown(false)}
      />
      <Guidelines
        visible={guidelinesShown}
        gender={member?.gender}
        onClose={() => setGuidelinesShown(false)}
      />
    </Container>
  );
}

/**
 * The diameter, 110 * 2 = 220. Inner sizes are fractions of it, such as 220 * 0.45 = 99 for the
 * add-photo icon, so changing the radius scales them along.
 */
const CIRCLE = PROGRESS_RADIUS * 2;

const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: wp(6),
    paddingVertical: hp(4),
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: wp(2), marginBottom: hp(4) },
  title: { alignSelf: 'center', fontFamily: Fonts.APPFONT_B, fontSize: wp(6) },
  info: { width: wp(5.5), height: wp(5.5) },
  area: { width: CIRCLE, height: CIRCLE, alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: { backgroundColor: Colors.color3, borderWidth: 1, borderColor: Colors.color8 },
  picture: { width: CIRCLE, height: CIRCLE, borderRadius: CIRCLE / 2 },
  badge: {
    position: 'absolute',
    right: CIRCLE * 0.06,
    bottom: CIRCLE * 0.06,
    width: wp(11),
    height: wp(11),
    borderRadius: wp(5.5),
    backgroundColor: Colors.theme,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeIcon: { width: wp(5.5), height: wp(5.5), tintColor: Colors.color2 },
  addPhoto: { width: CIRCLE * 0.45, height: CIRCLE * 0.45, opacity: 0.4 },
  hint: {
    alignSelf: 'center',
    textAlign: 'center',
    marginTop: hp(1),
    paddingHorizontal: CIRCLE * 0.12,
    fontSize: wp(3.4),
    color: Colors.color4,
  },
  button: { width: wp(84), marginTop: hp(6) },
});
