/*
 * Renders UsersList as the one screen of a native stack and reads the drawn tree back by test id
 * and text. Each test hands its own rows to drawGrid, which waits for the render, and then queries
 * the shared screen object. The rows cover malformed data, an empty list and a member with a
 * blurred picture.
 */
import { screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { UserRecord } from '@/core/foundations/records';
import { renderKit } from '@/testing/renderKit';
import { UsersList } from '../UsersList';

/**
 * Created once at module level, so the navigator keeps one component identity across renders.
 */
const Stack = createNativeStackNavigator();

/**
 * Grid closes over the rows because a stack screen takes a component, not an element with props.
 */
async function drawGrid(data: readonly UserRecord[]) {
  const Grid = () => <UsersList data={data} />;
  await renderKit(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Grid" component={Grid} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('the member grid', () => {
  it('draws the members of a list with odd rows in it and leaves out what is no member', async () => {
    // The double cast lets rows break the UserRecord type on purpose: a null, an object without an
    // id, and fields that are null, a number or an array.
    const rows = [
      null,
      { first_name: 'no id' },
      { id: 4, first_name: 'amna', last_name: null, age: null, media: null, city: null },
      { id: 5, first_name: 'omar', age: 41, city: 12, country: ['x'] },
      { id: 6, first_name: 'sara', age: 29, country: 'Turkey' },
    ] as unknown as UserRecord[];
    await drawGrid(rows);
    // Waits for the first valid member to appear; the getBy queries after it do not wait and would
    // throw on a tree that is not ready.
    await screen.findByTestId('member-4');
    // Null last name and null age leave neither a stray space nor a comma behind the name.
    expect(screen.getByText('Amna')).toBeTruthy();
    expect(screen.getByText('Omar, 41')).toBeTruthy();
    expect(screen.getByText('Turkey')).toBeTruthy();
    // Capitals matter here: a row drawn with first_name "no id" would read "No Id". queryByText
    // gives null for no match, where getByText would throw.
    expect(screen.queryByText('No Id')).toBeNull();
  });

  it('an empty list without a list name shows the recommendations text', async () => {
    await drawGrid([]);
    expect(await screen.findByText('No recommendations are available at the moment')).toBeTruthy();
  });

  it('draws the online dot of a blurred picture above the blur', async () => {
    // One hour before the current clock, so the member's last visit does not age as the calendar
    // moves on.
    const member = {
      id: 7,
      first_name: 'hina',
      is_blur: 1,
      blur_allowed_you: 0,
      media: { primary_image: 'https://pictures.test/h.jpg' },
      last_online_at: new Date(Date.now() - 60 * 60 * 1000).toISOString(),
    } as unknown as UserRecord;
    await drawGrid([member]);
    // Flattening merges nested style arrays into one object; a style without a zIndex counts as 0,
    // so the comparison never meets undefined.
    const zIndex = (id: string) =>
      Number(StyleSheet.flatten(screen.getByTestId(id).props.style).zIndex ?? 0);
    expect(await screen.findByTestId('member-blur')).toBeTruthy();
    expect(zIndex('online-dot')).toBeGreaterThan(zIndex('member-blur'));
  });
});
