import { LanguageKeys, type LanguageKey } from '@/core/foundations/i18n';
import type { ProfileDetail, UserRecord } from '@/core/foundations/records';

export type ChecklistId =
  | 'primary_image'
  | 'cover_image'
  | 'tagline'
  | 'appearance-0'
  | 'familybg-0'
  | 'life-0'
  | 'personality-0'
  | 'islamicval-0'
  | 'futurePlans-0'
  | 'myInterestAndHobbies-0';

export interface ChecklistItem {
  label: LanguageKey;
  id: ChecklistId;
  navigation: 'PhotosAndVideos' | 'Profile';
  /** Where the profile screen scrolls to; none for the two picture items. */
  scrollTo?: number;
  completed: boolean;
}

/** The ten items in their first order, all not completed; offsets follow the window height. */
export function createChecklist(windowHeight: number, ios: boolean): ChecklistItem[] {
  const at = (share: number) => windowHeight * share;
  const K = LanguageKeys;
  const item = (label: LanguageKey, id: ChecklistId, scrollTo?: number): ChecklistItem =>
    scrollTo === undefined
      ? { label, id, navigation: 'PhotosAndVideos', completed: false }
      : { label, id, navigation: 'Profile', scrollTo, completed: false };
  return [
    item(K.profileImage, 'primary_image'),
    item(K.coverImage, 'cover_image'),
    item(K.tagline, 'tagline', ios ? at(0.02) : 10),
    item(K.appearanceHealth, 'appearance-0', at(0.8)),
    item(K.familyBackground, 'familybg-0', at(1.2)),
    item(K.lifeStyle, 'life-0', at(1.6)),
    item(K.personalityRequirements, 'personality-0', at(2.1)),
    item(K.islamicValues, 'islamicval-0', at(2.5)),
    item(K.futurePlans, 'futurePlans-0', at(2.8)),
    item(K.myInterestAndHobbies, 'myInterestAndHobbies-0', at(0.3)),
  ];
}

/** The part of a stored template item the checklist reads. */
interface TemplateItem {
  category?: unknown;
  apiKey?: unknown;
}

/** The stored template: sections in their stored order, each a list of items. */
export type StoredTemplate = Record<string, unknown>;

const TEMPLATE_IDS: ChecklistId[] = [
  'appearance-0',
  'familybg-0',
  'life-0',
  'personality-0',
  'islamicval-0',
];
// The first three Islamic values items (prayers, covering, beard) are not asked for.
const ISLAMIC_FREE_ITEMS = 3;

function hasValue(value: unknown): boolean {
  return value !== null && value !== undefined;
}

function isFilled(value: unknown): boolean {
  if (typeof value === 'string') return value.trim() !== '';
  if (typeof value === 'number') return value !== 0;
  return false;
}

function templateItems(template: StoredTemplate): TemplateItem[] {
  const items: TemplateItem[] = [];
  for (const section of Object.values(template)) {
    if (!Array.isArray(section)) continue;
    for (const item of section) if (item && typeof item === 'object') items.push(item);
  }
  return items;
}

/** Which of the ten items are complete for a member, given the stored template (or none). */
export function completedItems(
  member: Pick<UserRecord, 'media' | 'detail'> | null | undefined,
  template: StoredTemplate | null | undefined,
): Set<ChecklistId> {
  const detail: ProfileDetail = member?.detail ?? {};
  const media = member?.media ?? {};
  const done = new Set<ChecklistId>();
  if (isFilled(media.primary_image)) done.add('primary_image');
  if (isFilled(media.cover_image)) done.add('cover_image');
  if (isFilled(detail.tagline)) done.add('tagline');
  if (
    ['family_plan_id', 'marriage_plan_id', 'relocation_plan_id'].every((k) => isFilled(detail[k]))
  )
    done.add('futurePlans-0');
  if (Array.isArray(detail.personality_id) && detail.personality_id.length > 0)
    done.add('myInterestAndHobbies-0');

  const incomplete = new Set<string>();
  if (template) {
    const noAnswers = Object.keys(detail).length === 0;
    let islamicSeen = 0;
    for (const item of templateItems(template)) {
      const category = String(item.category);
      if (noAnswers || !hasValue(detail[String(item.apiKey)])) {
        if (category !== 'islamicval-0' || noAnswers || islamicSeen >= ISLAMIC_FREE_ITEMS)
          incomplete.add(category);
      }
      if (category === 'islamicval-0') islamicSeen += 1;
    }
  }
  for (const id of TEMPLATE_IDS) if (!incomplete.has(id)) done.add(id);
  return done;
}

/**
 * The checklist after a new run: each item's `completed`, completed items first, each group in
 * the order it had before, so the order carries over from one run to the next.
 */
export function handleProfileCompleteData(
  items: readonly ChecklistItem[],
  member: Pick<UserRecord, 'media' | 'detail'> | null | undefined,
  template: StoredTemplate | null | undefined,
): ChecklistItem[] {
  const done = completedItems(member, template);
  const marked = items.map((item) => ({ ...item, completed: done.has(item.id) }));
  return [...marked.filter((i) => i.completed), ...marked.filter((i) => !i.completed)];
}

/** The number the avatar's bubble shows: the three counters and the items still to do. */
export function bubbleCount(
  stats: {
    like_you_counter?: number;
    visit_you_counter?: number;
    photo_requested_you_counter?: number;
  } | null,
  items: readonly ChecklistItem[],
): number {
  const counters = [
    stats?.like_you_counter,
    stats?.visit_you_counter,
    stats?.photo_requested_you_counter,
  ];
  if (counters.some((n) => typeof n !== 'number' || !Number.isFinite(n))) return 0;
  const toDo = items.filter((i) => !i.completed).length;
  return (counters as number[]).reduce((sum, n) => sum + n, 0) + toDo;
}
