/*
 * Exercises the admin tab bar as mounted: tab order, translated labels, the unread badge and what
 * a press does. Each test draws the bar through `renderTabs`, which puts the member and the
 * conversations into the global state once the tree stands. Later changes go through the same
 * state, so the badge is checked as it follows them.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ConversationRecord } from '@/core/foundations/chatRecords';
import { AppProvider, setGlobalState } from '@/core/foundations/GlobalState';
import { changeLanguage } from '@/core/foundations/i18n/i18n';
import { AdminBottomTab } from '@/app/navigation/AdminBottomTab';
import type { TabParams } from '@/app/navigation/routes';
import { tabScreens } from '@/screens';
import { goOffline } from 'firebase/database';
import { database } from '@/services/firebaseApp';
import { conversationRecord } from '@/testing/conversations';

// Importing the app's modules opens a database connection; closing it lets jest exit.
afterAll(() => goOffline(database));

/**
 * Counters and flags are keyed by member id: '5' is the member `renderTabs` signs in, '9' the
 * creator. The id is built from the count, so conversations in one list need different counts to
 * stay distinct.
 */
function conversation(unread: number, blockedMe = false): ConversationRecord {
  return conversationRecord(`id-${unread}`, 1, {
    createdBy: 9,
    participantsBlockFlag: { '5': { blockStatus: blockedMe } },
    unReadCount: { '5': unread, '9': 0 },
  });
}

const ref = createNavigationContainerRef<TabParams>();

async function renderTabs(conversations: ConversationRecord[]) {
  await render(
    <AppProvider>
      <NavigationContainer ref={ref}>
        <AdminBottomTab screens={tabScreens} />
      </NavigationContainer>
    </AppProvider>,
  );
  await act(() => setGlobalState({ currentUser: { id: 5 }, conversations }));
}

describe('the tab bar', () => {
  it('opens on Home with the five tabs left to right', async () => {
    await renderTabs([]);
    expect(ref.getCurrentRoute()?.name).toBe('Welcome');
    // The home screen draws tabs of its own (its options bar); these are the bar's.
    const labels = screen
      .getAllByRole('tab')
      .map((tab) => tab.props.testID)
      .filter((id) => typeof id === 'string' && id.startsWith('tab-'));
    // Matches come in tree order, so this comparison fixes the order of the tabs too: Welcome
    // stands third, yet it is the one opened.
    expect(labels).toEqual([
      'tab-Settings',
      'tab-Profile',
      'tab-Welcome',
      'tab-SearchProfiles',
      'tab-Messages',
    ]);
    expect(screen.getByText('Me')).toBeTruthy();
    expect(screen.getByText('Inbox')).toBeTruthy();
    expect(screen.queryByTestId('tab-badge')).toBeNull();
  });

  it.each([
    ['en', ['Settings', 'Me', 'Home', 'Search', 'Inbox']],
    ['ur', ['ترتیبات', 'میں', 'ہوم', 'تلاش کریں', 'ان باکس']],
    ['rur', ['Settings', 'Main', 'Home', 'Talash karein', 'Inbox']],
  ])('labels the tabs in the chosen language (%s)', async (code, labels) => {
    // The language outlives the rendered tree, so the `finally` below puts English back even when
    // a label fails; other tests look for texts such as 'Me'.
    await changeLanguage(code);
    try {
      await renderTabs([]);
      const tabs = ['Settings', 'Profile', 'Welcome', 'SearchProfiles', 'Messages'];
      tabs.forEach((name, index) =>
        expect(screen.getByTestId(`tab-${name}`)).toHaveTextContent(labels[index]),
      );
    } finally {
      await changeLanguage('en');
    }
  });

  it('sums the unread counts, leaving out conversations where the member is blocked', async () => {
    await renderTabs([conversation(3), conversation(4)]);
    expect(screen.getByTestId('tab-badge')).toHaveTextContent('7');
    // The second conversation keeps its 4 but now carries the block flag under '5', so the sum
    // drops from 3 + 4 = 7 to 3.
    await act(() => setGlobalState({ conversations: [conversation(3), conversation(4, true)] }));
    expect(screen.getByTestId('tab-badge')).toHaveTextContent('3');
    // The conversations stay in the state; with no member there is no counter to read, and the
    // badge goes away altogether.
    await act(() => setGlobalState({ currentUser: null }));
    expect(screen.queryByTestId('tab-badge')).toBeNull();
  });

  it('draws four digits or more in the widest pill', async () => {
    // 9999 + 1 = 10000 is shown in full, without a cap; its share of the window is 0.1, and 750 ×
    // 0.1 = 75.
    await renderTabs([conversation(9999), conversation(1)]);
    const badge = screen.getByTestId('tab-badge');
    expect(badge).toHaveTextContent('10000');
    // The test window is 750 wide.
    expect(StyleSheet.flatten(badge.props.style).width).toBeCloseTo(75);
  });

  it('Home from another tab opens with the carousel flag false; a focused tab does nothing', async () => {
    await renderTabs([]);
    // Sets the flag to true first, so the false found later must come from the press on Home.
    await act(() => ref.navigate('Welcome', { openRecommendationModal: true }));
    await fireEvent.press(screen.getByTestId('tab-SearchProfiles'));
    expect(ref.getCurrentRoute()?.name).toBe('SearchProfiles');
    await fireEvent.press(screen.getByTestId('tab-Welcome'));
    expect(ref.getCurrentRoute()).toMatchObject({
      name: 'Welcome',
      params: { openRecommendationModal: false },
    });
    const before = ref.getRootState();
    await fireEvent.press(screen.getByTestId('tab-Welcome'));
    // `toBe` compares identity: a press that made a new state object, even with equal contents,
    // would fail here.
    expect(ref.getRootState()).toBe(before);
    expect(screen.getByTestId('tab-Welcome')).toBeSelected();
    expect(screen.getByTestId('tab-SearchProfiles')).not.toBeSelected();
  });
});
