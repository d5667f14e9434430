/*
 * Checks the request body built from an edited profile section. A stored template is filled from
 * option lists and a member's details, a test may then change an answer as the editor would, and
 * the body must hold the right field names and values. Interests take a separate path, as a list
 * of ids.
 */
import type { AttributeLists } from '@/core/foundations/records';
import { ProfileDetailTemplate } from '@/core/foundations/ProfileDetailTemplate';
import {
  fillProfileSections,
  readStoredTemplate,
  type ProfileSections,
} from '@/core/foundations/profileSections';
import { chooseScale } from '../sectionRules';
import { sectionUpdateBody } from '../sectionUpdate';

/**
 * One option list per category is enough here, and its ids match those in `DETAIL`, such as 21 for
 * Masters.
 */
const LISTS: AttributeLists = {
  'appearance-0': { 'dis-0': [{ id: 1, value: 'No disability' }] },
  'familybg-0': { 'ethini-0': [{ id: 11, value: 'Punjabi' }] },
  'life-0': { 'edu-0': [{ id: 21, value: 'Masters' }] },
  'islamicval-0': { 'pray-0': [{ id: 41, value: 'Five times' }] },
  'futureplan-0': { 'marriageplan-0': [{ id: 61, value: 'Within a year' }] },
};

/**
 * Fields left out, such as the weight, stand for unanswered questions. The zeros and the empty
 * caste are there because they must still be sent.
 */
const DETAIL = {
  disability_id: 1,
  height: 5.7,
  height_scale: 'ft',
  ethinicity_id: 11,
  language: { id: 7, name: 'Urdu' },
  nationality: { id: 3, name: 'Pakistani' },
  caste: '',
  education_level_id: 21,
  have_children: 0,
  wali_first_name: 'Imran',
  prayers_punctuality_id: 41,
  have_beard: 1,
  about_you: 'Quiet',
  open_for_polygamy: 0,
  marriage_plan_id: 61,
};

function filled(): ProfileSections {
  // The JSON round trip gives each call its own deep copy of the template, so a test that assigns
  // to `selected` cannot change the shared constant.
  const template = readStoredTemplate(JSON.parse(JSON.stringify(ProfileDetailTemplate)))!;
  return fillProfileSections(template, LISTS, { detail: DETAIL })!.sections;
}

describe('the section update body', () => {
  it.each([
    [
      'appearanceAndHealth',
      { disability_id: 1, height: 5.7, height_scale: 'ft', weight_scale: 'kg' },
    ],
    ['familyBackground', { ethinicity_id: 11, language_id: 7, nationality_id: 3, caste: '' }],
    ['lifeStyle', { education_level_id: 21, have_children: 0 }],
    ['waliInformation', { wali_first_name: 'Imran' }],
    // The beard answer goes again even where the editor hides the question.
    ['islamicValues', { prayers_punctuality_id: 41, have_beard: 1 }],
    ['personalityRequirements', { about_you: 'Quiet', open_for_polygamy: 0 }],
    ['futurePlan', { marriage_plan_id: 61 }],
  ] as const)('%s sends its answered fields only', (section, body) => {
    // The comparison is exact, so an unanswered field must be absent, not null. The language
    // object `{ id: 7, name: 'Urdu' }` goes out as `language_id: 7`, and `weight_scale` goes out
    // even with no weight.
    expect(sectionUpdateBody(filled()[section])).toEqual(body);
  });

  it('sends a value emptied by a scale change as null, with the new scale', () => {
    const section = filled().appearanceAndHealth;
    // Moving from ft to cm turns the 5.7 into null and keeps cm as the scale.
    section[0].selected = chooseScale(section[0].selected, 'cm');
    const body = sectionUpdateBody(section) as Record<string, unknown>;
    expect(body).toMatchObject({ height: null, height_scale: 'cm' });
    // JSON drops undefined fields but keeps null ones, so this proves that the emptied height
    // really reaches the request.
    expect(JSON.parse(JSON.stringify(body))).toHaveProperty('height', null);
  });

  it('sends a choice made in the editor by its option id, a yes/no by its value', () => {
    const section = filled().lifeStyle;
    // The two answers have the same shape, but the car question sends its value 1 and not the id
    // `yes`, while the marital question sends its id 31 and not the text.
    section.find((i) => i.id === 'doYouOwnACar')!.selected = { id: 'yes', value: 1 };
    section.find((i) => i.id === 'martial-0')!.selected = { id: 31, value: 'Widowed' };
    expect(sectionUpdateBody(section)).toMatchObject({ have_car: 1, maritial_status_id: 31 });
  });

  it('sends the interests as the chosen ids, an empty list too', () => {
    // The empty list must be sent as well, or a member could not clear their last interest.
    expect(sectionUpdateBody({ interestAndHobbies: [5, 2] })).toEqual({ personality_id: [5, 2] });
    expect(sectionUpdateBody({ interestAndHobbies: [] })).toEqual({ personality_id: [] });
  });

  it('sends an empty body for a list that is no section', () => {
    expect(sectionUpdateBody([])).toEqual({});
  });
});
