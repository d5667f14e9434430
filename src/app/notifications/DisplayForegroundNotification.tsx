/*
 * Listens for pushes while the app is open, decodes them and draws the current one as a sliding
 * banner that can be pressed or dragged away. A message goes through onMessage to handleOnMessage,
 * which raises the serial, stores the banner, starts the slide-in and restarts the hide timer.
 * Presses and drags come back through touchHandlers and end in hide, a navigation, the store page
 * or an account check. The refs matter most: serial tells a late slide-out that a newer banner has
 * taken over, timer doubles as the sign that no dismissal has begun, and latest gives long-lived
 * callbacks the current state.
 */
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/components/Text';
import { pushMessaging } from '@/platform/pushMessaging';
import type { RemoteMessage } from '@/platform/pushMessaging/types';
import { isGuardian } from '@/core/foundations/records';
import { useGlobalContext } from '@/core/foundations/GlobalState';
import { useCurrentMember } from '@/core/foundations/useCurrentMember';
import { CheckRtl } from '@/core/foundations/i18n/CheckRtl';
import { navigationRef } from '@/app/navigation/navigationRef';
import { StorageManager, storageKeys } from '@/core/foundations/StorageManager';
import { Colors, Fonts } from '@/core/foundations/theme';
import { confirmAccountEnded, openStorePage, signOutMember } from './bannerActions';
import {
  ACCOUNT_SUSPENDED,
  bannerImage,
  bannerPressAction,
  decodePush,
  dragDecision,
  isChatPushHidden,
  pushTexts,
  type DecodedPush,
} from './pushPayload';

/**
 * Counted from the arrival of the push, so it includes the 500 ms slide-in. The slide-out comes on
 * top: an untouched banner is removed about 10.5 s after it arrived.
 */
export const BANNER_VISIBLE_MS = 10000;
const SLIDE_MS = 500;
// A touch that moves less than this is a press, not a drag.
const PRESS_SLOP = 6;
// The browser has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';

/**
 * The message is kept for its texts, the decoded push for the picture and the press action.
 */
interface Banner {
  message: RemoteMessage;
  push: DecodedPush;
  /** Tells this banner from the one that replaced it. */
  serial: number;
}

