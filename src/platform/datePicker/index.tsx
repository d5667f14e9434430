import RNDateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import React from 'react';
import { Platform } from 'react-native';

import type { DatePickerPlatform, DateWheelProps, DialogOptions } from './types';

export type * from './types';

function DateWheel({ value, mode, maximumDate, onChange, testID }: DateWheelProps) {
  return (
    <RNDateTimePicker
      testID={testID}
      value={value}
      mode={mode}
      display="spinner"
      is24Hour
      themeVariant="light"
      maximumDate={maximumDate}
      onValueChange={(_event, date) => onChange(date)}
    />
  );
}

function openDialog({ value, mode, maximumDate }: DialogOptions): Promise<Date | null> {
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      value,
      // The Android dialog picks a date or a time, not both at once.
      mode: mode === 'time' ? 'time' : 'date',
      display: 'spinner',
      is24Hour: true,
      maximumDate,
      onValueChange: (_event, date) => resolve(date),
      onDismiss: () => resolve(null),
    });
  });
}

export const datePicker: DatePickerPlatform = {
  presentation: Platform.OS === 'android' ? 'dialog' : 'card',
  DateWheel,
  openDialog,
};
