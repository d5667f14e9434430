/*
 * Maps `tabNames` to tab screens, so the tabs follow that list's order and each name needs an
 * entry in `tabScreens`. `CustomBottomTab` draws the bar in place of the library's own, and the
 * navigator adds no headers.
 */
import React from 'react';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { tabScreens } from '../../screens';
import { CustomBottomTab } from './CustomBottomTab';
import { tabNames, type TabParams } from './routes';

const Tab = createBottomTabNavigator<TabParams>();

const renderTabBar = (props: React.ComponentProps<typeof CustomBottomTab>) => (
  <CustomBottomTab {...props} />
);

/** The five main tabs; the home tab opens first. */
export function AdminBottomTab() {
  return (
    <Tab.Navigator
      initialRouteName="Welcome"
      tabBar={renderTabBar}
      screenOptions={{ headerShown: false }}
    >
      {tabNames.map((name) => (
        <Tab.Screen key={name} name={name} component={tabScreens[name]} />
      ))}
    </Tab.Navigator>
  );
}
