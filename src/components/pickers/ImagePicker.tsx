import React, { useEffect, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { flashErrorMessage } from '@/core/foundations/flash';
import { Colors, Images } from '@/core/foundations/theme';
import { imagePicker, type MediaSource, type PickedAsset } from '@/platform/imagePicker';
import { imagePickerOptions } from './imagePickerOptions';
import { Button, hp, wp } from './kit';
import { BottomSheet, SheetHeader } from './BottomSheet';
import { Ionicons } from '@/components/icons';

export interface ImagePickerProps {
  visible?: boolean;
  /** What the picture is for: "video", "cover_image", "primary_image", "public_gallery", "private_gallery". */
  from?: string;
  /** Called only with a list that holds at least one asset. */
  onImageSelection?: (assets: PickedAsset[]) => void;
  onClose?: () => void;
}

const nothing = () => {};

/** The camera-or-library sheet; the caller hides it. */
export function ImagePicker({
  visible = false,
  from = '',
  onImageSelection,
  onClose = nothing,
}: ImagePickerProps) {
  // One platform picker at a time: a second press while one is open is ignored. A browser that
  // never reports a cancelled file chooser would leave this set, so showing the sheet anew clears it.
  const busy = useRef(false);
  useEffect(() => {
    busy.current = false;
  }, [visible]);

  const open = async (source: MediaSource) => {
    if (busy.current) return;
    busy.current = true;
    try {
      const result = await imagePicker.pick(source, imagePickerOptions(from, source));
      if (result.status === 'picked') onImageSelection?.(result.assets);
      else if (result.status === 'failed') flashErrorMessage(result.message);
    } finally {
      busy.current = false;
    }
  };

  return (
    <BottomSheet visible={visible} onClose={onClose} sheetPressCloses={false} testID="image-picker">
      {/* These texts read the same in every language. */}
      <SheetHeader title="Select option" onClose={onClose} rawTitle />
      <View style={styles.buttons}>
        <Button
          testID="image-picker-camera"
          text="Camera"
          rawText
          onPress={() => void open('camera')}
          buttonStyle={styles.button}
          icon={<Ionicons name="camera" size={wp(6)} color={Colors.color2} />}
        />
        <Button
          testID="image-picker-library"
          text={imagePicker.libraryLabel}
          rawText
          onPress={() => void open('library')}
          buttonStyle={styles.button}
          icon={<Image source={Images.galleryWhite} style={styles.icon} resizeMode="contain" />}
        />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  buttons: { alignItems: 'center', gap: hp(1.5), paddingVertical: hp(1.5) },
  button: { width: wp(80) },
  icon: { width: wp(6), height: wp(6) },
});
