import type { PickerItem, PlainValue } from './types';

/** What a `Picker` row shows: 1 and 0 read "Yes" and "No" in every language. */
export function pickerRowText(value: PickerItem['value']): string {
  if (typeof value === 'number') {
    if (value === 1) return 'Yes';
    if (value === 0) return 'No';
    return String(value);
  }
  return value;
}

// Searched as its digits, so a row shown as "Yes" is found by 1, not by Yes.
function searchText(value: PlainValue): string {
  return typeof value === 'number' ? String(value) : String(value ?? '');
}

/**
 * The list sheets' search: an empty text gives the whole list; otherwise the text is trimmed and
 * matched literally, ignoring case, against each entry on its own, in the list's order.
 */
export function filterByValue<T>(
  data: readonly T[] | null | undefined,
  text: string,
  valueOf: (entry: T) => PlainValue,
): T[] {
  const all = data ? [...data] : [];
  const needle = text.trim().toLowerCase();
  if (needle === '') return all;
  return all.filter((entry) => searchText(valueOf(entry)).toLowerCase().includes(needle));
}

export const filterPickerItems = <T extends PickerItem>(
  data: readonly T[] | null | undefined,
  text: string,
) => filterByValue(data, text, (item) => item.value);

export const filterPlainValues = (data: readonly PlainValue[] | null | undefined, text: string) =>
  filterByValue(data, text, (value) => value);

/**
 * The country and city search: the text as typed (not trimmed), taken literally, against each
 * name, both in upper case; an empty text gives the whole list.
 */
export function filterByName<T extends { name: string }>(list: readonly T[], text: string): T[] {
  if (text === '') return [...list];
  const needle = text.toUpperCase();
  return list.filter((entry) => entry.name.toUpperCase().includes(needle));
}