/** Shows pushes that arrive while the app is open as a banner over the top of the screen. */
export function DisplayForegroundNotification() {
  const global = useGlobalContext();
  const member = useCurrentMember();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const rtl = CheckRtl();
  const [banner, setBanner] = useState<Banner | null>(null);
  // Made once through the initialiser, so renders share one animated value. The starting value is
  // never seen: nothing is drawn until a banner is set, and showNotification then places it above
  // the screen.
  const [offset] = useState(() => new Animated.Value(height));
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const serial = useRef(0);
  // True while an account check runs, so that a suspension push and a press on its banner cannot
  // start two checks at the same time.
  const signingOut = useRef(false);

  // The listener and the gesture handlers are made once; they read the latest values here.
  const latest = useRef({ global, member, height, banner });
  // Runs after each commit and before the screen is painted, so a touch or a push that follows
  // reads the state just drawn.
  useLayoutEffect(() => {
    latest.current = { global, member, height, banner };
  });

  // Setting the ref back to null matters as much as stopping the timer: onPanResponderMove takes a
  // null timer to mean that the banner is already on its way out.
  const clearTimer = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };

  // Drops the banner in from a full window height above its place: in a window 800 high it moves
  // from -800 to 0 in half a second. Stopping a running slide-out calls that animation's
  // completion callback, so the serial must already be raised when this runs, or the callback
  // would remove the new banner.
  const showNotification = () => {
    offset.stopAnimation();
    offset.setValue(-latest.current.height);
    Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_MS,
      easing: Easing.linear,
      useNativeDriver,
    }).start();
  };

  // The callback also runs when the slide is interrupted, not just when it ends, so it must check
  // for itself whether the banner may still be removed.
  const hideNotification = (then: () => void) => {
    Animated.timing(offset, {
      toValue: -latest.current.height,
      duration: SLIDE_MS,
      easing: Easing.linear,
      useNativeDriver,
    }).start(then);
  };

  /** Slides the banner out and removes it, unless a newer banner has taken its place meanwhile. */
  const hide = () => {
    clearTimer();
    // Remembered before the slide starts. If banner 3 is sliding out when banner 4 arrives, the
    // callback compares 4 with 3 and leaves the state alone.
    const shown = serial.current;
    hideNotification(() => {
      if (serial.current === shown) setBanner(null);
    });
  };

  // The order counts: the serial goes up first, because showNotification can set off the callback
  // of an earlier slide-out, which compares serials.
  const handleOnMessage = (push: DecodedPush, message: RemoteMessage) => {
    serial.current += 1;
    setBanner({ message, push, serial: serial.current });
    showNotification();
    // A replacing banner gets its full time: the earlier timer must not hide it.
    clearTimer();
    // hide works through refs, the shared offset and the state setter, so the copy captured here
    // still acts correctly after later renders.
    timer.current = setTimeout(hide, BANNER_VISIBLE_MS);
  };

  // Called when a suspension push arrives and when a banner whose action is hideAndSignOut is
  // pressed. Without a signed-in member, or with a guardian, it returns before asking the server.
  // An active verdict stores the fresh record, an ended one signs out, and another kind changes
  // nothing.
  const onLogoutPress = async () => {
    const { currentUser, updateCurrentUser, language } = latest.current.global;
    if (signingOut.current || !currentUser || isGuardian(currentUser)) return;
    signingOut.current = true;
    try {
      // A push alone never signs a member out: the server has to confirm it.
      const verdict = await confirmAccountEnded();
      if (verdict.kind === 'active') {
        updateCurrentUser(verdict.record);
      } else if (verdict.kind === 'ended') {
        await signOutMember({ language, updateCurrentUser });
      }
    } finally {
      // Released on failure too; otherwise one failed check would block later ones for as long as
      // the component is mounted.
      signingOut.current = false;
    }
  };

  // Chat pushes may be held back because of the conversation on screen; other pushes are always
  // shown. A push that cannot be decoded is dropped, with a log line if its data was malformed.
  const onMessage = async (message: RemoteMessage) => {
    const decoded = decodePush(message);
    if (!decoded.ok) {
      if (decoded.reason === 'malformed') {
        console.log('error while reading a push: its data is not JSON =>', message.data?.data);
      }
      return;
    }
    const { push } = decoded;
    if (push.kind === 'chat') {
      // Stays null when nothing is stored or the read fails, and null hides no push.
      let opened: string | null = null;
      try {
        opened = await StorageManager.getData(storageKeys.OPENED_CONVERSATION_ID);
      } catch {
        // Unknown: better to show the push than to lose it.
      }
      if (isChatPushHidden(opened, push.chat.conversationId)) return;
      handleOnMessage(push, message);
      return;
    }
    handleOnMessage(push, message);
    // The banner is already up by now. The check is not awaited, so handling the message ends
    // before the server answers.
    if (push.payload.notification_type === ACCOUNT_SUSPENDED) void onLogoutPress();
  };

  const onNotificationPress = () => {
    const shown = latest.current.banner;
    if (!shown) return;
    const action = bannerPressAction(shown.push);
    switch (action.kind) {
      case 'nothing':
        return;
      case 'hide':
        hide();
        return;
      case 'hideAndNavigate':
        // Hiding starts before the navigation, so the banner slides out over the new screen
        // instead of waiting for it.
        hide();
        if (navigationRef.isReady()) {
          // Sent through the container, so the focused navigator answers (a tab when on the tabs).
          (navigationRef.navigate as (route: string, params?: object) => void)(
            action.route,
            action.params,
          );
        }
        return;
      case 'hideAndSignOut':
        hide();
        void onLogoutPress();
        return;
      case 'openStorePage':
        // The banner is not hidden here, so its timer keeps running and removes it later.
        openStorePage();
        return;
      case 'profilePictureUpdate': {
        // Read at the moment of the press, so the spread below keeps the member's current fields
        // and clears just the primary picture. With no member there is nothing to clear and no
        // navigation.
        const member = latest.current.member.latestMember();
        if (!member) return;
        void latest.current.member.saveMember({
          ...member,
          media: { ...member.media, primary_image: null },
        });
        if (navigationRef.isReady()) navigationRef.navigate('ProfilePicture');
        return;
      }
    }
  };

  // Gets the distance from the start of the touch, not from the previous move. The banner does not
  // follow the finger: it either returns to its resting place or slides out.
  const onPanResponderMove = (dx: number, dy: number) => {
    const decision = dragDecision(dx, dy);
    if (decision === 'stay') {
      Animated.timing(offset, {
        toValue: 0,
        duration: SLIDE_MS,
        easing: Easing.linear,
        useNativeDriver,
      }).start();
    } else if (decision === 'dismiss' && timer.current) {
      // The timer is cleared once dismissed, so further moves of the same drag do nothing.
      hide();
    }
  };

  // The banner takes touches from their start; a touch that hardly moves is a press.
  const touchStart = useRef<{ x: number; y: number } | null>(null);
  // Both axes must stay under the slop: (5, -5) is small, (6, 0) is not. If no start was recorded,
  // the event's own position is used, which gives zero distance.
  const moved = (event: GestureResponderEvent) => {
    const start = touchStart.current ?? { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
    const dx = event.nativeEvent.pageX - start.x;
    const dy = event.nativeEvent.pageY - start.y;
    return { dx, dy, small: Math.abs(dx) < PRESS_SLOP && Math.abs(dy) < PRESS_SLOP };
  };
  const touchHandlers = {
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    onResponderGrant: (event: GestureResponderEvent) => {
      touchStart.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
    },
    onResponderMove: (event: GestureResponderEvent) => {
      const { dx, dy, small } = moved(event);
      if (!small) onPanResponderMove(dx, dy);
    },
    // The distance must be measured before the start is cleared, or each release would look like a
    // press.
    onResponderRelease: (event: GestureResponderEvent) => {
      const { small } = moved(event);
      touchStart.current = null;
      if (small) onNotificationPress();
    },
    onResponderTerminate: () => {
      touchStart.current = null;
    },
  };

  // The subscription below is made once, and this ref leads it to the newest onMessage.
  const listener = useRef(onMessage);
  useLayoutEffect(() => {
    listener.current = onMessage;
  });

  useEffect(() => {
    const unsubscribe = pushMessaging.onMessage((message) => listener.current(message));
    // Without clearing the timer, hide could still fire after the component is gone.
    return () => {
      unsubscribe();
      clearTimer();
    };
  }, []);

  // This exit has to stay below the hooks, which must run in the same order whether or not a
  // banner is shown.
  if (!banner) return null;
  const { title, body } = pushTexts(banner.message);
  const image = bannerImage(banner.push);
  // A tenth of the window width: 40 in a window 400 wide, with a radius of 20 to make a circle.
  // The banner itself takes 380 there, with 10 left on either side.
  const pictureSize = width / 10;

  return (
    <Animated.View
      testID="foreground-banner"
      accessibilityRole="button"
      style={[
        styles.banner,
        {
          top: insets.top + 8,
          width: width * 0.95,
          left: width * 0.025,
          flexDirection: rtl ? 'row-reverse' : 'row',
        },
        { transform: [{ translateY: offset }] },
      ]}
      {...touchHandlers}
    >
      {image ? (
        <Image
          testID="foreground-banner-image"
          source={{ uri: image }}
          style={[
            styles.picture,
            rtl ? styles.pictureRtl : styles.pictureLtr,
            { width: pictureSize, height: pictureSize, borderRadius: pictureSize / 2 },
          ]}
        />
      ) : null}
      <View style={styles.texts}>
        <Text raw style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        <Text raw style={styles.body} numberOfLines={4}>
          {body}
        </Text>
      </View>
    </Animated.View>
  );
}

/**
 * The texts take the width the picture leaves, so long ones wrap within the banner. Elevation is
 * given beside zIndex because Android also uses it to order overlapping views.
 */
const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    zIndex: 1000,
    elevation: 20,
    alignItems: 'center',
    padding: 12,
    borderRadius: 14,
    backgroundColor: Colors.blackRGBA90,
  },
  picture: {
    borderWidth: 1,
    borderColor: Colors.color7,
    backgroundColor: Colors.color18,
  },
  pictureLtr: { marginRight: 10 },
  pictureRtl: { marginLeft: 10 },
  texts: { flex: 1 },
  title: { color: Colors.color2, fontFamily: Fonts.APPFONT_B, fontSize: 14 },
  body: { color: Colors.color2, fontFamily: Fonts.APPFONT_R, fontSize: 13 },
});
