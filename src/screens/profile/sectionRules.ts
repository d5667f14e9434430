import { LanguageKeys } from '@/core/foundations/i18n';
import type { ScaleValues } from '@/core/foundations/ProfileDetailTemplate';
import type { ItemAnswer, SectionItem } from '@/core/foundations/profileSections';

/** Where a section's rows are drawn: the own card and the editor, or another member's card. */
export type RowsFor = 'own' | 'other';

/**
 * The beard and hijab questions by the signed-in member's gender: on one's own profile and in
 * the editor a woman sees hijab and a man beard; on another member's profile the other way round.
 */
export function isRowShown(
  itemId: string,
  viewerGender: string | null | undefined,
  rowsFor: RowsFor,
): boolean {
  const female = viewerGender === 'female';
  const hidden =
    rowsFor === 'own'
      ? female
        ? 'doYouHaveABeard'
        : 'hijab-0'
      : female
        ? 'hijab-0'
        : 'doYouHaveABeard';
  return itemId !== hidden;
}

/** What a card or a picker button shows for an answer, and whether it is a translation key. */
export interface AnswerText {
  text: string;
  isKey: boolean;
}

function isMissing(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/** The card's value text of an item. */
export function cardAnswer(item: SectionItem): AnswerText {
  const { value, scale } = item.selected;
  if (typeof value === 'number') {
    if (value === 1) return { text: 'Yes', isKey: false };
    if (value === 0) return { text: 'No', isKey: false };
    if (item.type === 'scalling') return { text: `${value} ${scale ?? ''}`, isKey: false };
    return { text: String(value), isKey: false };
  }
  // A measure kept as its digits (ten inches, "5.10") shows as a number does.
  if (item.type === 'scalling' && typeof value === 'string' && /^\d+(\.\d+)?$/.test(value))
    return { text: `${value} ${scale ?? ''}`, isKey: false };
  if (isMissing(value)) {
    return {
      text:
        item.title === LanguageKeys.disabilities ? LanguageKeys.none : LanguageKeys.notYetProvided,
      isKey: true,
    };
  }
  return { text: String(value), isKey: false };
}

/** The editor's picker-button text of a list or yes/no item. */
export function buttonAnswer(selected: ItemAnswer): AnswerText {
  const { value } = selected;
  if (typeof value === 'number') {
    if (value === 1) return { text: 'Yes', isKey: false };
    if (value === 0) return { text: 'No', isKey: false };
    return { text: String(value), isKey: false };
  }
  if (isMissing(value)) return { text: LanguageKeys.notYetProvided, isKey: true };
  return { text: String(value), isKey: false };
}

/** The options a list sheet offers: a man's marital status has no "Widowed". */
export function sheetOptions(
  item: SectionItem,
  viewerGender: string | null | undefined,
): unknown[] {
  if (item.id === 'martial-0' && viewerGender === 'male') {
    return item.data.filter(
      (option) =>
        !(typeof option === 'object' && option && 'value' in option && option.value === 'Widowed'),
    );
  }
  return item.data;
}

function scalesOf(item: SectionItem): ScaleValues[] {
  return item.data.filter(
    (entry): entry is ScaleValues =>
      typeof entry === 'object' && entry !== null && 'scale' in entry && 'values' in entry,
  );
}

/** The scale names of a height or weight item, in order. */
export function scaleNames(item: SectionItem): string[] {
  return scalesOf(item).map((entry) => entry.scale);
}

/** The values of the item's scale, or of its first scale when it has none that matches. */
export function scaleValues(item: SectionItem): readonly (number | string)[] {
  const scales = scalesOf(item);
  return (scales.find((entry) => entry.scale === item.selected.scale) ?? scales[0])?.values ?? [];
}

/** Values of one scale never convert: another scale empties the answer. */
export function chooseScale(selected: ItemAnswer, scale: string): ItemAnswer {
  return { scale, value: scale === selected.scale ? selected.value : null };
}
