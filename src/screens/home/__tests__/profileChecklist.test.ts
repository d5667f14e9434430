/*
 * Tests how a member's answers decide which checklist items are complete, how the list is then
 * reordered, and how the avatar's number is summed. The fixtures start from a member who completes
 * everything, and each case takes away or changes an answer to see which item falls back to do.
 * Completion goes by the detail template passed in, while some items follow rules of their own.
 * handleProfileCompleteData works on the order it is given, so results depend on earlier runs.
 */
import { ProfileDetailTemplate } from '@/core/foundations/ProfileDetailTemplate';
import type { ProfileDetail, UserRecord } from '@/core/foundations/records';
import {
  bubbleCount,
  completedItems,
  createChecklist,
  handleProfileCompleteData,
  type ChecklistItem,
} from '../profileChecklist';

/**
 * Seen as a plain keyed object, the shape the checklist functions are given here.
 */
const template = ProfileDetailTemplate as unknown as Record<string, unknown>;

/** Every answer the template asks for, plus the fields of the rules of their own. */
const fullDetail: ProfileDetail = {
  height: 5.8,
  weight: 70,
  disability_id: 1,
  body_type_id: 2,
  eyes_color_id: 3,
  skin_tone_id: 4,
  ethinicity_id: 5,
  language: { id: 1, name: 'Urdu' },
  nationality: { id: 1, name: 'Pakistani' },
  caste: 'Rajput',
  education_level_id: 6,
  profession_id: 7,
  earnings_per_month_id: 8,
  maritial_status_id: 9,
  have_children: 0,
  smoking_id: 10,
  drinking_id: 11,
  have_car: 0,
  have_business: 0,
  have_pets: 0,
  have_house: 1,
  about_you: 'a',
  about_partner: 'b',
  likes: 'c',
  dislikes: 'd',
  open_for_polygamy: 0,
  islamic_practice_level_id: 12,
  sect_id: 13,
  is_new_muslim: 0,
  family_plan_id: 14,
  marriage_plan_id: 15,
  relocation_plan_id: 16,
  tagline: 'Hello',
  personality_id: [1, 2],
};

/**
 * Both pictures are present unless a case passes its own media, so the detail cases leave the two
 * image items complete.
 */
function member(
  detail: ProfileDetail | null,
  media: Record<string, string> = { primary_image: 'p', cover_image: 'c' },
) {
  return { id: 1, media, detail } as UserRecord;
}

/**
 * Deletes from a copy, because fullDetail is shared by the tests and must stay whole. The key is
 * absent afterwards, not set to null.
 */
function without(...keys: string[]): ProfileDetail {
  const copy: ProfileDetail = { ...fullDetail };
  for (const key of keys) delete copy[key];
  return copy;
}

/**
 * The ids in the order createChecklist returns them; filtering this list puts expected items to do
 * in the same order.
 */
const ALL = [
  'primary_image',
  'cover_image',
  'tagline',
  'appearance-0',
  'familybg-0',
  'life-0',
  'personality-0',
  'islamicval-0',
  'futurePlans-0',
  'myInterestAndHobbies-0',
];

