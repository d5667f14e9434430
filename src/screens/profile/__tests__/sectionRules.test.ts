/*
 * Checks the rules that decide what a profile section shows: which rows appear for a gender, which
 * marital options are offered, what text a card gives an answer, and what a change of scale does
 * to a value. The cases build on one dropdown item and override only the fields they are about.
 */
import type { SectionItem } from '@/core/foundations/profileSections';
import { cardAnswer, chooseScale, isRowShown, sheetOptions } from '../sectionRules';

const base: SectionItem = {
  title: 'maritalStatus',
  type: 'dropDown',
  id: 'martial-0',
  category: 'life-0',
  apiKey: 'maritial_status_id',
  data: [
    { id: 30, value: 'Never married' },
    { id: 31, value: 'Widowed' },
  ],
  selected: {},
};

describe('which rows show by gender', () => {
  it.each([
    ['female', 'own', 'hijab-0'],
    ['male', 'own', 'doYouHaveABeard'],
    [null, 'own', 'doYouHaveABeard'],
    ['female', 'other', 'doYouHaveABeard'],
    ['male', 'other', 'hijab-0'],
  ] as const)('a %s viewer on the %s profile sees %s only', (gender, place, shown) => {
    // Exactly one of the two gendered rows shows in each case, so the hidden one follows from the
    // shown one. `sect-0` stands for a row without a gender rule and shows for everyone here.
    const hidden = shown === 'hijab-0' ? 'doYouHaveABeard' : 'hijab-0';
    expect(isRowShown(shown, gender, place)).toBe(true);
    expect(isRowShown(hidden, gender, place)).toBe(false);
    expect(isRowShown('sect-0', gender, place)).toBe(true);
  });
});

describe('the marital list', () => {
  it.each([
    ['male', ['Never married']],
    ['female', ['Never married', 'Widowed']],
    ['Male', ['Never married', 'Widowed']],
  ])('offers a %s member %p', (gender, values) => {
    // The gender is matched exactly: `male` loses the Widowed option, while `Male` with a capital
    // keeps the full list.
    expect(sheetOptions(base, gender).map((o) => (o as { value: string }).value)).toEqual(values);
  });
});

describe('the card value', () => {
  // An item of the scaling type, whose text is the value, a space and the scale. A missing scale
  // leaves the space at the end, as in `5.7 `.
  const height: SectionItem = {
    ...base,
    title: 'height',
    type: 'scalling',
    id: 'height',
    data: [],
  };
  it.each([
    ['yes', { ...base, selected: { value: 1 } }, 'Yes'],
    ['no, not "not provided"', { ...base, selected: { value: 0 } }, 'No'],
    ['a height with its scale', { ...height, selected: { scale: 'ft', value: 5.11 } }, '5.11 ft'],
    ['a height without a scale', { ...height, selected: { value: 5.7 } }, '5.7 '],
    [
      'a height kept as its digits, ten inches',
      { ...height, selected: { scale: 'ft', value: '5.10' } },
      '5.10 ft',
    ],
    [
      'a height that came as other text',
      { ...height, selected: { scale: 'ft', value: 'tall' } },
      'tall',
    ],
    ['a typed text', { ...base, selected: { value: 'Rajput' } }, 'Rajput'],
    ['an emptied text', { ...base, selected: { value: '' } }, 'notYetProvided'],
    ['no answer to disabilities', { ...base, title: 'disabilities' }, 'none'],
    [
      'a stored "Widowed" for anyone',
      { ...base, selected: { id: 31, value: 'Widowed' } },
      'Widowed',
    ],
  ])('%s', (_, item, text) => {
    // Zero is an answer and reads No, while an empty string counts as not answered. The string
    // `5.10` keeps its last digit, which the number 5.1 would lose.
    expect(cardAnswer(item).text).toBe(text);
  });
});

describe('choosing a scale', () => {
  it('keeps the value on the same scale and empties it on the other', () => {
    // A number means something else on another scale, so 5.7 ft does not become 5.7 cm; the value
    // turns null until a new one is picked.
    expect(chooseScale({ scale: 'ft', value: 5.7 }, 'ft')).toEqual({ scale: 'ft', value: 5.7 });
    expect(chooseScale({ scale: 'ft', value: 5.7 }, 'cm')).toEqual({ scale: 'cm', value: null });
  });
});
