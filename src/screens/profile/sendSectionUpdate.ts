import { ApiServices } from '@/services/ApiServices';
import type { ProfileDetail } from '@/core/foundations/records';
import { sectionUpdateBody, type InterestsUpdate } from './sectionUpdate';
import type { SectionItem } from '@/core/foundations/profileSections';

/** Whether an update's answer is a detail record that may replace the member's answers. */
export function isDetailRecord(answer: unknown): answer is ProfileDetail {
  return typeof answer === 'object' && answer !== null && !Array.isArray(answer);
}

/** Sends one section (or the interests) and resolves the member's new detail; fails with "". */
export async function sendSectionUpdate(
  answers: SectionItem[] | InterestsUpdate,
): Promise<ProfileDetail> {
  try {
    return await ApiServices.updateDetails(sectionUpdateBody(answers));
  } catch {
    throw '';
  }
}