describe('the profile checklist', () => {
  it('starts as ten items, none completed, with the profile offsets', () => {
    const items = createChecklist(1000, true);
    expect(items.map((i) => i.id)).toEqual(ALL);
    expect(items.every((i) => !i.completed)).toBe(true);
    // The two picture items carry no offset, as they have no place to scroll to.
    expect(items.map((i) => i.scrollTo)).toEqual([
      undefined,
      undefined,
      20,
      800,
      1200,
      1600,
      2100,
      2500,
      2800,
      300,
    ]);
    // The second argument alone changes the tagline's offset, from 20 to 10 at the same size.
    expect(createChecklist(1000, false)[2].scrollTo).toBe(10);
  });

  it('a complete member completes all ten', () => {
    // Both sides are sorted, so only membership is compared and not the order in which items were
    // found complete.
    expect([...completedItems(member(fullDetail), template)].sort()).toEqual([...ALL].sort());
  });

  // The last column lists what remains to do. Without detail that is ALL.slice(2), everything but
  // the two pictures. A family_plan_id of 0 counts as unanswered, although 0 is a valid answer for
  // fields such as have_pets in fullDetail.
  it.each<[string, ProfileDetail | null, string[]]>([
    ['no detail: every template item and the detail items are to do', null, ALL.slice(2)],
    ['an empty tagline', { ...fullDetail, tagline: '' }, ['tagline']],
    ['family_plan_id 0', { ...fullDetail, family_plan_id: 0 }, ['futurePlans-0']],
    ['no interests chosen', { ...fullDetail, personality_id: [] }, ['myInterestAndHobbies-0']],
    ['no sect', without('sect_id'), ['islamicval-0']],
    ['no caste', without('caste'), ['familybg-0']],
    ['no height', without('height'), ['appearance-0']],
    ['no have_pets', without('have_pets'), ['life-0']],
    ['no dislikes', without('dislikes'), ['personality-0']],
  ])('%s', (_, detail, toDo) => {
    const done = completedItems(member(detail), template);
    // The cast only satisfies the set's narrower id type; the lookup is by plain string.
    expect(ALL.filter((id) => !done.has(id as never))).toEqual(toDo);
  });

  it('Islamic values ask for practice level, sect and new-Muslim only; 0 counts as a value', () => {
    const detail = { ...fullDetail, have_children: 0, is_new_muslim: 0 };
    // No prayers, covering or beard answers.
    expect(completedItems(member(detail), template).has('islamicval-0')).toBe(true);
  });

  // With null for the template there are no questions to find unanswered, so appearance, family,
  // life, personality and Islamic values pass. Future plans and interests are checked against the
  // detail itself and stay to do.
  it('without a stored template the five template items count as complete', () => {
    const done = completedItems(member({ tagline: 'x' }), null);
    expect(ALL.filter((id) => !done.has(id as never))).toEqual([
      'futurePlans-0',
      'myInterestAndHobbies-0',
    ]);
  });

  it('puts completed items first and keeps each group in its earlier order across runs', () => {
    const noSect = without('sect_id');
    let items: ChecklistItem[] = createChecklist(800, true);
    // No pictures and only a tagline: the tagline moves to the front and the rest keep their
    // starting order behind it.
    items = handleProfileCompleteData(items, member({ tagline: 'x' }, {}), template);
    expect(items.map((i) => i.id).slice(0, 3)).toEqual(['tagline', 'primary_image', 'cover_image']);
    // Takes the reordered list as input. The cover image and the missing sect are the two items
    // left, so they go to the end in that order.
    items = handleProfileCompleteData(items, member(noSect, { primary_image: 'p' }), template);
    expect(items.map((i) => i.id).slice(-2)).toEqual(['cover_image', 'islamicval-0']);
    // Completing the cover image puts it behind the items completed before it.
    items = handleProfileCompleteData(items, member(noSect), template);
    // The cover image was ninth before this run and is now complete; a stable grouping leaves it
    // ninth, behind the eight completed earlier, instead of moving it back to its starting place.
    expect(items.map((i) => i.id)).toEqual([
      'tagline',
      'primary_image',
      'appearance-0',
      'familybg-0',
      'life-0',
      'personality-0',
      'futurePlans-0',
      'myInterestAndHobbies-0',
      'cover_image',
      'islamicval-0',
    ]);
    expect(items.map((i) => i.completed)).toEqual([...Array(9).fill(true), false]);
  });
});

describe("the avatar's bubble", () => {
  // Each missing answer spoils a different item: sect islamicval-0, caste familybg-0 and height
  // appearance-0. That makes three items to do.
  const items = handleProfileCompleteData(
    createChecklist(800, true),
    member(without('sect_id', 'caste', 'height')),
    template,
  );

  // The sum is 2 + 1 + 0 from the counters plus 3 items, so 6. If the counters are null or one of
  // them is missing, the result is 0, and the items to do are not shown on their own.
  it.each([
    [
      'sums the counters and the items to do',
      { like_you_counter: 2, visit_you_counter: 1, photo_requested_you_counter: 0 },
      6,
    ],
    ['shows 0 before the counters arrive', null, 0],
    ['shows 0 when a counter is missing', { like_you_counter: 2, visit_you_counter: 1 }, 0],
  ])('%s', (_, stats, shown) => {
    expect(bubbleCount(stats, items)).toBe(shown);
  });
});
