import type { AttributeLists, AttributeOption, UserRecord } from './records';
import {
  FORMER_TITLES,
  profileSectionKeys,
  type ProfileApiKey,
  type ProfileItemType,
  type ProfileSectionKey,
} from './ProfileDetailTemplate';

/** An item's answer: `{id, value}` of an option, `{id, value, category}` read from the detail, or `{scale, value}`. */
export interface ItemAnswer {
  id?: unknown;
  value?: unknown;
  scale?: string | null;
  category?: string;
}

/** One question of a filled copy of the template; the editor writes its answer in place. */
export interface SectionItem {
  title: string;
  type: ProfileItemType;
  id: string;
  category: string;
  apiKey: ProfileApiKey;
  data: unknown[];
  selected: ItemAnswer;
  placeholder?: string;
}

export type ProfileSections = Record<ProfileSectionKey, SectionItem[]>;

export interface InterestChoice extends AttributeOption {
  selected: boolean;
}

const ITEM_TYPES: readonly ProfileItemType[] = ['scalling', 'dropDown', 'dropDownBinary', 'input'];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readItem(value: unknown): SectionItem | null {
  if (!isRecord(value)) return null;
  const { title, type, id, category, apiKey, data, selected, placeholder } = value;
  if (typeof title !== 'string' || typeof id !== 'string' || typeof category !== 'string')
    return null;
  if (typeof apiKey !== 'string' || !ITEM_TYPES.includes(type as ProfileItemType)) return null;
  return {
    // A template stored before these questions had keys holds their English text.
    title: Object.hasOwn(FORMER_TITLES, title) ? FORMER_TITLES[title] : title,
    type: type as ProfileItemType,
    id,
    category,
    apiKey: apiKey as ProfileApiKey,
    data: Array.isArray(data) ? [...data] : [],
    selected: isRecord(selected) ? { ...selected } : {},
    ...(typeof placeholder === 'string' ? { placeholder } : {}),
  };
}

/**
 * The stored template (`PROFILE_DETAIL_LOCAL`) as sections in their fixed order, or null when
 * nothing usable is stored. Entries that are no item are left out rather than drawn broken.
 */
export function readStoredTemplate(stored: unknown): ProfileSections | null {
  if (!isRecord(stored)) return null;
  let found = false;
  const sections = {} as ProfileSections;
  for (const key of profileSectionKeys) {
    const items = stored[key];
    if (Array.isArray(items)) found = true;
    sections[key] = Array.isArray(items)
      ? items.map(readItem).filter((item): item is SectionItem => item !== null)
      : [];
  }
  return found ? sections : null;
}

function optionList(lists: AttributeLists, item: SectionItem): unknown[] | null {
  const category = lists[item.category];
  if (!isRecord(category)) return null;
  const list = (category as Record<string, unknown>)[item.id];
  // An entry that is no option would break the editor's sheet.
  return Array.isArray(list) ? list.filter(isRecord) : null;
}

function isEmptyValue(value: unknown): boolean {
  return value === null || value === undefined;
}

function hasScale(scale: unknown): scale is string {
  return typeof scale === 'string' && scale !== '';
}

function answerOf(item: SectionItem, detail: Record<string, unknown>): ItemAnswer {
  const value = detail[item.apiKey];
  if (item.type === 'scalling') {
    const scaleKey = item.id === 'height' ? 'height_scale' : 'weight_scale';
    const valueKey = item.id === 'height' ? 'height' : 'weight';
    const scale = detail[scaleKey];
    const amount = detail[valueKey];
    // A stored scale without a value is kept, so the next save does not reset it to the default.
    if (isEmptyValue(amount)) return hasScale(scale) ? { scale } : item.selected;
    return { scale: scale as string | null | undefined, value: amount };
  }
  if (isEmptyValue(value)) return item.selected;
  if (item.type === 'dropDown') {
    const match = item.data.find((option) => isRecord(option) && option.id === value);
    if (match) return { ...(match as ItemAnswer) };
    if ((item.id === 'language' || item.id === 'nationality') && isRecord(value)) {
      return { id: value.id, value: value.name };
    }
    return item.selected;
  }
  return { id: item.id, value, category: item.category };
}

export interface FilledProfile {
  sections: ProfileSections;
  /** Null when the lists hold no interest list: the screen keeps what it had. */
  interests: InterestChoice[] | null;
}

/**
 * Fills a fresh copy of the stored template with the option lists and one member's answers.
 * Null when there are no option lists: the screen then keeps its previous sections.
 */
export function fillProfileSections(
  template: ProfileSections,
  lists: AttributeLists | null | undefined,
  member: Pick<UserRecord, 'detail'>,
): FilledProfile | null {
  if (!isRecord(lists)) return null;
  const detail: Record<string, unknown> = isRecord(member.detail) ? member.detail : {};
  const answered = Object.keys(detail).length > 0;

  let interests: InterestChoice[] | null = null;
  const interestList = lists['personality-0'];
  if (Array.isArray(interestList)) {
    const chosen = new Set(Array.isArray(detail.personality_id) ? detail.personality_id : []);
    interests = interestList
      .filter((option): option is AttributeOption => isRecord(option))
      .map((option) => ({ ...option, selected: chosen.has(option.id) }));
  }

  const sections = {} as ProfileSections;
  for (const key of profileSectionKeys) {
    sections[key] = template[key].map((source) => {
      const item: SectionItem = {
        ...source,
        data: [...source.data],
        selected: { ...source.selected },
      };
      if (key !== 'personalityRequirements') {
        const options = optionList(lists, item);
        if (options) item.data = [...options];
      }
      if (answered) item.selected = answerOf(item, detail);
      return item;
    });
  }
  return { sections, interests };
}
