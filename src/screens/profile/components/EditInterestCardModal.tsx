import React, { useRef, useState } from 'react';

import { flashErrorMessage, flashSuccessMessage } from '@/core/foundations/flash';
import { LanguageKeys } from '@/core/foundations/i18n';
import { chosenInterestIds, toggleInterest } from '../interests';
import type { InterestChoice } from '@/core/foundations/profileSections';
import { isDetailRecord, sendSectionUpdate } from '../sendSectionUpdate';
import { useCurrentMember } from '@/core/foundations/useCurrentMember';
import { EditorFrame } from './EditorFrame';
import type { EditorRequest } from './EditInfoCardModal';
import { InterestChips } from './InterestChips';

export interface EditInterestCardModalProps {
  details: EditorRequest<InterestChoice>;
  onClose?: () => void;
  /** The profile screen's load, run after a save. */
  fetchData?: () => void;
}

/** Picks up to ten interests and saves them. */
export function EditInterestCardModal({
  details,
  onClose = () => {},
  fetchData = () => {},
}: EditInterestCardModalProps) {
  const { member, saveMember } = useCurrentMember();
  const [chosen, setChosen] = useState<number[]>(() => chosenInterestIds(details.data));
  const [updating, setUpdating] = useState(false);
  const busy = useRef(false);

  const [openedWith, setOpenedWith] = useState(details.data);
  if (openedWith !== details.data) {
    setOpenedWith(details.data);
    setChosen(chosenInterestIds(details.data));
  }

  const updateIdArray = (id: number) => {
    const next = toggleInterest(chosen, id);
    if (next.refused) flashErrorMessage(LanguageKeys.interestAndHobbiesLimit);
    else setChosen(next.chosen);
  };

  const onUpdatePress = async () => {
    if (busy.current) return;
    busy.current = true;
    setUpdating(true);
    try {
      const answer = await sendSectionUpdate({ interestAndHobbies: chosen });
      if (!isDetailRecord(answer)) return;
      if (member && Object.keys(answer).length > 0) {
        await saveMember({ ...member, detail: answer }).catch(() => {});
      }
      fetchData();
      flashSuccessMessage();
      onClose();
    } catch {
      // The service has shown the banner; the choice stays.
    } finally {
      busy.current = false;
      setUpdating(false);
    }
  };

  return (
    <EditorFrame
      visible={details.visible}
      heading={details.from}
      onClose={onClose}
      onUpdate={onUpdatePress}
      updating={updating}
      testID="interests-editor"
    >
      <InterestChips data={details.data} chosen={chosen} onPress={updateIdArray} />
    </EditorFrame>
  );
}
