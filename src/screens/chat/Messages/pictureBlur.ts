import { useEffect, useState } from 'react';

import type { ChatMemberId } from '@/core/foundations/chatRecords';
import type { UserRecord } from '@/core/foundations/records';
import { onSignOut } from '@/core/foundations/signOutRegistry';
import { ApiServices } from '@/services/ApiServices';
import { isPictureBlurredFor } from '@/core/foundations/pictureBlur';

// One read of each member's record per sign-in: the rows of the inbox draw again and again.
const known = new Map<string, Promise<boolean>>();
onSignOut(() => known.clear());

type MemberRead = (id: ChatMemberId) => Promise<UserRecord>;

/**
 * Whether the other member's picture is blurred for the viewer, by the profile's rule, from the
 * member's record. Blurred until the record says otherwise, and when it cannot be read.
 */
export function otherPictureBlurred(id: ChatMemberId, read: MemberRead): Promise<boolean> {
  const key = String(id);
  let answer = known.get(key);
  if (!answer) {
    answer = read(id).then(
      (record) => isPictureBlurredFor(record),
      () => {
        known.delete(key);
        return true;
      },
    );
    known.set(key, answer);
  }
  return answer;
}

export function usePictureBlurred(
  id: ChatMemberId,
  guardian: boolean,
  hasPicture: boolean,
): boolean {
  const [blurred, setBlurred] = useState(true);
  useEffect(() => {
    if (!hasPicture) return;
    let live = true;
    const read: MemberRead = guardian
      ? (member) => ApiServices.getUserDetailGuardian(member)
      : (member) => ApiServices.getUserDetail(member);
    void otherPictureBlurred(id, read).then((value) => live && setBlurred(value));
    return () => {
      live = false;
    };
  }, [id, guardian, hasPicture]);
  return blurred;
}
