/*
 * Shows one video slot for the signed-in member and keeps three places in step: the server, the
 * stored member record and the screen's own state. A picked file goes to the server first; its
 * answer then sets the local video and is saved through useMemberMedia. A delete follows the same
 * order, so a failed request leaves the screen and the record as they were. The upload is tied to
 * the member who began it, and its result is dropped if that member is no longer signed in.
 * Playback is plain local state handed to the player as props.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import {
  AnimatedLoader,
  Button,
  Container,
  Header,
  ImagePicker,
  ModalLoader,
  Text,
} from '@/components';
import { Ionicons } from '@/components/icons';
import { hp, wp } from '@/components/metrics';
import { flashErrorMessage } from '@/core/foundations/flash';
import { CheckRtl, LanguageKeys } from '@/core/foundations/i18n';
import { useScreen } from '@/app/navigation';
import { Colors, Fonts } from '@/core/foundations/theme';
import type { PickedAsset } from '@/platform/imagePicker';
import { VideoPlayer } from '@/platform/videoPlayer';
import { ApiServices, stillSignedIn, uploadOwner } from '@/services/ApiServices';
import type { MediaRecord } from '@/core/foundations/records';
import { isMediaRecord } from '../PhotosAndVideos/gallery';
import { refusalOf } from '../PhotosAndVideos/uploads';
import { useMemberMedia } from '../useMemberMedia';

// The picker reports a kind ("video"), not a file type; a file without one goes as MP4.
const VIDEO_TYPE = 'video/mp4';

/** The member's intro video: upload, play, replace and delete. */
export function MyVideo() {
  const { navigation } = useScreen('MyVideo');
  const rtl = CheckRtl();
  const { media, saveMedia } = useMemberMedia();
  // Read from the record on the first render only; later changes come through setVideo. An empty
  // address becomes null, so the checks below have a single "no video" value.
  const [video, setVideo] = useState<string | null>(() => media?.intro_video || null);
  const [uploading, setUploading] = useState(false);
  const [paused, setPaused] = useState(true);
  // Separate from paused, because a touch during playback shows the control while the video runs
  // on.
  const [controlShown, setControlShown] = useState(true);
  const [pickerShown, setPickerShown] = useState(false);
  // Both switch and text of the blocking loader: null hides it, a string shows it with that
  // message.
  const [overlay, setOverlay] = useState<string | null>(null);

  // Takes the first pick and ignores the rest. An empty selection just closes the picker and
  // leaves the present video alone.
  const onVideoSelection = async (videos: PickedAsset[]) => {
    setPickerShown(false);
    const [first] = videos;
    if (!first) return;
    // Set before the first await, so the loader replaces the player and the Update and Delete
    // buttons go away while the upload runs.
    setUploading(true);
    // The member who chose the video: a sign-out meanwhile ends the upload.
    const owner = await uploadOwner();
    let answer: MediaRecord;
    try {
      // Without an owner nothing is sent; the throw reuses the catch below, which clears the
      // loader.
      if (!owner) throw '';
      answer = await ApiServices.imageUpload(
        { uri: first.uri, name: first.fileName, type: first.mimeType || VIDEO_TYPE },
        'intro_video',
        '',
        owner,
      );
    } catch (reason) {
      // A member who has left sees no banner for an upload they no longer wait for. An empty
      // refusal text becomes undefined, which calls flashErrorMessage as if without a message.
      if (stillSignedIn(owner)) flashErrorMessage(refusalOf(reason) || undefined);
      setUploading(false);
      return;
    }
    // Asked again because the member can change during the request. Without it, one member's video
    // could appear on the screen and in the record of another.
    if (!stillSignedIn(owner)) {
      setUploading(false);
      return;
    }
    // The declared type is no proof of what the server sent, so the shape is tested at run time. A
    // media record without an intro video is still saved, but the video on screen stays.
    if (isMediaRecord(answer)) {
      if (answer.intro_video) {
        setVideo(answer.intro_video);
        setPaused(true);
        setControlShown(true);
      }
      // Awaited before the loader goes, so the player appears after the save has settled. A failed
      // save is swallowed: the server already has the video and the screen shows it.
      await saveMedia(answer, owner.memberId).catch(() => undefined);
    } else {
      flashErrorMessage();
    }
    setUploading(false);
  };

  // The order matters: server, then screen, then stored record. Clearing the screen first would
  // lose the video from view when the request fails.
  const onDeletePress = async () => {
    if (!video) return;
    setOverlay('Deleting video...');
    try {
      await ApiServices.deleteImage({ key: 'intro_video', file_path: video });
    } catch {
      // The service has shown the common banner; the video stays.
      setOverlay(null);
      return;
    }
    setVideo(null);
    setOverlay(null);
    // The function form changes intro_video alone and carries over the other media fields as they
    // are at that moment.
    await saveMedia((now) => ({ ...now, intro_video: null })).catch(() => undefined);
  };

  // Uploading is tested first, so replacing a video shows the loader even though the old address
  // is still set.
  const renderVideo = () => {
    if (uploading) return <AnimatedLoader visible style={styles.fill} />;
    if (!video) {
      return (
        <Pressable
          testID="video-upload"
          accessibilityRole="button"
          onPress={() => setPickerShown(true)}
          style={[styles.fill, styles.centre]}
        >
          <Ionicons name="play" size={wp(10)} color={Colors.theme} />
          <Text style={styles.hint}>{LanguageKeys.uploadVideo}</Text>
        </Pressable>
      );
    }
    // The address is the player's key, so a replacement mounts a new player instead of changing
    // the source of the old one. The control comes after the player in order to lie on top of it.
    return (
      <>
        <VideoPlayer
          key={video}
          source={video}
          contentFit="cover"
          paused={paused}
          onTouchStart={() => setControlShown(true)}
          onEnd={() => {
            setPaused(true);
            setControlShown(true);
          }}
          style={styles.fill}
          testID="video-player"
        />
        {controlShown ? (
          <Pressable
            testID="video-play-control"
            accessibilityRole="button"
            accessibilityLabel={paused ? 'play' : 'pause'}
            onPress={() => {
              // Each press flips playback and hides the control. From paused, the first press
              // plays; a touch then brings the control back with the pause icon, and the next
              // press pauses.
              setPaused((now) => !now);
              setControlShown(false);
            }}
            style={styles.control}
          >
            <Ionicons name={paused ? 'play' : 'pause'} size={wp(8)} color={Colors.color2} />
          </Pressable>
        ) : null}
      </>
    );
  };

  return (
    <Container testID="screen-MyVideo">
      <Header title={LanguageKeys.myVideo} navigation={navigation} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.heading}>
          <Text style={styles.title}>{LanguageKeys.video}</Text>
          <Text style={styles.description}>{LanguageKeys.videoDes}</Text>
        </View>
        <View style={styles.area}>{renderVideo()}</View>
        {video && !uploading ? (
          <View style={[styles.buttons, rtl && styles.rowReverse]}>
            <Button
              testID="video-update"
              text={LanguageKeys.update}
              icon={<Ionicons name="create" size={wp(5)} color={Colors.color2} />}
              onPress={() => setPickerShown(true)}
              buttonStyle={styles.button}
            />
            <Button
              testID="video-delete"
              text={LanguageKeys.delete}
              icon={<Ionicons name="trash" size={wp(5)} color={Colors.color2} />}
              onPress={() => void onDeletePress()}
              buttonStyle={styles.button}
            />
          </View>
        ) : null}
      </ScrollView>
      <ImagePicker
        visible={pickerShown}
        from="video"
        onImageSelection={(videos) => void onVideoSelection(videos)}
        onClose={() => setPickerShown(false)}
      />
      <ModalLoader visible={overlay !== null} message={overlay ?? undefined} />
    </Container>
  );
}

/**
 * The control is centred by arithmetic: the area is hp(30) high, so its middle is hp(15), and half
 * of the wp(16) control is wp(8), giving top hp(15) - wp(8). Change the area's height or the
 * control's size and top must follow.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: hp(5) },
  heading: { paddingHorizontal: wp(4), marginTop: hp(2), marginBottom: hp(1) },
  title: { fontFamily: Fonts.APPFONT_SB, fontSize: wp(4.4) },
  description: { fontSize: wp(3.4), color: Colors.color4 },
  area: { width: wp(100), height: hp(30), backgroundColor: Colors.color7 },
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  hint: { alignSelf: 'center', marginTop: hp(1) },
  control: {
    position: 'absolute',
    alignSelf: 'center',
    top: hp(15) - wp(8),
    width: wp(16),
    height: wp(16),
    borderRadius: wp(8),
    backgroundColor: Colors.blackRGBA50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttons: { flexDirection: 'row', gap: wp(3), paddingHorizontal: wp(4), marginTop: hp(2) },
  rowReverse: { flexDirection: 'row-reverse' },
  button: { flex: 1 },
});
