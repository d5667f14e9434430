/*
 * Shows a two-button confirmation by handing ButtonPicker a pair of items and splitting its single
 * press callback in two. A press on the item whose value is 'delete' goes to onDeletePress, and a
 * press on the other goes to onCancelPress. Neither route calls onClose in this component, so the
 * parent has to set visible to false from its own handlers.
 */
import React, { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { LanguageKeys } from '@/core/foundations/i18n';
import { Colors } from '@/core/foundations/theme';
import { ButtonPicker } from './ButtonPicker';
import type { ButtonPickerItem } from './types';

export interface DeletePickerProps {
  visible?: boolean;
  headerTitle?: string;
  actionButtonLabel?: string;
  onDeletePress?: () => void;
  onCancelPress?: () => void;
  onClose?: () => void;
  useCustomModal?: boolean;
}

const nothing = () => {};

/** A delete-or-cancel confirmation; the caller hides it. */
export function DeletePicker({
  visible = false,
  headerTitle = LanguageKeys.sureDeleteDes,
  actionButtonLabel = LanguageKeys.delete,
  onDeletePress,
  onCancelPress,
  onClose = nothing,
  useCustomModal = false,
}: DeletePickerProps) {
  // Routing goes by value and not by label, so a button relabelled 'confirm' still reaches
  // onDeletePress. The array keeps its identity until actionButtonLabel changes.
  const items = useMemo<ButtonPickerItem[]>(
    () => [
      {
        label: actionButtonLabel,
        value: 'delete',
        buttonStyle: styles.deleteButton,
        buttonTextStyle: styles.deleteText,
      },
      { label: LanguageKeys.cancel, value: 'cancel' },
    ],
    [actionButtonLabel],
  );
  return (
    <ButtonPicker
      visible={visible}
      data={items}
      headerTitle={headerTitle}
      onClose={onClose}
      useCustomModal={useCustomModal}
      onButtonPress={(item) => (item.value === 'delete' ? onDeletePress?.() : onCancelPress?.())}
    />
  );
}

const styles = StyleSheet.create({
  deleteButton: { backgroundColor: Colors.color24 },
  deleteText: { color: Colors.color2 },
});
