import dayjs from 'dayjs';
import React from 'react';

import type { DateMode, DatePickerPlatform, DateWheelProps } from './types';

export type * from './types';

const inputType: Record<DateMode, string> = {
  date: 'date',
  time: 'time',
  datetime: 'datetime-local',
};
const valueFormat: Record<DateMode, string> = {
  date: 'YYYY-MM-DD',
  time: 'HH:mm',
  datetime: 'YYYY-MM-DDTHH:mm',
};

// The browser's own date field stands in for the wheel.
function DateWheel({ value, mode, maximumDate, onChange, testID, fontFamily }: DateWheelProps) {
  const format = valueFormat[mode];
  return (
    <input
      type={inputType[mode]}
      data-testid={testID}
      aria-label="Date"
      value={dayjs(value).format(format)}
      max={mode === 'time' ? undefined : dayjs(maximumDate).format(format)}
      onChange={(event) => {
        const text = event.currentTarget.value;
        // A cleared or half-typed field is no date: keep the last one.
        if (!text) return;
        const picked =
          mode === 'time' ? dayjs(`${dayjs(value).format('YYYY-MM-DD')}T${text}`) : dayjs(text);
        if (!picked.isValid()) return;
        onChange(picked.isAfter(maximumDate) ? maximumDate : picked.toDate());
      }}
      style={{
        fontSize: 18,
        fontFamily,
        padding: 8,
        margin: 16,
        minWidth: 220,
        borderRadius: 8,
        border: '1px solid #ccc',
      }}
    />
  );
}

export const datePicker: DatePickerPlatform = {
  presentation: 'card',
  DateWheel,
  // Not used on the web: the card holds the wheel. Same promise shape as the native dialog.
  openDialog: async () => null,
};
