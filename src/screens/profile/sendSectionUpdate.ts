import { ApiServices } from '@/services/ApiServices';
import type { ProfileDetail } from '@/core/foundations/records';
import { sectionUpdateBody, type InterestsUpdate } from './sectionUpdate';
import type { SectionItem } from '@/core/foundations/profileSections';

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
