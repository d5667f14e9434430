/**
 * @jest-environment node
 */
// The header's Message press against the database stand-in, through the real SDK (which needs
// Node's own WebSocket, as the conversation sync's tests do).
import { closeDatabase, recordBanners } from '@/testing/restStandin';
import {
  removeConversationsOf,
  seedConversations,
  signInToChat,
  membersBetween,
} from '@/testing/chatStandin';
import { onAppClock } from '@/testing/clock';

import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { useEffect } from 'react';

import { AppProvider, useGlobalContext } from '@/core/foundations/GlobalState';
import type { ConversationRecord } from '@/core/foundations/chatRecords';
import type { UserRecord } from '@/core/foundations/records';
import { chat } from '@/services/firebaseApp';
import { ProfileHeader, type ProfileHeaderProps } from '../Profile/ProfileHeader';
import { conversationRecord, deleteFlags } from '@/testing/conversations';

// eslint-disable-next-line @typescript-eslint/no-require-imports
globalThis.WebSocket = require('ws');

// Members of this file only, so the shared database is cleared by this range.
const ourMember = membersBetween(1600, 1700);
/**
 * Shared by the tests in this file and raised before each use, so the first number handed out is
 * 1601 and no test meets the conversations another one seeded. The four tests together end at
 * 1626, inside the range the cleanup covers.
 */
let nextMember = 1600;

// The conversations are removed first, while the database is still open.
afterAll(async () => {
  await removeConversationsOf(ourMember);
  await closeDatabase();
});

const DAY = 24 * 60 * 60 * 1000;

/** A conversation `creator` started with `other` at `at`, not deleted by either. */
function conversation(creator: number, other: number, at: number): ConversationRecord {
  // The id joins time, creator and other member, so records of one batch differ in both time and
  // member.
  return conversationRecord(`id-${at}-${creator}-${other}`, at, {
    createdBy: creator,
    participantsDeleteFlag: deleteFlags([creator, other]),
    latestMessage: 'Salam',
  });
}

/** `count` conversations that `member` started today with others of this file. */
async function startedToday(member: number, count: number): Promise<ConversationRecord[]> {
  // One clock reading serves the whole batch. At noon the five records fall at 11:59:59, 11:59:58
  // and so on to 11:59:55, so they share one calendar day.
  const now = Date.now();
  const records = Array.from({ length: count }, (_, i) => {
    nextMember += 1;
    return conversation(member, nextMember, now - (i + 1) * 1000);
  });
  // The database gets the records keyed by conversation id. The same records are returned so that
  // a test can also hand one to the screen as part of the member's list.
  await seedConversations(Object.fromEntries(records.map((r) => [r.convDetails.id, r])));
  return records;
}

/**
 * Puts the member and their conversation list into the global state, then mounts the header. Until
 * the effect has set `currentUser` it draws nothing, so the header does not mount without a
 * signed-in member.
 */
function AsMember({
  id,
  listed,
  ...props
}: { id: number; listed: ConversationRecord[] } & ProfileHeaderProps) {
  const { currentUser, updateCurrentUser, updateConversations } = useGlobalContext();
  useEffect(() => {
    updateConversations(listed);
    updateCurrentUser({ id } as UserRecord);
  }, [id, listed, updateCurrentUser, updateConversations]);
  return currentUser ? <ProfileHeader {...props} /> : null;
}

/** Presses Message on `other`'s profile, `listed` being the member's conversation list. */
async function pressMessage(member: number, other: number, listed: ConversationRecord[] = []) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  // Recording starts before the render and the press, so a banner raised at any point of the flow
  // ends up in this array.
  const banners = recordBanners();
  // The store answers the member's own look-ups only.
  await signInToChat(chat, { member });
  await render(
    <AppProvider>
      <AsMember
        id={member}
        navigation={navigation as unknown as ProfileHeaderProps['navigation']}
        fromUserProfile
        userData={{ id: other, full_name: 'Nadia Aslam', fcm_token: [{ fcm_token: 't-1' }] }}
        listed={listed}
      />
    </AppProvider>,
  );
  // The button has to be waited for, because the header appears only after the effect in
  // `AsMember` has run.
  await fireEvent.press(await screen.findByTestId('profile-message'));
  // The press settles asynchronously in one of two ways, a navigation or a banner, and either ends
  // the wait. Without it a test expecting no navigation could pass before the answer had come.
  await waitFor(() =>
    expect(navigation.navigate.mock.calls.length + banners.length).toBeGreaterThan(0),
  );
  return { navigate: navigation.navigate, banners: banners.map((b) => b.message) };
}

const LIMIT = "You can't have more than 5 new conversation in a day";

describe('Message on a profile, within the daily limit', () => {
  // The limit counts the phone's day: these run at noon of a fixed one.
  onAppClock('2026-03-15T12:00:00+05:00');

  it('opens a new chat after four conversations started today', async () => {
    const member = (nextMember += 1);
    await startedToday(member, 4);
    const { navigate, banners } = await pressMessage(member, (nextMember += 1));
    // Four is under the limit of five. With no earlier conversation the chat opens on empty
    // `convDetails`, and the token objects of the profile arrive as a plain list, here `['t-1']`.
    expect(banners).toEqual([]);
    expect(navigate).toHaveBeenCalledWith('SingleChat', {
      otherUserData: expect.objectContaining({ name: 'Nadia Aslam', token: ['t-1'] }),
      conversationData: { convDetails: {}, messages: [] },
      fromProfile: true,
    });
  });

  it('refuses a new chat after five', async () => {
    const member = (nextMember += 1);
    // The `listed` argument is left out below, so the screen holds no conversations and the
    // refusal has to come from the five seeded in the database.
    await startedToday(member, 5);
    const { navigate, banners } = await pressMessage(member, (nextMember += 1));
    expect(banners).toEqual([LIMIT]);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('refuses after five even when an older conversation with the member exists', async () => {
    const member = (nextMember += 1);
    const other = (nextMember += 1);
    await startedToday(member, 5);
    // Three days back lies outside today's count, so the count stays at five. The record is also
    // passed as listed, which shows that knowing an old conversation does not lift the limit.
    const older = conversation(member, other, Date.now() - 3 * DAY);
    await seedConversations({ [older.convDetails.id]: older });
    const { navigate, banners } = await pressMessage(member, other, [older]);
    expect(banners).toEqual([LIMIT]);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('does not count the conversation being opened', async () => {
    const member = (nextMember += 1);
    const [first] = await startedToday(member, 5);
    // Object keys that are whole numbers come in ascending order. The creator took the lower
    // number, so index 0 is the creator and index 1 the other member.
    const other = Number(Object.keys(first.convDetails.participantsDeleteFlag)[1]);
    // Five were started today, but the one being opened is left out of the count, which leaves
    // four. The chat then opens with that existing record instead of an empty one.
    const { navigate } = await pressMessage(member, other, [first]);
    expect(navigate).toHaveBeenCalledWith(
      'SingleChat',
      expect.objectContaining({ conversationData: first }),
    );
  });
});
