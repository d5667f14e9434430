/*
 * Shows a date or a prompt in a labelled field and lets the user pick in one of two ways, chosen
 * by `datePicker.presentation`. With 'card', a press opens a modal wheel whose turns change only
 * the held date until the confirm button reports it. Otherwise a press awaits the platform's
 * dialog and reports its answer directly. The field draws `held`, which is replaced whenever the
 * time of the caller's `date` changes.
 */
import React, { useState } from 'react';
import {
  Image,
  Modal,
  Pressable,
  StatusBar,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { CheckRtl, LanguageKeys } from '@/core/foundations/i18n';
import { Colors, Fonts } from '@/core/foundations/theme';
import { datePicker, type DateMode } from '@/platform/datePicker';
import { formatDateOfBirth, toDate, wheelStart, type DateInput } from './dateDisplay';
import { Animation } from '@/components/Animation';
import { Backdrop } from '@/components/Backdrop';
import { fieldStyles } from './fieldStyles';
import { Button, Text, hp, wp } from './kit';

export interface DateTimePickerProps {
  date: DateInput;
  label?: string;
  icon?: ImageSourcePropType;
  iconStyle?: StyleProp<ImageStyle>;
  mode?: DateMode;
  outerLabelStyle?: StyleProp<TextStyle>;
  disabled?: boolean;
  /** Latest date that can be picked; the current time when not given. */
  maxDate?: Date;
  /**
   * Called for a confirmed wheel or a date picked in the dialog, not for turns of the wheel or a
   * dismissal.
   */
  selectedDate: (date: Date) => void;
}

/** The labelled date field; the platform's wheel or dialog picks the date. */
export function DateTimePicker({
  date,
  label = 'Date of birth',
  icon,
  iconStyle,
  mode = 'date',
  outerLabelStyle,
  disabled = false,
  maxDate,
  selectedDate,
}: DateTimePickerProps) {
  const rtl = CheckRtl();
  const given = toDate(date);
  // Null stands for no date, so a caller that clears `date` also counts as a change and empties
  // the field.
  const givenTime = given?.getTime() ?? null;
  const [held, setHeld] = useState<Date | null>(given);
  const [open, setOpen] = useState(false);

  // A date given after the first draw (a prefill) shows in the field too; compared by time,
  // so a caller that builds a new date object on every draw does not reset the field.
  const [seenTime, setSeenTime] = useState(givenTime);
  // Setting state during the draw makes React draw again before the old date is shown. Storing the
  // new time ends the repeat: with null seen and 1000 given, both states are set, and the next
  // pass compares 1000 with 1000.
  if (seenTime !== givenTime) {
    setSeenTime(givenTime);
    setHeld(given);
  }

  // A function, so that without `maxDate` the limit is the time of each call, not that of the
  // first draw.
  const latest = () => maxDate ?? new Date();

  const onFieldPress = async () => {
    if (datePicker.presentation === 'card') {
      setOpen(true);
      return;
    }
    const picked = await datePicker.openDialog({
      value: wheelStart(held, latest()),
      mode,
      maximumDate: latest(),
    });
    // An empty answer leaves the field as it was and the caller is not told.
    if (picked) {
      setHeld(picked);
      selectedDate(picked);
    }
  };

  const onConfirm = () => {
    // Confirming an untouched wheel reports the date it shows, never an empty value.
    const shown = wheelStart(held, latest());
    // The wheel's `value` comes from the same call, so the field and the caller get the date that
    // was on show.
    setHeld(shown);
    setOpen(false);
    selectedDate(shown);
  };

  // Turns of the wheel have already changed `held`, so closing must undo them. It goes back to the
  // caller's `date`, not to the last confirmed pick: a caller keeps a confirmed date by passing it
  // back in.
  const onDismiss = () => {
    setOpen(false);
    setHeld(given);
  };

  const { DateWheel } = datePicker;
  return (
    <View style={fieldStyles.container}>
      <Text style={[fieldStyles.label, outerLabelStyle]}>{label}</Text>
      <View
        testID="date-field-row"
        style={[fieldStyles.field, disabled && fieldStyles.disabled, rtl && fieldStyles.rowReverse]}
      >
        {icon ? (
          <Image source={icon} style={[fieldStyles.icon, iconStyle]} resizeMode="contain" />
        ) : null}
        <Pressable
          testID="date-field"
          accessibilityRole="button"
          aria-disabled={disabled}
          disabled={disabled}
          onPress={() => void onFieldPress()}
          style={fieldStyles.press}
        >
          {held ? (
            <Text style={[fieldStyles.value, styles.englishDate]} raw>
              {formatDateOfBirth(held)}
            </Text>
          ) : (
            <Text style={fieldStyles.prompt}>{LanguageKeys.selectDateOfBirth}</Text>
          )}
        </Pressable>
      </View>
      {datePicker.presentation === 'card' && (
        <Modal transparent animationType="fade" visible={open} onRequestClose={onDismiss}>
          <StatusBar backgroundColor={Colors.blackRGBA50} barStyle="light-content" />
          <Backdrop testID="date-backdrop" onPress={onDismiss}>
            <Animation animation="zoomIn" duration={300} style={styles.card}>
              <DateWheel
                testID="date-wheel"
                value={wheelStart(held, latest())}
                mode={mode}
                maximumDate={latest()}
                onChange={setHeld}
                fontFamily={Fonts.APPFONT_R}
              />
              <Button
                testID="date-confirm"
                text={LanguageKeys.confirm}
                onPress={onConfirm}
                buttonStyle={styles.confirm}
              />
            </Animation>
          </Backdrop>
        </Modal>
      )}
    </View>
  );
}

/**
 * The confirm button at wp(70) in a card of wp(90) leaves 10% of the window width on either side.
 */
const styles = StyleSheet.create({
  card: {
    width: wp(90),
    alignItems: 'center',
    paddingVertical: hp(2),
    borderRadius: 12,
    backgroundColor: Colors.color2,
  },
  confirm: { width: wp(70), marginTop: hp(1) },
  // The date reads in English in every language; its comma stays in place in Urdu layouts.
  englishDate: { writingDirection: 'ltr' },
});
