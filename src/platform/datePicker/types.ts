import type { ComponentType } from 'react';

export type DateMode = 'date' | 'time' | 'datetime';

export interface DateWheelProps {
  value: Date;
  mode: DateMode;
  maximumDate: Date;
  onChange: (date: Date) => void;
  testID?: string;
  /** The app's text face, where the platform draws the wheel's text itself (the web). */
  fontFamily?: string;
}

export interface DialogOptions {
  value: Date;
  mode: DateMode;
  maximumDate: Date;
}

export interface DatePickerPlatform {
  /**
   * "card": the field draws its own card around `DateWheel` with a Confirm button;
   * "dialog": the platform's own dialog picks the date (`openDialog`).
   */
  presentation: 'card' | 'dialog';
  DateWheel: ComponentType<DateWheelProps>;
  /** Resolves with the picked date, or null when the dialog was dismissed. */
  openDialog: (options: DialogOptions) => Promise<Date | null>;
}
