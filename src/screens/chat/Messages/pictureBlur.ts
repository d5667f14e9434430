import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import type { ChatMemberId } from '@/core/foundations/chatRecords';
import type { UserRecord } from '@/core/foundations/records';
import { onSignOut } from '@/core/foundations/signOutRegistry';
import { ApiServices } from '@/services/ApiServices';
import { pictureForViewer } from '@/core/foundations/pictureBlur';

// Each member's record, read once per sign-in and again when the inbox comes back into view: the
// rows draw again and again, but a member may have unblurred their picture for the viewer since.
const known = new Map<string, { record: Promise<UserRecord | null>; at: number }>();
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
 * A record read before `freshSince` is read again; while that read fails, the earlier record
 * stands.
 */
export function otherPicture(
  id: ChatMemberId,
  stored: string | null,
  read: MemberRead,
  freshSince = -Infinity,
): Promise<RowPictureView> {
  const key = String(id);
  let entry = known.get(key);
  if (!entry || entry.at < freshSince) {
    const earlier = entry?.record ?? null;
    const record: Promise<UserRecord | null> = read(id).catch(() => {
      if (!earlier && known.get(key)?.record === record) known.delete(key);
      return earlier;
    });
    entry = { record, at: Date.now() };
    known.set(key, entry);
  }
  return entry.record.then((found) => pictureForViewer(found, stored));
}

const UNKNOWN: RowPictureView = { image: null, blurred: false };

export function useRowPicture(
  id: ChatMemberId,
  guardian: boolean,
  stored: string | null,
): RowPictureView {
  const [view, setView] = useState<RowPictureView>(UNKNOWN);
  // The first focus takes what is known; each later one reads the record again.
  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (!stored || id === '') return;
      const freshSince = focusedBefore.current ? Date.now() : -Infinity;
      focusedBefore.current = true;
      let live = true;
      const read: MemberRead = guardian
        ? (member) => ApiServices.getUserDetailGuardian(member)
        : (member) => ApiServices.getUserDetail(member);
      void otherPicture(id, stored, read, freshSince).then((value) => live && setView(value));
      return () => {
        live = false;
      };
    }, [id, guardian, stored]),
  );
  return stored ? view : UNKNOWN;
}
