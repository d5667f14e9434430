/*
 * Checks how the stored profile template is read back and then filled with option lists and a
 * member's answers. The fill cases start from the template after a trip through JSON and
 * `readStoredTemplate`; `fillProfileSections` combines it with the lists and a detail record, and
 * returns new sections plus the interests, or null without lists.
 */
import type { AttributeLists, UserRecord } from '@/core/foundations/records';
import { ProfileDetailTemplate } from '../ProfileDetailTemplate';
import { fillProfileSections, readStoredTemplate, type ProfileSections } from '../profileSections';

// What a reader gets back from the store: the template as JSON.
const stored = (): ProfileSections =>
  readStoredTemplate(JSON.parse(JSON.stringify(ProfileDetailTemplate)))!;

/**
 * Two shapes side by side: a category maps item ids to options, while `personality-0` is one flat
 * list that becomes the interests.
 */
const LISTS: AttributeLists = {
  'appearance-0': {
    'dis-0': [
      { id: 1, value: 'No disability' },
      { id: 2, value: 'Other' },
    ],
    'bdy-0': [],
  },
  'life-0': {
    'martial-0': [
      { id: 30, value: 'Never married' },
      { id: 31, value: 'Widowed' },
    ],
  },
  // Same category name as the personality section: its lists must not land there.
  'personality-0': [
    { id: 100, value: 'Cricket' },
    { id: 101, value: 'Poetry' },
    { id: 102, value: 'Hiking' },
  ],
};

const member = (detail: Record<string, unknown> | null): Pick<UserRecord, 'detail'> => ({
  detail,
});

/**
 * Searches across the sections, so a case need not know where an item sits. An unknown id gives
 * undefined despite the `!`, and the test then fails on reading a property of it.
 */
function item(sections: ProfileSections, id: string) {
  return Object.values(sections)
    .flat()
    .find((entry) => entry.id === id)!;
}

describe('reading the stored template', () => {
  it('gives null for nothing stored or a value that is no template', () => {
    expect(readStoredTemplate(null)).toBeNull();
    expect(readStoredTemplate('text')).toBeNull();
    expect(readStoredTemplate({ other: [] })).toBeNull();
  });

  it('keeps the section order and drops entries that are no item', () => {
    // A JSON copy, so the broken entries pushed below do not reach the shared template.
    const raw = JSON.parse(JSON.stringify(ProfileDetailTemplate));
    raw.lifeStyle.push({ title: 'broken' }, 7);
    const sections = readStoredTemplate(raw)!;
    expect(Object.keys(sections)).toEqual(Object.keys(ProfileDetailTemplate));
    // Neither the object with only a title nor the number 7 is kept; the 11 are the template's own
    // items.
    expect(sections.lifeStyle).toHaveLength(11);
  });

  it('reads the future plans of a template stored with English questions as their keys', () => {
    const raw = JSON.parse(JSON.stringify(ProfileDetailTemplate));
    // Only items 0 and 2 get the old English titles; item 1 keeps its key, so the case covers a
    // mix of both.
    raw.futurePlan[0].title = 'What are your plans for having children?';
    raw.futurePlan[2].title = 'Are you open to relocating?';
    // Plain objects inherit a property called `constructor`, so a title lookup that ignores
    // ownership would find a function here instead of leaving the title alone.
    raw.lifeStyle[0].title = 'constructor';
    const sections = readStoredTemplate(raw)!;
    expect(sections.futurePlan.map((entry) => entry.title)).toEqual([
      'familyPlanQuestion',
      'marriagePlanQuestion',
      'relocationPlanQuestion',
    ]);
    expect(sections.lifeStyle[0].title).toBe('constructor');
  });
});

