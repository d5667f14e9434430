import React from 'react';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { MenuHost } from '@/components/OptionMenu/MenuHost';
import { CustomBottomTab } from './CustomBottomTab';
import { tabNames, type TabParams, type TabScreenTable } from './routes';

const Tab = createBottomTabNavigator<TabParams>();

const renderTabBar = (props: React.ComponentProps<typeof CustomBottomTab>) => (
  <CustomBottomTab {...props} />
);

/**
 * The five main tabs; the home tab opens first. The app shell hands in their screens. The tabs'
 * menus open over the bar too, so a press on it while one is open only closes it.
 */
export function AdminBottomTab({ screens }: { screens: TabScreenTable }) {
  return (
    <MenuHost>
      <Tab.Navigator
        initialRouteName="Welcome"
        // Back from a tab goes to Home, as a phone's Back does; the first of the tabs in their
        // order is Settings, which the default would go back to.
        backBehavior="initialRoute"
        tabBar={renderTabBar}
        screenOptions={{ headerShown: false }}
      >
        {tabNames.map((name) => (
          <Tab.Screen key={name} name={name} component={screens[name] as React.ComponentType} />
        ))}
      </Tab.Navigator>
    </MenuHost>
  );
}
