import React, { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useGlobalContext } from '@/core/foundations/GlobalState';
import { Colors } from '@/core/foundations/theme';
import { Button, hp, wp } from './kit';
import { BottomSheet, SheetBackdrop, SheetHeader, sheetStyles } from './BottomSheet';
import type { ButtonPickerItem } from './types';

export const CANCEL_ITEM: ButtonPickerItem = { label: 'Cancel', value: 'cancel' };
const DEFAULT_DATA: readonly ButtonPickerItem[] = [CANCEL_ITEM];

export interface ButtonPickerProps {
  visible: boolean;
  data?: readonly ButtonPickerItem[];
  headerTitle?: string;
  onButtonPress?: (item: ButtonPickerItem) => void;
  onClose?: () => void;
  /** Draw through the app-wide custom modal instead of a modal of its own. */
  useCustomModal?: boolean;
}

interface BodyProps {
  data: readonly ButtonPickerItem[];
  headerTitle: string;
  onButtonPress: (item: ButtonPickerItem) => void;
  onClose: () => void;
}

function ButtonPickerBody({ data, headerTitle, onButtonPress, onClose }: BodyProps) {
  return (
    <>
      <SheetHeader title={headerTitle} onClose={onClose} />
      <View style={styles.buttons}>
        {data.map((item, index) => {
          const cancel = item.value === 'cancel';
          return (
            <Button
              key={`${item.value}-${index}`}
              testID={`button-picker-${item.value}`}
              text={item.label}
              onPress={() => onButtonPress(item)}
              buttonStyle={StyleSheet.flatten([
                styles.button,
                cancel ? styles.cancel : styles.action,
                item.buttonStyle,
              ])}
              textStyle={StyleSheet.flatten([
                cancel ? styles.cancelText : styles.actionText,
                item.buttonTextStyle,
              ])}
            />
          );
        })}
      </View>
    </>
  );
}

/** A sheet with one wide button per action; the caller hides it. */
export function ButtonPicker({
  visible,
  data = DEFAULT_DATA,
  headerTitle = 'Select option',
  onButtonPress,
  onClose,
  useCustomModal = false,
}: ButtonPickerProps) {
  const { customModal, updateCustomModal } = useGlobalContext();

  // Presses reach the caller's current callbacks, also from a sheet drawn earlier in the overlay.
  const latest = useRef({ onButtonPress, onClose, data, headerTitle });
  // The content this sheet put in the overlay, and what the overlay shows now.
  const ownContent = useRef<(() => ReactNode) | null>(null);
  const overlayContent = useRef(customModal.data);
  useEffect(() => {
    latest.current = { onButtonPress, onClose, data, headerTitle };
    overlayContent.current = customModal.data;
  });
  const press = useCallback((item: ButtonPickerItem) => latest.current.onButtonPress?.(item), []);
  const close = useCallback(() => latest.current.onClose?.(), []);

  useEffect(() => {
    if (useCustomModal && visible) {
      // The drawn sheet keeps the list and title it had when it was shown.
      const { data: shownData, headerTitle: shownTitle } = latest.current;
      const draw = () => (
        <SheetBackdrop onClose={close} sheetPressCloses={false} transparent testID="button-picker">
          <View style={sheetStyles.sheet}>
            <ButtonPickerBody
              data={shownData}
              headerTitle={shownTitle}
              onButtonPress={press}
              onClose={close}
            />
          </View>
        </SheetBackdrop>
      );
      ownContent.current = draw;
      updateCustomModal(true, draw);
    } else if (ownContent.current) {
      // Hide only this sheet's content: a sheet shown through the overlay since keeps it.
      if (overlayContent.current === ownContent.current) updateCustomModal(false, null);
      ownContent.current = null;
    }
  }, [visible, useCustomModal, updateCustomModal, press, close]);

  // The overlay must not outlive the screen that showed it.
  useEffect(
    () => () => {
      if (ownContent.current && overlayContent.current === ownContent.current) {
        updateCustomModal(false, null);
      }
    },
    [updateCustomModal],
  );

  if (useCustomModal) return null;
  return (
    <BottomSheet visible={visible} onClose={close} sheetPressCloses={false} testID="button-picker">
      <ButtonPickerBody
        data={data}
        headerTitle={headerTitle}
        onButtonPress={press}
        onClose={close}
      />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  buttons: { alignItems: 'center', gap: hp(1.5), paddingTop: hp(1), paddingBottom: hp(2) },
  button: { width: wp(80), alignSelf: 'center' },
  action: { backgroundColor: Colors.theme },
  cancel: { backgroundColor: Colors.color8 },
  actionText: { color: Colors.color2 },
  cancelText: { color: Colors.color1 },
});
