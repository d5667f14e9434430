import type { TextStyle, ViewStyle } from 'react-native';

export type { CountryRecord } from '@/platform/countries/types';
export type { CityRecord } from './data/CityList';

/** A row of `Picker`. Only `value` is read; the whole record goes back to the caller. */
export interface PickerItem {
  id?: string | number;
  /** Text (or a translation key), or a number; 1 and 0 stand for yes and no. */
  value: string | number;
  [extra: string]: unknown;
}

/** A plain value of `HeightWeightPicker`: a measure or a unit. */
export type PlainValue = string | number;

/** A button of `ButtonPicker`; the value "cancel" marks the cancel button. */
export interface ButtonPickerItem {
  label: string;
  value: string;
  buttonStyle?: ViewStyle;
  buttonTextStyle?: TextStyle;
}
