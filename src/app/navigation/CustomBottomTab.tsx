/*
 * Draws the bottom tab bar for a React Navigation tab navigator and handles its presses. For each
 * route in the navigator's state it looks up a label and icons by route name and picks the focused
 * look by comparing indexes. A press on another tab becomes a tabPress event first and a
 * navigation only if no listener prevented it. The badge count is worked out from the
 * conversations and the current user in the global state, so it follows their changes.
 */
import React from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/components/Text';
import { useGlobalContext } from '@/core/foundations/GlobalState';
import { LanguageKeys, type LanguageKey } from '@/core/foundations/i18n';
import { Colors, Fonts, Images } from '@/core/foundations/theme';
import type { TabName } from './routes';
import { badgeWidthShare, unreadCount } from './unreadCount';
import { isIOS } from '@/platform/device';

/**
 * The label is a language key, not finished text. The icon width also places the badge, which is
 * offset from the icon's right edge.
 */
interface TabLook {
  label: LanguageKey;
  icon: ImageSourcePropType;
  focusedIcon: ImageSourcePropType;
  iconWidth: number;
}

/**
 * Typed as a Record over TabName, so a new tab name does not compile until it has an entry here.
 * The order of the entries has no effect; the bar follows the order of the navigator's routes.
 */
const tabLooks: Record<TabName, TabLook> = {
  Settings: {
    label: LanguageKeys.settings,
    icon: Images.bottomSettings,
    focusedIcon: Images.bottomSettingsTheme,
    iconWidth: 20,
  },
  Profile: {
    label: LanguageKeys.me,
    icon: Images.bottomProfile,
    focusedIcon: Images.bottomProfileTheme,
    iconWidth: 20,
  },
  Welcome: {
    label: LanguageKeys.home,
    icon: Images.bottomWelcome,
    focusedIcon: Images.bottomWelcomeTheme,
    iconWidth: 20,
  },
  SearchProfiles: {
    label: LanguageKeys.search,
    icon: Images.search,
    focusedIcon: Images.searchTheme,
    iconWidth: 21,
  },
  Messages: {
    label: LanguageKeys.inbox,
    icon: Images.bottomMessages,
    focusedIcon: Images.bottomMessagesTheme,
    iconWidth: 20,
  },
};

/** The app's own tab bar, with the unread count on the Inbox tab. */
export function CustomBottomTab({ state, navigation }: BottomTabBarProps) {
  const { conversations, currentUser } = useGlobalContext();
  // The hook renders the bar again when the window changes size, which matters because the badge
  // is sized as a share of the width.
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const count = unreadCount(conversations, currentUser);
  // A notched iPhone reports a bottom inset; the bar keeps clear of its home indicator.
  const bottomSpace = isIOS && insets.bottom > 0 ? 20 : 6;

  return (
    // Not mirrored in right-to-left layout.
    <View style={[styles.bar, { paddingBottom: bottomSpace, direction: 'ltr' }]} testID="tab-bar">
      {state.routes.map((route, index) => {
        // The cast holds only while the navigator registers the names in tabNames. A route with
        // another name would have no look, and reading its icon would throw.
        const name = route.name as TabName;
        const look = tabLooks[name];
        const focused = state.index === index;
        const onPress = () => {
          // Pressing the tab already shown does nothing at all: no tabPress event goes out, so a
          // screen listening for one to scroll to its top would not hear it.
          if (focused) return;
          // A custom bar has to emit this event itself, since React Navigation sends it only from
          // its built-in one. The target limits it to the pressed route, and canPreventDefault
          // lets a listener stop the navigation.
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          if (event.defaultPrevented) return;
          if (name === 'Welcome') {
            // Replaces a true left by a pressed push, so the carousel does not open again.
            navigation.navigate('Welcome', { openRecommendationModal: false });
          } else {
            navigation.navigate(name);
          }
        };
        // Badge sizes scale with the window. At a width of 400 it is 19.2 high with a radius of
        // 9.6, half the height, which gives round ends. It sits 4.8 above the icon's box and, for
        // the 20 wide inbox icon, starts at 20 - 8 = 12, overlapping the icon's right side. The
        // digits are 10.4 in size.
        return (
          <Pressable
            key={route.key}
            testID={`tab-${name}`}
            accessibilityRole="tab"
            aria-selected={focused}
            android_ripple={{ color: Colors.themeRGBA20, borderless: true }}
            onPress={onPress}
            style={styles.tab}
          >
            <View>
              <Image
                source={focused ? look.focusedIcon : look.icon}
                style={{ width: look.iconWidth, height: 30 }}
                resizeMode="contain"
              />
              {name === 'Messages' && count !== 0 ? (
                <View
                  testID="tab-badge"
                  style={[
                    styles.badge,
                    {
                      height: width * 0.048,
                      width: width * badgeWidthShare(count),
                      borderRadius: width * 0.024,
                      top: -width * 0.012,
                      left: look.iconWidth - width * 0.02,
                    },
                  ]}
                >
                  <Text
                    raw
                    numberOfLines={1}
                    style={[styles.badgeText, { fontSize: width * 0.026 }]}
                  >
                    {String(count)}
                  </Text>
                </View>
              ) : null}
            </View>
            <Text
              style={[styles.label, { color: focused ? Colors.theme : Colors.color4 }]}
              numberOfLines={1}
            >
              {look.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Each tab has flex 1, so the tabs share the width equally whatever the length of their labels.
 * The badge is positioned absolutely, so its appearing does not shift the icon. The shadow
 * properties draw the bar's upward shadow on iOS, with a negative offset because the content lies
 * above it, while elevation does this work on Android.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingTop: 8,
    backgroundColor: Colors.color2,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.color18,
    shadowColor: Colors.color1,
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.1,
    shadowRadius: 4,
    elevation: 8,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: Fonts.APPFONT_M, fontSize: 11, marginTop: 2, alignSelf: 'center' },
  badge: {
    position: 'absolute',
    backgroundColor: Colors.theme,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  badgeText: {
    color: Colors.color2,
    fontFamily: Fonts.APPFONT_M,
    includeFontPadding: false,
    alignSelf: 'center',
  },
});
