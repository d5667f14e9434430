/*
 * Shows the member's cover, profile picture and two galleries, and carries out uploads, moves and
 * deletions. A gallery pick is checked against the limit, put at the front of its row and sent in
 * the background, while a cover or profile pick is cropped first and then uploaded behind a
 * spinner. Moves and deletions wait for the server under a covering loader and change the screen
 * only after it agrees. The pictures live in local state filled once at opening; the media the
 * server answers with updates that state and is saved to the member's record. Gallery tiles are
 * found by key, since their address changes once they are stored.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import {
  ButtonPicker,
  Container,
  Header,
  ImagePicker,
  ModalLoader,
  ModestyTooltip,
  Text,
  type ButtonPickerItem,
} from '@/components';
import { Ionicons } from '@/components/icons';
import { hp, wp } from '@/components/metrics';
import { flashErrorMessage } from '@/core/foundations/flash';
import { CheckRtl, LanguageKeys } from '@/core/foundations/i18n';
import { useScreen } from '@/app/navigation';
import { Colors, Fonts, Images } from '@/core/foundations/theme';
import { isIOS } from '@/platform/device';
import { imagePicker, type PickedAsset } from '@/platform/imagePicker';
import { ApiServices, stillSignedIn, uploadOwner } from '@/services/ApiServices';
import type { MediaRecord } from '@/core/foundations/records';
import { fileNameOf } from '@/screens/auth/ProfilePicture/profilePicture';
import { useMemberMedia } from '../useMemberMedia';
import {
  entriesToSend,
  entryKey,
  isMediaRecord,
  movesFor,
  pickVerdict,
  placeAfterMove,
  resizeBox,
  storedEntries,
  withEntry,
  withServerAddresses,
  type GalleryEntry,
  type GalleryKey,
  type Move,
  type SlotKey,
} from './gallery';
import { GalleryRow, TILE, tileStyles } from './GalleryRow';
import { refusalOf, sendGalleryEntry, type UploadSteps } from './uploads';

/**
 * The cover is cropped 2:1 and the profile picture square. The keys are the slot names, so the
 * slot picks its own size.
 */
const CROP_SIZES = {
  cover_image: { width: 600, height: 300 },
  primary_image: { width: 450, height: 450 },
} as const;
// iOS cannot present the cropper while the picker sheet is still closing.
const IOS_SHEET_CLOSE_MS = 1000;

/**
 * What the open sheet would delete. A gallery entry is kept whole, because its address goes to the
 * server and its key finds the tile afterwards. For the two slots, kind is also the name of the
 * media field.
 */
type SheetTarget =
  | { kind: 'entry'; entry: GalleryEntry; gallery: GalleryKey }
  | { kind: 'cover_image' | 'primary_image'; address: string };

// These words read the same in every language.
const SHEET_BUTTONS: ButtonPickerItem[] = [
  { label: 'Delete', value: 'delete' },
  { label: 'Cancel', value: 'cancel' },
];
/**
 * Keyed by the kind of SheetTarget, so a new kind needs its message here.
 */
const DELETING = {
  entry: 'Deleting image...',
  cover_image: 'Deleting cover...',
  primary_image: 'Deleting profile image...',
} as const;

/**
 * Turns a missing or non-string field into '', which stands for an empty slot throughout the
 * screen.
 */
const text = (value: string | null | undefined) => (typeof value === 'string' ? value : '');

