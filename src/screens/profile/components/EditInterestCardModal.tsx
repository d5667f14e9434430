/*
 * Lets the member pick interests from chips and saves the chosen ids. The picks live in local
 * state, started from those already chosen in the request, so the card is untouched until Update.
 * A successful save closes the editor, and the caller's reload goes to the save hook with it.
 */
import React, { useState } from 'react';

import { flashErrorMessage } from '@/core/foundations/flash';
import { LanguageKeys } from '@/core/foundations/i18n';
import { chosenInterestIds, toggleInterest } from '../interests';
import type { InterestChoice } from '@/core/foundations/profileSections';
import { useSectionSave } from '../useSectionSave';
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
  const { saving, save } = useSectionSave();
  // The function form reads the chosen ids on the first render only; later requests are handled by
  // the comparison below.
  const [chosen, setChosen] = useState<number[]>(() => chosenInterestIds(details.data));

  const [openedWith, setOpenedWith] = useState(details.data);
  // Compares arrays by identity, so a new `data` array, such as one from a reload, replaces
  // unsaved picks.
  if (openedWith !== details.data) {
    setOpenedWith(details.data);
    setChosen(chosenInterestIds(details.data));
  }

  const updateIdArray = (id: number) => {
    // With ten chosen, pressing an eleventh is refused: the message shows and the picks stay.
    // Pressing a chosen one still removes it.
    const next = toggleInterest(chosen, id);
    if (next.refused) flashErrorMessage(LanguageKeys.interestAndHobbiesLimit);
    else setChosen(next.chosen);
  };

  const onUpdatePress = async () => {
    // A failed save leaves the editor open with the picks in place.
    if (await save({ interestAndHobbies: chosen }, fetchData)) onClose();
  };

  return (
    <EditorFrame
      visible={details.visible}
      heading={details.from}
      onClose={onClose}
      onUpdate={onUpdatePress}
      updating={saving}
      testID="interests-editor"
    >
      <InterestChips data={details.data} chosen={chosen} onPress={updateIdArray} />
    </EditorFrame>
  );
}
