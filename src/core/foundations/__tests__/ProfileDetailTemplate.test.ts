/*
 * Pins the profile template as data: section order, item counts, control types, starting answers
 * and the generated height and weight scales. The expected values are written out as literals, so
 * a change to the template's tables or to the arithmetic behind a scale shows up here. The cases
 * only read the shared template object and can run in any order.
 */
import {
  ProfileDetailTemplate,
  profileSectionKeys,
  type ProfileItem,
  type ScaleValues,
} from '@/core/foundations/ProfileDetailTemplate';

const items = (): ProfileItem[] => Object.values(ProfileDetailTemplate).flat();

/**
 * The non-null assertions make an unknown id or scale name throw here, before any expectation is
 * reached.
 */
function scale(id: 'height' | 'weight', name: string): readonly (number | string)[] {
  const item = ProfileDetailTemplate.appearanceAndHealth.find((entry) => entry.id === id)!;
  return (item.data as readonly ScaleValues[]).find((entry) => entry.scale === name)!.values;
}

/**
 * A Set compares numbers and strings without converting them, so 4.1 and '4.10' count as two
 * values.
 */
const distinct = (values: readonly unknown[]) => new Set(values).size === values.length;

describe('the profile detail template', () => {
  it('keeps its seven sections in order, with 39 items of one category per section', () => {
    expect(Object.keys(ProfileDetailTemplate)).toEqual([...profileSectionKeys]);
    const sizes = profileSectionKeys.map((key) => ProfileDetailTemplate[key].length);
    // These sizes add up to the 39 items: 6 + 4 + 11 + 4 + 6 + 5 + 3.
    expect(sizes).toEqual([6, 4, 11, 4, 6, 5, 3]);
    const categories = profileSectionKeys.map(
      (key) => new Set(ProfileDetailTemplate[key].map((item) => item.category)),
    );
    expect(categories.map((set) => [...set])).toEqual([
      ['appearance-0'],
      ['familybg-0'],
      ['life-0'],
      ['wali-0'],
      ['islamicval-0'],
      ['personality-0'],
      ['futureplan-0'],
    ]);
  });

  it('has unique ids and the stated mix of controls', () => {
    const all = items();
    expect(new Set(all.map((item) => item.id)).size).toBe(39);
    const kinds: Record<string, number> = {};
    for (const item of all) kinds[item.type] = (kinds[item.type] ?? 0) + 1;
    // 2 + 20 + 8 + 9 is again 39, so an item moved from one control to another changes two of
    // these counts.
    expect(kinds).toEqual({ scalling: 2, dropDown: 20, dropDownBinary: 8, input: 9 });
  });

  it('gives yes/no items the pair 1 then 0, and text items their hint', () => {
    for (const item of items()) {
      if (item.type === 'dropDownBinary') {
        expect(item.data).toEqual([
          { id: 'yes', value: 1 },
          { id: 'no', value: 0 },
        ]);
      }
      // Holds in both directions: an input without a hint fails, and so does any other control
      // that has one.
      expect(item.placeholder !== undefined).toBe(item.type === 'input');
    }
    const caste = ProfileDetailTemplate.familyBackground.find((item) => item.id === 'caste');
    expect(caste?.placeholder).toBe('Enter caste');
  });

  it('starts height in feet and weight in kilograms, every other answer empty', () => {
    const [height, weight, ...rest] = ProfileDetailTemplate.appearanceAndHealth;
    expect(height.selected).toEqual({ scale: 'ft' });
    expect(weight.selected).toEqual({ scale: 'kg' });
    // The first section has six items and comes first in items(), so slice(6) starts at the family
    // background. An item added to the first section must move this number too.
    const others = [...rest, ...items().slice(6)];
    expect(others.every((item) => Object.keys(item.selected).length === 0)).toBe(true);
  });

  it('writes feet and inches after the point, ten inches as text so it stays apart from one', () => {
    const feet = scale('height', 'ft');
    // Four feet values, 4 to 7, each give the bare foot and twelve inch steps: 4 × 13 = 52.
    expect(feet).toHaveLength(52);
    expect(feet.slice(0, 14)).toEqual([
      4,
      4.1,
      4.2,
      4.3,
      4.4,
      4.5,
      4.6,
      4.7,
      4.8,
      4.9,
      '4.10',
      4.11,
      4.12,
      5,
    ]);
    expect(feet.at(-1)).toBe(7.12);
    expect(distinct(feet)).toBe(true);
  });

  it('gives each whole inch from 4 to 8 ft in centimetres once, and pounds from 41 kg on', () => {
    // Index i stands for 48 + i inches. Index 0 is 48 × 2.54 = 121.92, rounded to 122; index 22 is
    // 70 inches, 177.8, rounded to 178; index 48 is 96 inches, 243.84, rounded to 244.
    const cm = scale('height', 'cm');
    expect([cm.length, cm[0], cm.at(-1)]).toEqual([49, 122, 244]);
    expect(distinct(cm)).toBe(true);
    // 5 ft 10 in and 6 ft.
    expect(cm[22]).toBe(178);
    expect(cm[24]).toBe(183);
    const kg = scale('weight', 'kg');
    expect([kg.length, kg[0], kg.at(-1)]).toEqual([161, 40, 200]);
    const lbs = scale('weight', 'lbs');
    // The pounds start one step later than the kilograms, so the same index does not mean the same
    // weight: lbs[0] is 41 × 2.20462 = 90.39, rounded to 90, and belongs to kg[1].
    expect([lbs.length, lbs.slice(0, 4), lbs.at(-1)]).toEqual([160, [90, 93, 95, 97], 441]);
  });
});