describe('filling the template', () => {
  it('fills nothing without option lists', () => {
    expect(fillProfileSections(stored(), null, member({ height: 5.7 }))).toBeNull();
  });

  it('takes option lists by category and id, an empty one too, but never into the personality section', () => {
    const { sections } = fillProfileSections(stored(), LISTS, member({}))!;
    expect(item(sections, 'dis-0').data).toHaveLength(2);
    expect(item(sections, 'bdy-0').data).toEqual([]);
    // A category the lists lack keeps the table's data.
    expect(item(sections, 'pray-0').data).toEqual([]);
    expect(item(sections, 'openForPolygamy').data).toEqual([
      { id: 'yes', value: 1 },
      { id: 'no', value: 0 },
    ]);
  });

  it('leaves out list entries that are no option instead of failing the whole fill', () => {
    // Reading `id` or `value` of a null entry would throw, so one bad option could cost the member
    // the whole profile.
    const odd = {
      ...LISTS,
      'appearance-0': { 'dis-0': [null, { id: 1, value: 'No disability' }] },
      'personality-0': [null, { id: 100, value: 'Cricket' }],
    } as unknown as AttributeLists;
    const filled = fillProfileSections(stored(), odd, member({ personality_id: [100] }))!;
    expect(filled.interests).toEqual([{ id: 100, value: 'Cricket', selected: true }]);
    expect(item(filled.sections, 'dis-0').data).toEqual([{ id: 1, value: 'No disability' }]);
  });

  it('marks the interests of the member', () => {
    const { interests } = fillProfileSections(
      stored(),
      LISTS,
      member({ personality_id: [102, 100] }),
    )!;
    // The result follows the order of the option list, not of the member's answer: [102, 100]
    // comes out as 100, 102.
    expect(interests!.filter((i) => i.selected).map((i) => i.id)).toEqual([100, 102]);
    // Without a `personality-0` list the interests are null, which differs from an empty list.
    const none = fillProfileSections(stored(), { 'life-0': {} }, member({}))!;
    expect(none.interests).toBeNull();
  });

  it('matches a list answer strictly, and falls back to the name for language and nationality', () => {
    const { sections } = fillProfileSections(
      stored(),
      LISTS,
      member({
        disability_id: 2,
        maritial_status_id: '31', // text, not the number: no match
        language: { id: 7, name: 'Urdu' },
        nationality: { id: 3, name: 'Pakistani' },
        ethinicity_id: 99, // not among the options
      }),
    )!;
    expect(item(sections, 'dis-0').selected).toEqual({ id: 2, value: 'Other' });
    expect(item(sections, 'martial-0').selected).toEqual({});
    expect(item(sections, 'ethini-0').selected).toEqual({});
    // `LISTS` has no languages to match against, so the answer itself is used, its `name` moved to
    // `value`.
    expect(item(sections, 'language').selected).toEqual({ id: 7, value: 'Urdu' });
    expect(item(sections, 'nationality').selected).toEqual({ id: 3, value: 'Pakistani' });
  });

  it('reads yes/no and text answers with the item id and category', () => {
    const { sections } = fillProfileSections(
      stored(),
      LISTS,
      member({ have_car: 0, caste: 'Rajput', likes: null }),
    )!;
    // 0 is the answer "no" and has to survive, so a plain truthiness check would lose it; the null
    // of `likes` counts as unanswered.
    expect(item(sections, 'doYouOwnACar').selected).toEqual({
      id: 'doYouOwnACar',
      value: 0,
      category: 'life-0',
    });
    expect(item(sections, 'caste').selected).toEqual({
      id: 'caste',
      value: 'Rajput',
      category: 'familybg-0',
    });
    expect(item(sections, 'likes').selected).toEqual({});
  });

  it.each([
    ['a value with its scale', { height: 5.11, height_scale: 'ft' }, { scale: 'ft', value: 5.11 }],
    ['a value without a stored scale', { height: 170 }, { scale: undefined, value: 170 }],
    [
      'a stored "cm" without a value keeps "cm"',
      { height: null, height_scale: 'cm' },
      { scale: 'cm' },
    ],
    ['nothing stored keeps the default', { caste: 'x' }, { scale: 'ft' }],
  ])('height: %s', (_, detail, selected) => {
    const { sections } = fillProfileSections(stored(), LISTS, member(detail))!;
    // `toEqual` treats an undefined property as absent, so the row without a stored scale passes
    // with or without a `scale` key, but not with the default "ft".
    expect(item(sections, 'height').selected).toEqual(selected);
    expect(item(sections, 'weight').selected).toEqual({ scale: 'kg' });
  });

  it('leaves every answer of an empty or absent detail as the table has it', () => {
    for (const detail of [{}, null]) {
      const { sections } = fillProfileSections(stored(), LISTS, member(detail))!;
      expect(item(sections, 'height').selected).toEqual({ scale: 'ft' });
      expect(item(sections, 'dis-0').selected).toEqual({});
    }
  });

  it('gives every fill new items, so one load never edits another', () => {
    const template = stored();
    const first = fillProfileSections(template, LISTS, member({ disability_id: 1 }))!;
    // Writes into the first result on purpose: if a fill reused the template's items, the second
    // one would show the value 6.
    first.sections.appearanceAndHealth[0].selected.value = 6;
    const second = fillProfileSections(template, LISTS, member({}))!;
    expect(second.sections.appearanceAndHealth[0].selected).toEqual({ scale: 'ft' });
  });
});
