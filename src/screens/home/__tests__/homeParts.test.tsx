/*
 * Drives three pieces of the home screen through their props: the notification centre, a single
 * recommendation card and the whole carousel. The centre and the card get callbacks that record
 * into local variables, and the tests press elements and then read those records. The carousel
 * fetches its own picks, so its test replaces the ApiServices methods with spies and checks what
 * would have been sent.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import type { UserRecord } from '@/core/foundations/records';
import { renderKit } from '@/testing/renderKit';
import { NotificationCentre } from '../NotificationCentre';
import { createChecklist, type ChecklistItem } from '../profileChecklist';
import { SliderEntry } from '../recommendations/SliderEntry';
import { Swiper } from '../recommendations/Swiper';
import { ApiServices } from '@/services/ApiServices';

/**
 * Serves both as the owner of the notification centre and as the viewer of the cards; is_approved
 * 0 goes with the "being reviewed" text expected below.
 */
const member = {
  id: 5,
  first_name: 'zainab',
  full_name: 'Zainab Iqbal',
  is_approved: 0,
} as UserRecord;

/**
 * Marks the first `done` items completed whatever the profile holds. With 7 of the ten done, the
 * three left are islamicval-0, futurePlans-0 and myInterestAndHobbies-0.
 */
function checklist(done: number): ChecklistItem[] {
  return createChecklist(800, true).map((item, i) => ({ ...item, completed: i < done }));
}

/**
 * The type is taken from the component's own prop, so null and partial counters are accepted
 * exactly where the component accepts them.
 */
async function drawCentre(userStats: Parameters<typeof NotificationCentre>[0]['userStats']) {
  // The handlers change this one object after it has been returned, so a test that keeps it sees
  // presses made later.
  const calls = { visitors: 0, likes: 0, requests: 0, items: [] as string[] };
  await renderKit(
    <NotificationCentre
      visible
      onClose={() => {}}
      member={member}
      userStats={userStats}
      checklist={checklist(7)}
      onAvatarPress={() => {}}
      onVisitorsPress={() => (calls.visitors += 1)}
      onLikesPress={() => (calls.likes += 1)}
      onRequestsPress={() => (calls.requests += 1)}
      onInfoItemPress={(item) => calls.items.push(item.id)}
    />,
  );
  return calls;
}

describe('the notification centre', () => {
  it.each([
    [
      'only the counters above 0',
      { like_you_counter: 2, visit_you_counter: 1, photo_requested_you_counter: 0 },
      ['centre-visitors', 'centre-likes'],
    ],
    ['no counter rows before the counters arrive', null, []],
  ])('shows %s', async (_, stats, rows) => {
    await drawCentre(stats);
    // Filtering a fixed list of ids tells which rows are present; it says nothing about their
    // order on the screen.
    const shown = ['centre-visitors', 'centre-likes', 'centre-requests'].filter(
      (id) => screen.queryByTestId(id) !== null,
    );
    expect(shown).toEqual(rows);
  });

  it('greets the member, counts the items to do and opens an item from the checklist', async () => {
    const calls = await drawCentre({
      like_you_counter: 2,
      visit_you_counter: 0,
      photo_requested_you_counter: 0,
    });
    // The full name is used here, not first_name, which is lower case in the fixture.
    expect(screen.getByText('Salaam, Zainab Iqbal')).toBeTruthy();
    expect(screen.getByText('Your profile is being reviewed')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('centre-likes'));
    expect(calls.likes).toBe(1);
    // The items sit behind this heading: it is pressed before the checklist row is looked up.
    await fireEvent.press(screen.getByText('Complete your profile details'));
    // Ten items less the 7 completed. The likes counter is 2, so the 3 cannot be mistaken for it,
    // and getByText would throw if two elements matched.
    expect(screen.getByText('3')).toBeTruthy();
    // futurePlans-0 is one of the three items still to do, and its id is what the handler
    // receives.
    await fireEvent.press(screen.getByTestId('checklist-futurePlans-0'));
    expect(calls.items).toEqual(['futurePlans-0']);
  });
});