/** The member's cover, profile picture and two galleries: upload, move and delete. */
export function PhotosAndVideos() {
  const { navigation } = useScreen('PhotosAndVideos');
  const rtl = CheckRtl();
  // Later changes of memberMedia do not refill the state below, so each action here has to update
  // both the screen and the record.
  const { media: memberMedia, saveMedia } = useMemberMedia();
  // Filled once from the member's media when the screen opens.
  const [opening] = useState(() => memberMedia ?? {});
  const [cover, setCover] = useState(text(opening.cover_image));
  const [profile, setProfile] = useState(text(opening.primary_image));
  // An address of blanks alone counts as none; any other is kept untrimmed. It has no setter and
  // goes along with each image upload, the same for the whole visit.
  const [youtube] = useState(text(opening.youtube_url).trim() ? text(opening.youtube_url) : '');
  // Built in a function so that it runs once. storedEntries hands out new keys on each call, and
  // the tiles must keep theirs between renders.
  const [lists, setLists] = useState<Record<GalleryKey, GalleryEntry[]>>(() => ({
    public_gallery: storedEntries(opening.public_gallery),
    private_gallery: storedEntries(opening.private_gallery),
  }));
  const [picker, setPicker] = useState<{ visible: boolean; from: SlotKey }>({
    visible: false,
    from: 'cover_image',
  });
  const [sheet, setSheet] = useState<SheetTarget | null>(null);
  // Null hides the loader; a string shows it with that message.
  const [overlay, setOverlay] = useState<string | null>(null);
  // True while a slot's upload runs, and hides the slot's picture and buttons. The loading flags
  // below concern only the display of an image already there.
  const [busy, setBusy] = useState({ cover_image: false, primary_image: false });
  const [loading, setLoading] = useState({ cover_image: false, primary_image: false });
  // Kept in a ref because the timer has no effect on what is drawn and must survive renders.
  const cropTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Leaving the screen during the wait would otherwise still open the cropper.
      if (cropTimer.current) clearTimeout(cropTimer.current);
    },
    [],
  );

  // Counts tiles in any state, so pictures still being sent or failed take up room under the limit
  // too.
  const counts = {
    public: lists.public_gallery.length,
    private: lists.private_gallery.length,
  };

  const openPicker = (from: SlotKey) => setPicker({ visible: true, from });
  // Changes the row as it is at that moment, not as this render saw it. Several uploads can end
  // close together, and each must keep the results of the others.
  const setList = (gallery: GalleryKey, change: (list: GalleryEntry[]) => GalleryEntry[]) =>
    setLists((now) => ({ ...now, [gallery]: change(now[gallery]) }));

  // The parts of an upload that depend on this screen, handed to sendGalleryEntry. A pick with no
  // known size is treated as 1080 x 1080 and gets that box; 4000 x 3000 gets 1080 x 810.
  const steps: UploadSteps = {
    // A JPEG at quality 80 within the 1080 box.
    resize: (pick) =>
      imagePicker.resize({
        uri: pick.uri,
        ...resizeBox(pick.width ?? 1080, pick.height ?? 1080),
        quality: 80,
        rotation: 0,
      }),
    upload: (file, key, owner) => ApiServices.imageUpload(file, key, youtube, owner),
    saveMedia: (media, owner) => saveMedia(media, owner.memberId),
  };

  // Starts all entries without waiting and lets each report back on its own. They share one owner,
  // so a sign-out halfway applies to the whole batch.
  const send = (entries: readonly GalleryEntry[], gallery: GalleryKey) => {
    // The member who chose these pictures, taken now: a sign-out before they are sent ends them.
    const owner = uploadOwner();
    for (const entry of entries) {
      // Puts a retried tile back to 'sending'. With the failed flag left on, the next pick would
      // send it a second time.
      setList(gallery, (list) => withEntry(list, entry.key, { uploadFailed: false }));
      // The result is matched by key, so it finds its tile even if the row has shifted, and
      // changes nothing if the tile is gone.
      void sendGalleryEntry(entry, gallery, steps, owner).then((outcome) => {
        if (outcome.stored) {
          // From here on the tile holds the server's address, which moves and deletions pass as
          // file_path.
          setList(gallery, (list) =>
            withEntry(list, entry.key, {
              uri: outcome.uri,
              uploadSuccessful: true,
              uploadFailed: false,
            }),
          );
        } else {
          // The tile is marked failed in any case, which offers it for another try. The banner
          // appears only when there is a reason to show.
          setList(gallery, (list) => withEntry(list, entry.key, { uploadFailed: true }));
          if (outcome.refusal) flashErrorMessage(outcome.refusal);
        }
      });
    }
  };

  // A pick is taken whole or not at all: with 7 held, 4 picks add nothing and the message offers
  // 3.
  const onImagePublicPrivateSelection = (assets: PickedAsset[], gallery: GalleryKey) => {
    const held = lists[gallery];
    const verdict = pickVerdict(gallery, held.length, assets.length);
    if (!verdict.add) {
      if (verdict.message) flashErrorMessage(verdict.message);
      return;
    }
    // Neither flag is set, so the new tiles read as 'sending' from the start.
    const picks: GalleryEntry[] = assets.map((asset) => ({
      key: entryKey(),
      uri: asset.uri,
      width: asset.width,
      height: asset.height,
      fileSize: asset.fileSize,
      fileName: asset.fileName,
      type: asset.mimeType,
    }));
    const next = [...picks, ...held];
    setList(gallery, () => next);
    // Works from next, because the state just set is not visible in this render's lists. Failed
    // tiles already in the row go along: 2 picks beside 1 failed entry make 3 uploads.
    send(entriesToSend(next, new Set(picks.map((p) => p.key))), gallery);
  };

  // Uploads a cropped cover or profile picture directly, without the gallery steps: no shrinking
  // and no tile that could be tried again. A failure leaves the former picture in place.
  const onUpoadPicture = async (
    file: { uri: string; name: string; width: number; height: number; size: number },
    slot: 'cover_image' | 'primary_image',
  ) => {
    // Sets one slot and keeps the other, as cover and profile can be uploading at the same time.
    setBusy((now) => ({ ...now, [slot]: true }));
    // Taken before the upload starts, so the result can be checked against the member who chose
    // the picture.
    const owner = await uploadOwner();
    let media: MediaRecord;
    try {
      if (!owner) throw '';
      media = await ApiServices.imageUpload(file, slot, youtube, owner);
    } catch (reason) {
      // After a sign-out the failure concerns nobody on the screen, so no banner appears. An empty
      // refusal becomes undefined, which calls the banner without a text of its own.
      if (stillSignedIn(owner)) flashErrorMessage(refusalOf(reason) || undefined);
      setBusy((now) => ({ ...now, [slot]: false }));
      return;
    }
    // Signed out meanwhile: the answer belongs to nobody signed in now.
    if (!stillSignedIn(owner)) return;
    // The declared type does not bind what arrives at run time, and the lines below read fields
    // from it.
    if (!isMediaRecord(media)) {
      flashErrorMessage();
      setBusy((now) => ({ ...now, [slot]: false }));
      return;
    }
    // The answer covers both slots, so both are refreshed. An empty field leaves the present
    // picture alone instead of clearing it.
    if (text(media.cover_image)) setCover(text(media.cover_image));
    if (text(media.primary_image)) setProfile(text(media.primary_image));
    try {
      // Awaited before the spinner goes, so the slot stays closed to further actions until the
      // record is written or the save has failed.
      await saveMedia(media, owner.memberId);
    } catch {
      // The server holds the picture; the next refresh of the member stores it.
    }
    setBusy((now) => ({ ...now, [slot]: false }));
  };

  // Only the first asset counts, as a slot holds one picture; an empty pick ends here.
  const onImageProfileCoverSelection = async (
    assets: PickedAsset[],
    slot: 'cover_image' | 'primary_image',
  ) => {
    const [first] = assets;
    if (!first) return;
    let cropped;
    try {
      cropped = await imagePicker.crop({ uri: first.uri, ...CROP_SIZES[slot] });
    } catch (error) {
      // A crop that does not complete ends quietly: it is logged, no banner appears and nothing is
      // uploaded.
      console.log('error while cropping the picture =>', error);
      return;
    }
    await onUpoadPicture(
      {
        uri: cropped.uri,
        name: fileNameOf(cropped.uri),
        width: cropped.width,
        height: cropped.height,
        size: cropped.size,
      },
      slot,
    );
  };

  // Sends the pick down one of two paths by the place the picker was opened for. Galleries go on
  // at once; the two slots need the cropper, which has to wait for the sheet.
  const onImageSelection = (assets: PickedAsset[]) => {
    const from = picker.from;
    setPicker({ visible: false, from });
    if (from === 'public_gallery' || from === 'private_gallery') {
      onImagePublicPrivateSelection(assets, from);
      return;
    }
    // A second pick within the wait replaces the first, so the cropper opens once.
    if (cropTimer.current) clearTimeout(cropTimer.current);
    cropTimer.current = setTimeout(
      () => {
        // The timer has fired, so there is nothing left for a later pick or the clean-up to
        // cancel.
        cropTimer.current = null;
        void onImageProfileCoverSelection(assets, from);
      },
      isIOS ? IOS_SHEET_CLOSE_MS : 0,
    );
  };

  // Skips pickVerdict, since the tile already has its place in the row and adds nothing to the
  // count.
  const onTryAgainPress = (entry: GalleryEntry, gallery: GalleryKey) => send([entry], gallery);

  // Asks the server first and rearranges the screen afterwards, so a refused move needs no
  // undoing.
  const onMove = async (address: string, move: Move) => {
    setOverlay('Moving image...');
    let media: MediaRecord;
    try {
      media = await ApiServices.moveMedia({ from: move.from, file_path: address, to: move.to });
    } catch {
      // The service has shown the common banner.
      setOverlay(null);
      return;
    }
    // A failed save is passed over: the server has already moved the picture, and the screen
    // should follow it.
    await saveMedia(media).catch(() => undefined);
    // Uploads may have changed the rows meanwhile: the move applies to the rows as they are now.
    setLists((now) => {
      // Works out the new rows. A public picture sent to the profile is replaced in its row by the
      // former profile picture, if there was one; a gallery target takes the picture at the front.
      const after = placeAfterMove(
        { profile, public: now.public_gallery, private: now.private_gallery },
        move,
        address,
      );
      // Gives moved pictures the addresses from the answer, as a private one opens only at its
      // signed address. Rows the answer does not list, such as uploads still running, stay
      // unchanged.
      return {
        public_gallery: withServerAddresses(after.public, media.public_gallery),
        private_gallery: withServerAddresses(after.private, media.private_gallery),
      };
    });
    // The profile picture has its own state, so the move is repeated here for it. The two lines
    // never both apply, because no move has the profile at both ends.
    if (move.from === 'primary_image') setProfile('');
    if (move.to === 'primary_image') setProfile(address);
    setOverlay(null);
  };

  // Cancel and Delete both close the sheet, and only Delete goes on. The target is read first, as
  // it is still needed after the sheet is cleared.
  const onButtonPickerButtonPress = async (button: ButtonPickerItem) => {
    const target = sheet;
    setSheet(null);
    if (!target || button.value !== 'delete') return;
    setOverlay(DELETING[target.kind]);
    // Both kinds become the same request: the media field that holds the picture, and its address.
    const body =
      target.kind === 'entry'
        ? { key: target.gallery, file_path: target.entry.uri }
        : { key: target.kind, file_path: target.address };
    let media: MediaRecord;
    try {
      media = await ApiServices.deleteImage(body);
    } catch {
      // The picture stays on the screen, since the server did not confirm the deletion.
      setOverlay(null);
      return;
    }
    if (target.kind === 'entry') {
      await saveMedia(media).catch(() => undefined);
      // Removes by key, so another tile with the same address would stay. Filtering the present
      // row also keeps changes made while the request ran.
      setList(target.gallery, (list) => list.filter((e) => e.key !== target.entry.key));
    } else {
      // The answer is not needed: only that slot changes.
      const slot = target.kind;
      // Passes a function instead of a record, so the other fields are taken from the media as it
      // stands at the save.
      await saveMedia((now) => ({ ...now, [slot]: null })).catch(() => undefined);
      if (slot === 'cover_image') setCover('');
      else setProfile('');
    }
    setOverlay(null);
  };

  // Deletes nothing itself but opens the sheet that asks first. The button changes sides with the
  // reading direction.
  const deleteButton = (slot: 'cover_image' | 'primary_image', address: string) => (
    <Pressable
      testID={`delete-${slot}`}
      accessibilityRole="button"
      accessibilityLabel="delete"
      onPress={() => setSheet({ kind: slot, address })}
      style={[tileStyles.corner, rtl ? tileStyles.topStart : tileStyles.topEnd]}
      hitSlop={6}
    >
      <Ionicons name="trash" size={wp(4)} color={Colors.color2} />
    </Pressable>
  );

  // A cover or profile picture with its spinner and delete button. onLoadEnd fires after a failed
  // load as well, so a broken address does not leave the spinner turning.
  const slotPicture = (slot: 'cover_image' | 'primary_image', address: string) => (
    <>
      <Image
        testID={`picture-${slot}`}
        source={{ uri: address }}
        style={styles.fill}
        resizeMode="cover"
        onLoadStart={() => setLoading((now) => ({ ...now, [slot]: true }))}
        onLoadEnd={() => setLoading((now) => ({ ...now, [slot]: false }))}
      />
      {loading[slot] ? <ActivityIndicator style={styles.spinner} color={Colors.theme} /> : null}
      {deleteButton(slot, address)}
    </>
  );

  // Holds one move or none: with 10 public pictures the list is empty and the arrow disappears.
  const profileMoves = movesFor('primary_image', counts);

  // Both slots choose in the same order: the upload notice first, then the picture, then the add
  // button. An upload therefore hides the old picture with its delete and move buttons, so neither
  // can act on it meanwhile.
  return (
    <Container testID="screen-PhotosAndVideos">
      <Header
        title={LanguageKeys.photosAndVideos}
        navigation={navigation}
        customConponent={() => <ModestyTooltip />}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Heading title={LanguageKeys.cover} description={LanguageKeys.coverDes} />
        <View style={styles.cover} testID="slot-cover_image">
          {busy.cover_image ? (
            <View style={styles.centre}>
              <ActivityIndicator color={Colors.theme} />
              <Text raw style={styles.busyText}>
                Uploading cover image...
              </Text>
            </View>
          ) : cover ? (
            slotPicture('cover_image', cover)
          ) : (
            <Pressable
              testID="add-cover_image"
              accessibilityRole="button"
              onPress={() => openPicker('cover_image')}
              style={styles.centre}
            >
              <Image source={Images.camera} style={styles.camera} resizeMode="contain" />
              <Text style={styles.busyText}>{LanguageKeys.uploadPhoto}</Text>
            </Pressable>
          )}
        </View>

        <Heading
          title={LanguageKeys.profilePhotoHeading}
          description={LanguageKeys.profilePhotoDes}
        />
        <View style={[styles.profileRow, rtl && styles.rowReverse]}>
          <View style={styles.profileTile} testID="slot-primary_image">
            {busy.primary_image ? (
              <View style={styles.centre}>
                <ActivityIndicator color={Colors.theme} />
                <Text raw style={styles.busyText}>
                  Uploading...
                </Text>
              </View>
            ) : profile ? (
              <>
                {slotPicture('primary_image', profile)}
                {profileMoves.map((move) => (
                  <Pressable
                    key={move.button}
                    testID="move-primary_image"
                    accessibilityRole="button"
                    accessibilityLabel="move down"
                    onPress={() => void onMove(profile, move)}
                    style={[tileStyles.corner, rtl ? tileStyles.bottomStart : tileStyles.bottomEnd]}
                    hitSlop={6}
                  >
                    <Ionicons name="arrow-down" size={wp(4)} color={Colors.color2} />
                  </Pressable>
                ))}
              </>
            ) : (
              <Pressable
                testID="add-primary_image"
                accessibilityRole="button"
                onPress={() => openPicker('primary_image')}
                style={styles.centre}
              >
                <Image source={Images.camera} style={styles.camera} resizeMode="contain" />
              </Pressable>
            )}
          </View>
        </View>

        {(['public_gallery', 'private_gallery'] as const).map((gallery) => (
          <View key={gallery}>
            {gallery === 'public_gallery' ? (
              <Heading
                title={LanguageKeys.publicPhotosHeading}
                description={LanguageKeys.publicPhotosDes}
              />
            ) : (
              <Heading
                title={LanguageKeys.privatePhotosHeading}
                description={LanguageKeys.privatePhotosDes}
              />
            )}
            <GalleryRow
              gallery={gallery}
              entries={lists[gallery]}
              movesOf={() => movesFor(gallery, counts)}
              onAdd={() => openPicker(gallery)}
              onMove={(entry, move) => void onMove(entry.uri, move)}
              onMenu={(entry) => setSheet({ kind: 'entry', entry, gallery })}
              onTryAgain={(entry) => onTryAgainPress(entry, gallery)}
            />
          </View>
        ))}
      </ScrollView>

      <ImagePicker
        visible={picker.visible}
        from={picker.from}
        onImageSelection={onImageSelection}
        onClose={() => setPicker((now) => ({ ...now, visible: false }))}
      />
      <ButtonPicker
        visible={!!sheet}
        data={SHEET_BUTTONS}
        headerTitle={sheet?.kind === 'entry' ? 'Options' : LanguageKeys.sureDeleteDes}
        onButtonPress={(button) => void onButtonPickerButtonPress(button)}
        onClose={() => setSheet(null)}
      />
      <ModalLoader visible={overlay !== null} message={overlay ?? undefined} />
    </Container>
  );
}

