import { screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import type { UserRecord } from '@/core/foundations/records';
import { renderKit } from '@/testing/renderKit';
import { UsersList } from '../UsersList';

const Stack = createNativeStackNavigator();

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
    const rows = [
      null,
      { first_name: 'no id' },
      { id: 4, first_name: 'amna', last_name: null, age: null, media: null, city: null },
      { id: 5, first_name: 'omar', age: 41, city: 12, country: ['x'] },
      { id: 6, first_name: 'sara', age: 29, country: 'Turkey' },
    ] as unknown as UserRecord[];
    await drawGrid(rows);
    await screen.findByTestId('member-4');
    expect(screen.getByText('Amna')).toBeTruthy();
    expect(screen.getByText('Omar, 41')).toBeTruthy();
    expect(screen.getByText('Turkey')).toBeTruthy();
    expect(screen.queryByText('No Id')).toBeNull();
  });

  it('an empty list without a list name shows the recommendations text', async () => {
    await drawGrid([]);
    expect(await screen.findByText('No recommendations are available at the moment')).toBeTruthy();
  });
});