describe('a recommendation card', () => {
  const card = {
    id: 9,
    full_name: 'bilal sheikh',
    age: 33,
    city: 'Islamabad',
    country: 'Pakistan',
    media: { primary_image: null },
  } as UserRecord;

  it('ignores presses while its like, pass or message is running', async () => {
    // Replaced by the resolver of the like's promise once the like is pressed, which lets the test
    // decide when the request ends.
    let finish = () => {};
    const likes: number[] = [];
    const passes: number[] = [];
    await renderKit(
      <SliderEntry
        data={card}
        even={false}
        width={390}
        viewer={member}
        onLikePress={(id) => {
          likes.push(id);
          // Stays pending until finish is called, so the card remains busy through the next two
          // presses.
          return new Promise<void>((resolve) => (finish = resolve));
        }}
        onPassPress={async (id) => {
          passes.push(id);
        }}
        onMessagePress={async () => {}}
        onPress={() => {}}
      />,
    );
    expect(screen.getByText('Bilal Sheikh, 33')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('recommendation-like'));
    // The second like and the pass both fall into the pending like; likes must stay at one entry
    // and passes empty.
    await fireEvent.press(screen.getByTestId('recommendation-like'));
    await fireEvent.press(screen.getByTestId('recommendation-pass'));
    expect(likes).toEqual([9]);
    expect(passes).toEqual([]);
    finish();
    // setImmediate fires after the queued promise callbacks, so the card has handled the end of
    // the like before the next press. Without this turn the pass could still be ignored.
    await new Promise((resolve) => setImmediate(resolve));
    await fireEvent.press(screen.getByTestId('recommendation-pass'));
    expect(passes).toEqual([9]);
  });

  it('the end card says there are no more and closes the carousel', async () => {
    let closed = 0;
    // A null id turns the card into the end card. Its Close button reports through onPress, the
    // same callback an ordinary card gets.
    await renderKit(
      <SliderEntry
        data={{ id: null }}
        even
        width={390}
        viewer={member}
        onLikePress={async () => {}}
        onPassPress={async () => {}}
        onMessagePress={async () => {}}
        onPress={() => (closed += 1)}
      />,
    );
    expect(screen.getByText(/No more recommendations available for today/)).toBeTruthy();
    await fireEvent.press(screen.getByText('Close'));
    expect(closed).toBe(1);
  });
});

describe('the carousel', () => {
  const Stack = createNativeStackNavigator();
  // Puts the real ApiServices methods back after each test, so a spy with a canned answer does not
  // leak into the next one.
  afterEach(() => jest.restoreAllMocks());

  it('a like on a pick already liked keeps it liked: nothing is sent, and the next pick shows', async () => {
    // Covers the three states of liked: true, false and not set. Only the second pick may cause a
    // request when liked.
    const picks = [
      { id: 20, full_name: 'Sana Ali', liked: true },
      { id: 22, full_name: 'Hina Raza', liked: false },
      { id: 24, full_name: 'Maryam Noor' },
    ] as UserRecord[];
    jest.spyOn(ApiServices, 'getRecommendedUser').mockResolvedValue(picks);
    // Resolves at once with an empty object and keeps the arguments of each call for the check at
    // the end.
    const sent = jest.spyOn(ApiServices, 'interactionAction').mockResolvedValue({});
    const Carousel = () => <Swiper onPress={() => {}} onOpenChat={() => {}} />;
    await renderKit(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Carousel} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // Waits until the card with this id is mounted, then searches inside it: every card's like
    // button has the same test id, so a search of the whole screen could match several.
    const like = async (id: number) => {
      await waitFor(() => screen.getByTestId(`recommendation-${id}`));
      await fireEvent.press(
        within(screen.getByTestId(`recommendation-${id}`)).getByTestId('recommendation-like'),
      );
    };
    await like(20);
    await like(22);
    // The third card showing means both likes were handled, so the list of sent calls can be read.
    await waitFor(() => screen.getByTestId('recommendation-24'));
    // The press on 20 moved the carousel on without a call; a request for it would make this [20,
    // 22].
    expect(sent.mock.calls.map(([body]) => body.action_user_id)).toEqual([22]);
  });
});
