/*
 * Turns edited answers into the flat body of a detail update, which sendSectionUpdate passes to
 * the API service. A section's items each write their fields according to their type; the
 * interests object takes a branch of its own.
 */
import type { UpdateDetailsBody } from '@/services/api/types';
import type { SectionItem } from '@/core/foundations/profileSections';

const SECTION_CATEGORIES = [
  'appearance-0',
  'familybg-0',
  'life-0',
  'wali-0',
  'islamicval-0',
  'personality-0',
  'futureplan-0',
];

export interface InterestsUpdate {
  interestAndHobbies: number[];
}

function isSection(value: SectionItem[] | InterestsUpdate): value is SectionItem[] {
  // Only the first item's category is tested, so a list must hold a single section. An empty list
  // fails this test and the interests branch too, which leaves the body empty.
  return Array.isArray(value) && SECTION_CATEGORIES.includes(value[0]?.category);
}

/** The detail-update body of one section's answers, or of the chosen interests. */
export function sectionUpdateBody(answers: SectionItem[] | InterestsUpdate): UpdateDetailsBody {
  const body: Record<string, unknown> = {};
  if (isSection(answers)) {
    for (const item of answers) {
      const { selected } = item;
      if (Object.keys(selected).length === 0) continue;
      if (item.type === 'scalling') {
        const scaleField = item.id === 'height' ? 'height_scale' : 'weight_scale';
        const valueField = item.id === 'height' ? 'height' : 'weight';
        // An absent value stays out of the JSON; a value emptied by a scale change goes as null.
        if ('value' in selected && selected.value !== undefined) body[valueField] = selected.value;
        // If a height item changes scale from "cm" to "ft", chooseScale empties its value, and the
        // body gets height null with height_scale "ft".
        if (selected.scale !== undefined) body[scaleField] = selected.scale;
      } else if (item.type === 'dropDown') {
        // The id "language" becomes the field "language_id".
        const field =
          item.id === 'language' || item.id === 'nationality' ? `${item.id}_id` : item.apiKey;
        body[field] = selected.id;
      } else {
        body[item.apiKey] = selected.value;
      }
    }
  } else if (!Array.isArray(answers) && Array.isArray(answers?.interestAndHobbies)) {
    body.personality_id = [...answers.interestAndHobbies];
  }
  return body as UpdateDetailsBody;
}
