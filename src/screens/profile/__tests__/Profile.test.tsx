import {
  apiBase,
  closeDatabase,
  codesSentTo,
  failNext,
  newMember,
  ready,
  recordBanners,
  COMMON_ERROR,
} from '@/testing/restStandin';

import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React, { useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { AppProvider, useGlobalContext } from '@/core/foundations/GlobalState';
import type { RootStackParams } from '@/app/navigation/routes';
import { StorageManager, storageKeys } from '@/core/foundations/StorageManager';
import type { ConversationRecord } from '@/core/foundations/chatRecords';
import type { UserRecord } from '@/core/foundations/records';
import { Firebase } from '@/services/Firebase';
import { ApiServices } from '@/services/ApiServices';
import { ProfileDetailTemplate } from '@/core/foundations/ProfileDetailTemplate';
import { callsSettled } from '@/testing/settled';
import { changeLanguage } from '@/core/foundations/i18n/i18n';
import { ProfileScreen } from '../ProfileScreen';
import { UserProfile } from '../UserProfile';

afterAll(closeDatabase);
afterEach(() => jest.restoreAllMocks());

const Stack = createNativeStackNavigator<RootStackParams>();

/**
 * Stands for the screens a profile can lead to, so those routes exist without drawing the real
 * ones.
 */
function Stub({ route }: { route: { name: string } }) {
  return <View testID={`screen-${route.name}`} />;
}

/**
 * Puts the viewer, and any conversations, into the app's context and holds the children back until
 * the viewer has arrived there.
 */
function AsMember({
  member,
  conversations,
  children,
}: {
  member: UserRecord;
  conversations?: ConversationRecord[];
  children: ReactNode;
}) {
  const { currentUser, updateCurrentUser, updateConversations } = useGlobalContext();
  const [shown, setShown] = useState(false);
  useEffect(() => {
    // Set in the same effect as the member, so the conversations are in place when the profile
    // first draws.
    if (conversations) updateConversations(conversations);
    updateCurrentUser(member);
  }, [member, conversations, updateCurrentUser, updateConversations]);
  // Shown stays true once set. A later load may put a new record object into the context, and
  // comparing on each render would then take the whole profile away. The check on shown also stops
  // this set during render from repeating.
  if (!shown && currentUser === member) setShown(true);
  return shown ? children : null;
}

async function post<T>(path: string, token: string, body: unknown): Promise<T> {
  const response = await fetch(`${apiBase}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  return ((await response.json()) as { results: T }).results;
}

/**
 * Reads as the token's owner, which matters for answers that depend on who asks, such as whether a
 * member is blocked.
 */
async function get<T>(path: string, token: string): Promise<T> {
  const response = await fetch(`${apiBase}${path}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return ((await response.json()) as { results: T }).results;
}

/** A complete member of the stand-in, with answers of their own. */
async function member(gender: 'male' | 'female', detail: Record<string, unknown> = {}) {
  const { token } = await newMember();
  await post('/auth/update/info', token, {
    first_name: gender === 'male' ? 'yusuf' : 'zara',
    last_name: 'test',
    gender,
    date_of_birth: '1996-02-10',
    city: 'Lahore',
    country: 'Pakistan',
  });
  // Detail answers are sent only when a test gives some; the record is read afterwards, so it
  // includes them.
  if (Object.keys(detail).length) await post('/auth/update/detail', token, detail);
  return { token, record: await get<UserRecord>('/auth/my/detail', token) };
}

/** Draws the own profile, or another member's with `other`, for the signed-in `viewer`. */
async function openProfile(
  viewer: { token: string; record: UserRecord },
  other?: number,
  {
    listsStored = true,
    templateStored = true,
    conversations,
    navigationRef,
  }: {
    listsStored?: boolean;
    /** False: the device store holds no section layout. */
    templateStored?: boolean;
    conversations?: ConversationRecord[];
    navigationRef?: NavigationContainerRefWithCurrent<RootStackParams>;
  } = {},
) {
  await ready();
  // Clearing comes before all the writes below, so each test starts with just the token, the user
  // and the parts it asks for.
  await AsyncStorage.clear();
  await StorageManager.setData(storageKeys.USER_TOKEN, viewer.token);
  await StorageManager.setData(storageKeys.USER, viewer.record);
  if (templateStored) {
    await StorageManager.setData(
      storageKeys.PROFILE_DETAIL_LOCAL,
      JSON.parse(JSON.stringify(ProfileDetailTemplate)),
    );
  }
  // Fetching the lists here calls the same path the screen uses. A test that arms a failure for
  // that path has to pass listsStored as false, or this call would use the failure up.
  if (listsStored) {
    await StorageManager.setData(
      storageKeys.ATTRIBUTE,
      await get('/auth/list/attribute', viewer.token),
    );
  }
  const banners = recordBanners();
  // Without an id the viewer's own profile opens. For another member only the id goes into the
  // route, so everything else shown has to be loaded.
  const initial = other
    ? { name: 'UserProfile' as const, params: { userData: { id: other } } }
    : { name: 'Profile' as const };
  // The navigator sits inside AsMember, so no screen mounts before the viewer is known. Animations
  // are off, so a route change has no transition to wait for.
  await render(
    <AppProvider>
      <AsMember member={viewer.record} conversations={conversations}>
        <NavigationContainer ref={navigationRef} initialState={{ index: 0, routes: [initial] }}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Profile" component={ProfileScreen} />
            <Stack.Screen name="UserProfile" component={UserProfile} />
            <Stack.Screen name="PhotosAndVideos" component={Stub} />
            <Stack.Screen name="ImageViewer" component={Stub} />
            <Stack.Screen name="SingleChat" component={Stub} />
          </Stack.Navigator>
        </NavigationContainer>
      </AsMember>
    </AppProvider>,
  );
  return banners;
}

/**
 * The expected order on both kinds of profile; comparing whole lists catches a missing, doubled or
 * moved card.
 */
const HEADINGS = [
  'Passions and hobbies',
  'Appearance & Health',
  'Family Background',
  'Life Style',
  'Personality & Requirements',
  'Islamic Values',
  'Future Plans',
];

/** The card headings in the order drawn. */
function drawnHeadings(): string[] {
  // Matches by the first word, so a heading with a changed ending is still found and then fails
  // the comparison with HEADINGS. With no cards drawn the result is an empty list.
  const all = screen.queryAllByText(
    /^(Passions and hobbies|Appearance|Family|Life|Personality|Islamic|Future)/,
  );
  return all.map((node) => String(node.props.children));
}

describe('the profile screen', () => {
  it('draws the own cards in their order, personality before Islamic values, and no wali card', async () => {
    const me = await member('female', { caste: 'Arain', tagline: 'Hello there' });
    await openProfile(me);
    await screen.findByText('Arain');
    expect(drawnHeadings()).toEqual(HEADINGS);
    expect(screen.getByTestId('profile-tagline')).toHaveTextContent('Hello there');
    // This label stands for the wali card, which must not be drawn here.
    expect(screen.queryByText('First Name')).toBeNull();
    expect(screen.queryByTestId('shared-interests-card')).toBeNull();
    // A woman sees the hijab question on her own profile, not the beard one.
    expect(screen.getByTestId('card-islamicValues-row-hijab-0')).toBeTruthy();
    expect(screen.queryByTestId('card-islamicValues-row-doYouHaveABeard')).toBeNull();
  });

  it('fetches and stores the option lists when none are stored yet', async () => {
    const me = await member('male', { caste: 'Mughal' });
    await openProfile(me, undefined, { listsStored: false });
    await screen.findByText('Mughal');
    expect(drawnHeadings()).toEqual(HEADINGS);
    // The store was cleared and no lists were written in set-up, so what is found here was stored
    // by the screen.
    expect(await StorageManager.getData(storageKeys.ATTRIBUTE)).toHaveProperty('life-0');
  });

  it.each([
    ['her own profile', false],
    ["another member's profile", true],
  ])('%s with no section layout stored draws the cards and stores the layout', async (_, other) => {
    const viewer = await member('female', { caste: 'Arain' });
    const shown = other ? await member('male', { caste: 'Mughal' }) : viewer;
    // An undefined id opens the viewer's own profile, so one body covers both rows of the table.
    await openProfile(viewer, other ? shown.record.id : undefined, { templateStored: false });
    await screen.findByText(other ? 'Mughal' : 'Arain');
    expect(drawnHeadings()).toEqual(HEADINGS);
    // Nothing put a layout into the store during set-up, so this one was written while the profile
    // loaded.
    expect(await StorageManager.getData(storageKeys.PROFILE_DETAIL_LOCAL)).toEqual(
      JSON.parse(JSON.stringify(ProfileDetailTemplate)),
    );
  });

  it('option lists that fail to load offer the retry, and the cards come after Try Again', async () => {
    const me = await member('male', { caste: 'Mughal' });
    // Armed after the member exists and before the screen opens, so the screen's own request for
    // the lists is the one that fails. The failure is used up by then, and Try Again gets a real
    // answer.
    await failNext('/auth/list/attribute', 500);
    await openProfile(me, undefined, { listsStored: false });
    await screen.findByTestId('profile-retry');
    await fireEvent.press(screen.getByTestId('profile-try-again'));
    await screen.findByText('Mughal');
    expect(drawnHeadings()).toEqual(HEADINGS);
  });

  it('shows only the header and a notice when the other member has blocked the viewer', async () => {
    const viewer = await member('male');
    const other = await member('female', { caste: 'Rajput', tagline: 'Private' });
    // Sent with the other member's token, so the viewer is the one being blocked. The next test
    // but one in this group swaps the two.
    await post('/auth/interaction/action', other.token, {
      type: 7,
      action_user_id: viewer.record.id,
      allow_photo_request: 0,
    });
    await openProfile(viewer, other.record.id);
    await screen.findByText('User profile not available');
    // The names were saved as "zara" and "test", so the header also capitalises them.
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Zara Test');
    // The controls and details that must be missing while the name is still shown.
    for (const gone of [
      'profile-block',
      'profile-like',
      'profile-last-online',
      'profile-pictures',
    ]) {
      expect(screen.queryByTestId(gone)).toBeNull();
    }
    expect(screen.queryByText('Rajput')).toBeNull();
    expect(drawnHeadings()).toEqual([]);
  });

  it("shows a member the viewer blocked in full, the man seeing the other's hijab answer", async () => {
    const viewer = await member('male');
    const other = await member('female', { caste: 'Sheikh' });
    // Here the viewer's token is used, so the viewer does the blocking and still sees the full
    // profile.
    await post('/auth/interaction/action', viewer.token, {
      type: 7,
      action_user_id: other.record.id,
      allow_photo_request: 0,
    });
    await openProfile(viewer, other.record.id);
    await screen.findByText('Sheikh');
    expect(screen.getByTestId('profile-block')).toBeChecked();
    // The question follows the gender of the member shown, not of the viewer: a man looking at a
    // woman's profile gets the hijab row.
    expect(screen.getByTestId('card-islamicValues-row-hijab-0')).toBeTruthy();
    expect(screen.queryByTestId('card-islamicValues-row-doYouHaveABeard')).toBeNull();
    // Read-only: no pencils.
    expect(screen.queryByTestId('card-lifeStyle-edit')).toBeNull();
  });

  it('"Report And Block" leaves the member blocked, and the sheet then offers only Unblock', async () => {
    const viewer = await member('female');
    const other = await member('male', { caste: 'Khokhar' });
    const banners = await openProfile(viewer, other.record.id);
    await screen.findByText('Khokhar');
    await fireEvent.press(screen.getByTestId('profile-block'));
    await fireEvent.press(await screen.findByTestId('button-picker-blockAndReport'));
    await waitFor(() => expect(banners.map((b) => b.message)).toContain('Blocked'));
    expect(screen.getByTestId('profile-block')).toBeChecked();
    // Asks the server as the viewer, because the checked control alone would not prove that the
    // block was saved.
    const seen = await get<UserRecord>(`/auth/user/${other.record.id}/detail`, viewer.token);
    expect(seen.blocked).toBe(1);
    // This press only opens the sheet again; no choice is made, so the member stays blocked.
    await fireEvent.press(screen.getByTestId('profile-block'));
    await screen.findByTestId('button-picker-unBlock');
    expect(screen.queryByTestId('button-picker-blockAndReport')).toBeNull();
  });

  it('puts the heart back when the like fails', async () => {
    const viewer = await member('female');
    const other = await member('male', { caste: 'Jatt' });
    const banners = await openProfile(viewer, other.record.id);
    await screen.findByText('Jatt');
    // Armed once the profile has loaded, so the failure meets the like.
    await failNext('/auth/interaction/action', 500);
    const heart = screen.getByTestId('profile-like');
    await fireEvent.press(heart);
    // The heart is unchecked before the press as well, so the error banner is awaited first. Only
    // then does an unchecked heart mean that it was put back.
    await waitFor(() => expect(banners.map((b) => b.message)).toContain(COMMON_ERROR));
    await waitFor(() => expect(heart).not.toBeChecked());
  });

  it.each([
    ['en', 'This member has deleted their account.'],
    ['ur', 'اس رکن نے اپنا اکاؤنٹ حذف کر دیا ہے۔'],
    ['rur', 'Is member ne apna account delete kar diya hai.'],
  ])('in %s says plainly that the member deleted their account', async (language, text) => {
    const viewer = await member('female');
    const leaver = await member('male');
    await post('/auth/otp/email/send', leaver.token, {});
    // Takes the newest code, in case the address was sent others before.
    const [{ code }] = (await codesSentTo(leaver.record.email!)).slice(-1);
    await post('/auth/otp/email/verify', leaver.token, { otp: code });
    // The reason for leaving is an id from the server's own list, so the test does not fix a
    // number.
    const reasons = await get<Record<string, Record<string, { id: number }[]>>>(
      '/auth/list/attribute',
      leaver.token,
    );
    const deleted = await fetch(`${apiBase}/auth/delete/account`, {
      method: 'DELETE',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${leaver.token}` },
      body: JSON.stringify({ purpose_of_leaving: reasons['other-0']['delete-0'][0].id, otp: code }),
    });
    // A refused request does not make fetch reject. Without this check a failed deletion would
    // surface later as a puzzling missing text.
    expect(deleted.status).toBe(200);
    await changeLanguage(language);
    try {
      await openProfile(viewer, leaver.record.id);
      await screen.findByText(text);
      expect(screen.queryByText(COMMON_ERROR)).toBeNull();
      expect(screen.queryByTestId('profile-header')).toBeNull();
    } finally {
      // The language is shared by the whole file, and other tests look for English texts, so it is
      // put back even when a check fails.
      await changeLanguage('en');
    }
  });

  it('a retry view after a failed load, and the cards after Try Again', async () => {
    const viewer = await member('female');
    const other = await member('male', { caste: 'Baloch' });
    // The path holds this member's id, so the failure cannot be used up by a load of the viewer's
    // own record.
    await failNext(`/auth/user/${other.record.id}/detail`, 500);
    await openProfile(viewer, other.record.id);
    await screen.findByText('Something went wrong');
    await fireEvent.press(screen.getByTestId('profile-try-again'));
    await screen.findByText('Baloch');
  });

  it('an editor closed without Update leaves the card with the saved answer', async () => {
    const me = await member('male', { caste: 'Awan' });
    await openProfile(me);
    await screen.findByText('Awan');
    await fireEvent.press(screen.getByTestId('card-familyBackground-edit'));
    const editor = await screen.findByTestId('section-editor');
    // The typed text lives in the editor only; closing must drop it, leaving "Awan" on the card.
    await fireEvent.changeText(within(editor).getByTestId('editor-caste'), 'Changed');
    await fireEvent.press(within(editor).getByTestId('section-editor-close'));
    await waitFor(() => expect(screen.queryByTestId('section-editor')).toBeNull());
    expect(screen.getByText('Awan')).toBeTruthy();
    expect(screen.queryByText('Changed')).toBeNull();
  });

  it('keeps the latest load when an older answer arrives after it', async () => {
    const me = await member('female', { tagline: 'Old line' });
    // Taken before the spy replaces the method; looked up later, it would be the spy itself and
    // call itself without end.
    const real = ApiServices.getCurrentUserDetail.bind(ApiServices);
    let releaseFirst: () => void = () => {};
    // The first load waits until releaseFirst is called and then answers with the old record,
    // while later loads go to the server.
    const loads = jest
      .spyOn(ApiServices, 'getCurrentUserDetail')
      .mockImplementationOnce(
        () => new Promise((resolve) => (releaseFirst = () => resolve(me.record))),
      )
      .mockImplementation(real);
    await openProfile(me);
    // The first load is still out; a tagline save starts a second one.
    await fireEvent.press(await screen.findByTestId('tagline-edit'));
    await fireEvent.changeText(screen.getByTestId('tagline-input'), 'New line');
    await fireEvent.press(screen.getByTestId('tagline-submit'));
    await waitFor(() =>
      expect(screen.getByTestId('profile-tagline')).toHaveTextContent('New line'),
    );
    // The old record, with "Old line", now arrives after the newer one.
    releaseFirst();
    // The tagline already reads "New line", so a check made before the late answer is dealt with
    // would prove nothing.
    await callsSettled(loads);
    expect(screen.getByTestId('profile-tagline')).toHaveTextContent('New line');
  });
});

describe('the tagline', () => {
  it('a save whose answer holds no detail keeps the stored answers and the open editor', async () => {
    const me = await member('male', { caste: 'Butt' });
    // The save appears to succeed but brings back null, so there is no detail to merge into the
    // stored user.
    const update = jest.spyOn(ApiServices, 'updateDetails').mockResolvedValue(null as never);
    const banners = await openProfile(me);
    await screen.findByText('Butt');
    await fireEvent.press(screen.getByTestId('tagline-edit'));
    await fireEvent.changeText(screen.getByTestId('tagline-input'), 'Hi');
    // Spied on only now, so the user record written during set-up is not counted. The writes still
    // go through.
    const writes = jest.spyOn(StorageManager, 'setData');
    await fireEvent.press(screen.getByTestId('tagline-submit'));
    await callsSettled(update);
    expect(writes.mock.calls.filter(([key]) => key === storageKeys.USER)).toEqual([]);
    expect(banners.map((b) => b.message)).not.toContain('Submitted');
    // The draft is still in its input, so the member can submit it again.
    expect(screen.getByTestId('tagline-input')).toHaveProp('value', 'Hi');
  });

  it('a second press while the save is out sends nothing more', async () => {
    const me = await member('female', { tagline: 'Old line' });
    const real = ApiServices.updateDetails.bind(ApiServices);
    let release: () => void = () => {};
    // Each save waits for release before it reaches the server, which keeps the first one pending
    // during the second press.
    const update = jest
      .spyOn(ApiServices, 'updateDetails')
      .mockImplementation(
        (body) => new Promise((resolve) => (release = () => resolve(real(body)))),
      );
    const banners = await openProfile(me);
    await fireEvent.press(await screen.findByTestId('tagline-edit'));
    await fireEvent.changeText(screen.getByTestId('tagline-input'), 'New line');
    await fireEvent.press(screen.getByTestId('tagline-submit'));
    await fireEvent.press(screen.getByTestId('tagline-submit'));
    expect(update).toHaveBeenCalledTimes(1);
    release();
    await waitFor(() => expect(screen.queryByTestId('tagline-input')).toBeNull());
    expect(banners.map((b) => b.message).filter((m) => m === 'Submitted')).toHaveLength(1);
    // Checked again after the save has ended, in case the second press had been queued rather than
    // dropped.
    expect(update).toHaveBeenCalledTimes(1);
  });
});

describe('a profile opened on the shown one', () => {
  it("a push for another member starts that profile afresh: a block is not written into the first one's conversation", async () => {
    const viewer = await member('female');
    const first = await member('male', { caste: 'Qureshi' });
    const second = await member('male', { caste: 'Ansari' });
    // Names only the viewer and the first member, so it must never be taken for a conversation
    // with the second.
    const withFirst = {
      convDetails: {
        id: 'conv-with-first',
        participantsDeleteFlag: {
          [viewer.record.id]: { deleteStatus: false },
          [first.record.id]: { deleteStatus: false },
        },
      },
    } as unknown as ConversationRecord;
    // The store has no conversation for the second member. A look-up that finds nothing keeps an
    // earlier find, so only the fresh start by member id stops the first conversation from
    // carrying over.
    jest.spyOn(Firebase, 'getSingleConversation').mockResolvedValue([]);
    const write = jest.spyOn(Firebase, 'blockUnBlockConv').mockResolvedValue('');
    const navigationRef = createNavigationContainerRef<RootStackParams>();
    const banners = await openProfile(viewer, first.record.id, {
      conversations: [withFirst],
      navigationRef,
    });
    await screen.findByText('Qureshi');
    // As the push banner does: the same route, another member.
    await act(() => navigationRef.navigate('UserProfile', { userData: { id: second.record.id } }));
    await screen.findByText('Ansari');
    await fireEvent.press(screen.getByTestId('profile-block'));
    await fireEvent.press(await screen.findByTestId('button-picker-block'));
    // Waits until the block has gone through, so that the missing write is not just one that had
    // yet to come.
    await waitFor(() => expect(banners.map((b) => b.message)).toContain('Blocked'));
    expect(write).not.toHaveBeenCalled();
  });
});

describe("the look-up of the viewer's conversation with the shown member", () => {
  it('ends when the profile is left, so no wait outlives it', async () => {
    const viewer = await member('female');
    const other = await member('male', { caste: 'Awan' });
    // Watches without replacing, so the real look-up and its handling of the signal are tested.
    // With no conversations given, the listed ones cannot answer and the store is asked.
    const lookUp = jest.spyOn(Firebase, 'getSingleConversation');
    await openProfile(viewer, other.record.id);
    await screen.findByText('Awan');
    await waitFor(() => expect(lookUp).toHaveBeenCalled());
    // The signal is the look-up's third argument, after the two member ids.
    const signal = lookUp.mock.calls[0][2];
    // Not yet aborted while the profile is shown, so the abort seen below comes from leaving it.
    expect(signal?.aborted).toBe(false);
    // Unmounting runs the focus effect's clean-up, which aborts the signal.
    await act(async () => screen.unmount());
    expect(signal?.aborted).toBe(true);
    // The store is not reached from here: the wait ends at once, not after its time-out.
    await expect(lookUp.mock.results[0].value).rejects.toBe('');
  });
});

describe('odd answers for another member', () => {
  // Both answers count as a failed load: a record is accepted only with its id, even when it holds
  // other fields.
  it.each<[string, unknown]>([
    ['no record at all', null],
    ['a record without its id', { first_name: 'nobody' }],
  ])('%s shows the retry view and keeps the header', async (_, answer) => {
    const viewer = await member('female');
    const other = await member('male');
    jest.spyOn(ApiServices, 'getUserDetail').mockResolvedValue(answer as UserRecord);
    await openProfile(viewer, other.record.id);
    await screen.findByText('Something went wrong');
    expect(screen.getByTestId('profile-age')).toHaveTextContent('Age:');
  });

  it('a record with nulls, an empty list for its detail and no media draws its placeholders', async () => {
    const viewer = await member('female');
    const other = await member('male');
    // The id is the one valid field, which is what separates this record from those that lead to
    // the retry view. Its detail is an empty list where an object is expected.
    const odd = {
      id: other.record.id,
      first_name: null,
      last_name: null,
      age: null,
      city: null,
      country: null,
      last_online_at: null,
      fcm_token: null,
      media: null,
      detail: [],
      liked: null,
      match_percentage: null,
    } as unknown as UserRecord;
    jest.spyOn(ApiServices, 'getUserDetail').mockResolvedValue(odd);
    await openProfile(viewer, other.record.id);
    await screen.findByText('Appearance & Health');
    expect(screen.getByTestId('profile-age')).toHaveTextContent('Age:');
    expect(screen.getByTestId('profile-online-offline')).toBeTruthy();
    expect(screen.queryByTestId('profile-pictures')).toBeNull();
    expect(screen.queryByTestId('shared-interests-card')).toBeNull();
  });

  it('interests that come as no list are taken as none, with a match percentage too', async () => {
    const viewer = await member('female');
    const other = await member('male');
    // The percentage is present and the interests are a bare 4 instead of a list, so the card
    // stays away because of the interests, not for want of a percentage.
    const odd = {
      ...other.record,
      match_percentage: 60,
      detail: { caste: 'Malik', personality_id: 4, personality_id_value: { 4: 'Cricket' } },
    } as unknown as UserRecord;
    jest.spyOn(ApiServices, 'getUserDetail').mockResolvedValue(odd);
    await openProfile(viewer, other.record.id);
    // The caste comes from the same detail, so seeing it shows that the odd record was drawn
    // before the card is looked for.
    await screen.findByText('Malik');
    expect(screen.queryByTestId('shared-interests-card')).toBeNull();
  });
});