function Heading({ title, description }: { title: string; description: string }) {
  return (
    <View style={styles.heading}>
      <Text style={styles.headingTitle}>{title}</Text>
      <Text style={styles.headingText}>{description}</Text>
    </View>
  );
}

/**
 * The profile tile shares TILE with the gallery tiles, so they match in size. Its hidden overflow
 * cuts the picture to the rounded corners, and fill takes its size from the slot around it.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: hp(5) },
  fill: { width: '100%', height: '100%' },
  heading: { paddingHorizontal: wp(4), marginTop: hp(2), marginBottom: hp(1) },
  headingTitle: { fontFamily: Fonts.APPFONT_SB, fontSize: wp(4.4) },
  headingText: { fontSize: wp(3.4), color: Colors.color4 },
  cover: { width: wp(100), height: hp(30), backgroundColor: Colors.color7 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  camera: { width: wp(10), height: wp(10) },
  busyText: { alignSelf: 'center', marginTop: hp(1), fontSize: wp(3.4) },
  spinner: { position: 'absolute', top: '45%', alignSelf: 'center' },
  profileRow: { flexDirection: 'row', paddingHorizontal: wp(4) },
  rowReverse: { flexDirection: 'row-reverse' },
  profileTile: {
    width: TILE,
    height: TILE,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: Colors.color7,
  },
});
