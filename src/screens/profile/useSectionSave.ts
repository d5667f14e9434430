import { useRef, useState } from 'react';

import { flashSuccessMessage } from '@/core/foundations/flash';
import { useCurrentMember } from '@/core/foundations/useCurrentMember';
import type { SectionItem } from '@/core/foundations/profileSections';
import type { InterestsUpdate } from './sectionUpdate';
import { isDetailRecord, sendSectionUpdate } from './sendSectionUpdate';

/**
 * The editors' save: one at a time, the server's new detail stored as the member's, then
 * `onSaved` and the success banner. Resolves whether it saved; a failure leaves the edits (the
 * service showed its banner).
 */
export function useSectionSave() {
  const { member, saveMember } = useCurrentMember();
  const [saving, setSaving] = useState(false);
  const busy = useRef(false);

  const save = async (
    answers: SectionItem[] | InterestsUpdate,
    onSaved: () => void,
  ): Promise<boolean> => {
    if (busy.current) return false;
    busy.current = true;
    setSaving(true);
    try {
      const answer = await sendSectionUpdate(answers);
      // An answer that is no detail record must not replace the member's answers.
      if (!isDetailRecord(answer)) return false;
      if (member && Object.keys(answer).length > 0) {
        await saveMember({ ...member, detail: answer }).catch(() => {});
      }
      onSaved();
      flashSuccessMessage();
      return true;
    } catch {
      // The service has shown the banner; the edits stay for another try.
      return false;
    } finally {
      busy.current = false;
      setSaving(false);
    }
  };

  return { saving, save };
}
