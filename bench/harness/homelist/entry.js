// Draws the home tab's member grid holding `count` members, as after paging through them, and
// notes when the first page's cards are on screen.
import React, { useLayoutEffect } from 'react';
import { View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';

import '../../../src/core/foundations/i18n/i18n';
import { AppProvider } from '../../../src/core/foundations/GlobalState';
import { UsersList } from '../../../src/screens/home/UsersList';
import { bench } from '../probe';

const CITIES = ['Lahore', 'Karachi', 'Islamabad', 'Multan', 'Peshawar'];

function members(count) {
  const now = Date.now();
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    first_name: `member ${i + 1}`,
    last_name: 'bench',
    age: 20 + (i % 30),
    city: CITIES[i % CITIES.length],
    country: 'Pakistan',
    last_online_at: new Date(now - (i % 5) * 40 * 60000).toISOString(),
    media: { primary_image: null },
  }));
}

/** Notes the frame in which the first page's tenth card has been laid out. */
function FirstPageProbe() {
  useLayoutEffect(() => {
    const check = () => {
      if (bench.filledAt !== null) return;
      const cards = document.querySelectorAll('[data-testid^="member-"]');
      const tenth = document.querySelector('[data-testid="member-10"]');
      if (tenth && tenth.getBoundingClientRect().height > 0) {
        bench.filledAt = performance.now();
        bench.filledCount = cards.length;
        return;
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }, []);
  return null;
}

export async function mountHomeList(params) {
  const data = members(Number(params.get('count') ?? 10));
  return function HomeListBench() {
    return (
      <AppProvider>
        <NavigationContainer>
          <View style={{ flex: 1 }}>
            <UsersList data={data} optionTab="recommended" />
          </View>
          <FirstPageProbe />
        </NavigationContainer>
      </AppProvider>
    );
  };
}
