import { useEffect, useState } from 'react';

import type { ChatMemberId } from '@/core/foundations/chatRecords';
import type { UserRecord } from '@/core/foundations/records';
import { onSignOut } from '@/core/foundations/signOutRegistry';
import { ApiServices } from '@/services/ApiServices';
import { pictureForViewer } from '@/core/foundations/pictureBlur';

// One read of each member's record per sign-in: the rows of the inbox draw again and again.
const known = new Map<string, Promise<UserRecord | null>>();
onSignOut(() => known.clear());

type MemberRead = (id: ChatMemberId) => Promise<UserRecord>;

export interface RowPictureView {
  image: string | null;
  blurred: boolean;
}

/**
 * The other member's picture as the viewer may see it, by the shared blur rule, from the
 * member's record: the stored address only where it is not blurred, the server's blurred
 * version where it is. Until the record is read, and when it cannot be, no picture loads.
 */
export function otherPicture(
  id: ChatMemberId,
  stored: string | null,
  read: MemberRead,
): Promise<RowPictureView> {
  const key = String(id);
  let record = known.get(key);
  if (!record) {
    record = read(id).catch(() => {
      known.delete(key);
      return null;
    });
    known.set(key, record);
  }
  return record.then((found) => pictureForViewer(found, stored));
}

const UNKNOWN: RowPictureView = { image: null, blurred: false };

export function useRowPicture(
  id: ChatMemberId,
  guardian: boolean,
  stored: string | null,
): RowPictureView {
  const [view, setView] = useState<RowPictureView>(UNKNOWN);
  useEffect(() => {
    if (!stored || id === '') return;
    let live = true;
    const read: MemberRead = guardian
      ? (member) => ApiServices.getUserDetailGuardian(member)
      : (member) => ApiServices.getUserDetail(member);
    void otherPicture(id, stored, read).then((value) => live && setView(value));
    return () => {
      live = false;
    };
  }, [id, guardian, stored]);
  return stored ? view : UNKNOWN;
}
