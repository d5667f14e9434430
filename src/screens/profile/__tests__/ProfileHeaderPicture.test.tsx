/*
 * Renders the profile header inside the real global state and checks its picture and its age line.
 * `draw` mounts the header through a small wrapper that first signs in a fixed member, then waits
 * until the header is on screen. The picture tests cover blurring and recovery from a failed load,
 * and the age tests cover the three languages and a record without an age.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { NavigationProp } from '@react-navigation/native';
import React, { useEffect } from 'react';

import { AppProvider, useGlobalContext } from '@/core/foundations/GlobalState';
import { changeLanguage } from '@/core/foundations/i18n/i18n';
import type { UserRecord } from '@/core/foundations/records';
import type { RootStackParams } from '@/app/navigation/routes';
import { ProfileHeader } from '../Profile/ProfileHeader';

const navigation = {
  navigate: jest.fn(),
  goBack: jest.fn(),
} as unknown as NavigationProp<RootStackParams>;

/**
 * Serves both as the signed-in viewer and as the default record shown. `is_blur` of 1 with
 * `blur_allowed_you` of 0 makes the picture one that is blurred for others.
 */
const woman = {
  id: 41,
  first_name: 'ayesha',
  last_name: 'khan',
  gender: 'female',
  age: 27,
  city: 'Lahore',
  country: 'Pakistan',
  is_blur: 1,
  blur_allowed_you: 0,
  media: { primary_image: 'https://pictures.test/a.jpg' },
} as unknown as UserRecord;

/**
 * The viewer is `woman` in each case; only `record` and `fromUserProfile` change what the header
 * shows.
 */
function Header({ record, fromUserProfile }: { record: UserRecord; fromUserProfile: boolean }) {
  const { currentUser, updateCurrentUser } = useGlobalContext();
  useEffect(() => updateCurrentUser(woman), [updateCurrentUser]);
  if (!currentUser) return null;
  return (
    <ProfileHeader navigation={navigation} userData={record} fromUserProfile={fromUserProfile} />
  );
}

async function draw(record: UserRecord, fromUserProfile = false) {
  const view = await render(
    <AppProvider>
      <Header record={record} fromUserProfile={fromUserProfile} />
    </AppProvider>,
  );
  await screen.findByTestId('profile-header');
  return view;
}

/**
 * Gives undefined when no image is drawn, so a test can tell a dropped picture from a shown one
 * without a lookup that throws.
 */
const shownPicture = () => screen.queryByTestId('profile-picture-image')?.props.source?.uri;

describe('the profile header picture', () => {
  it.each([
    ['her own header shows her picture unblurred', false, 0],
    ['another member sees it blurred', true, 1],
  ])('a woman who blurs her picture: %s', async (_, fromUserProfile, blurs) => {
    await draw(woman, fromUserProfile);
    expect(screen.getByTestId('profile-picture-image').props.source).toEqual({
      uri: 'https://pictures.test/a.jpg',
    });
    // The picture's address is the same in both cases; only the number of blur layers differs.
    // `queryAllByTestId` gives an empty list for none, so zero can be checked too.
    expect(screen.queryAllByTestId('profile-picture-blur')).toHaveLength(blurs);
  });

  it('tries a new picture after the old one failed to load', async () => {
    const view = await draw(woman);
    expect(shownPicture()).toBe('https://pictures.test/a.jpg');
    // Calls the image's own error handler, inside `act` so that the header has redrawn without the
    // picture before the next check.
    await act(() => screen.getByTestId('profile-picture-image').props.onError());
    expect(shownPicture()).toBeUndefined();

    // The rerender keeps the mounted header and the failure it remembers, so this shows that a
    // failed a.jpg does not hold back b.jpg.
    const renewed = { ...woman, media: { primary_image: 'https://pictures.test/b.jpg' } };
    await view.rerender(
      <AppProvider>
        <Header record={renewed as UserRecord} fromUserProfile={false} />
      </AppProvider>,
    );
    expect(shownPicture()).toBe('https://pictures.test/b.jpg');
  });
});

describe('the age line', () => {
  // The chosen language outlives a single render, so it is put back to English for the tests that
  // follow.
  afterEach(() => act(() => changeLanguage('en')));

  it.each([
    ['en', 'Age: 27'],
    ['ur', 'عمر: 27'],
    ['rur', 'Umar: 27'],
  ])('reads in the chosen language (%s)', async (code, text) => {
    await changeLanguage(code);
    await draw(woman, true);
    expect(screen.getByTestId('profile-age')).toHaveTextContent(text);
  });

  it('shows the label alone while the record holds no age', async () => {
    // The record has only an id, so the check is for the label as part of the text, not for the
    // whole line.
    await draw({ id: 41 } as UserRecord, true);
    expect(screen.getByTestId('profile-age')).toHaveTextContent('Age:', { exact: false });
  });
});
