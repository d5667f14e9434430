import { useRef, useState } from 'react';

import { flashSuccessMessage } from '@/core/foundations/flash';
import { LanguageKeys, type LanguageKey } from '@/core/foundations/i18n';
import { useCurrentMember } from '@/core/foundations/useCurrentMember';
import type { ProfileDetail } from '@/core/foundations/records';
import type { SectionItem } from '@/core/foundations/profileSections';
import { ApiServices } from '@/services/ApiServices';
import type { InterestsUpdate } from './sectionUpdate';
import { isDetailRecord, sendSectionUpdate } from './sendSectionUpdate';

/**
 * The profile's saves (a section, the interests, the tagline): one at a time, the server's new
 * detail stored as the member's, then `onSaved` and the success banner. Each resolves whether
 * it saved; a failure leaves the edits (the service showed its banner).
 */
export function useSectionSave() {
  const { member, saveMember } = useCurrentMember();
  const [saving, setSaving] = useState(false);
  const busy = useRef(false);

  const run = async (
    send: () => Promise<ProfileDetail>,
    onSaved: () => void,
    banner?: LanguageKey,
  ): Promise<boolean> => {
    if (busy.current) return false;
    busy.current = true;
    setSaving(true);
    try {
      const answer = await send();
      // An answer that is no detail record must not replace the member's answers.
      if (!isDetailRecord(answer)) return false;
      if (member && Object.keys(answer).length > 0) {
        await saveMember({ ...member, detail: answer }).catch(() => {});
      }
      onSaved();
      flashSuccessMessage(banner);
      return true;
    } catch {
      // The service has shown the banner; the edits stay for another try.
      return false;
    } finally {
      busy.current = false;
      setSaving(false);
    }
  };

  const save = (answers: SectionItem[] | InterestsUpdate, onSaved: () => void) =>
    run(() => sendSectionUpdate(answers), onSaved);
  const saveTagline = (tagline: string, onSaved: () => void) =>
    run(() => ApiServices.updateDetails({ tagline }), onSaved, LanguageKeys.submitted);

  return { saving, save, saveTagline };
}
