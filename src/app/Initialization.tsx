import React, { Suspense, lazy, useEffect, useState } from 'react';
import { Modal, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Button } from '@/components/buttons/Button';
import { Text } from '@/components/Text';
import { devGalleryRequest } from '@/platform/devGallery';

import { googleSignIn } from '@/platform/googleSignIn';
import { ApiServices, type AppUpdateInfo } from '@/services/ApiServices';
import { Config, storeIds } from '@/core/foundations/config';
import { outsideLinks } from '@/platform/outsideLinks';
import { useGlobalContext } from '@/core/foundations/GlobalState';
import { directionFor } from '@/core/foundations/i18n/direction';
import { i18nReady } from '@/core/foundations/i18n/i18n';
import { preloadLaterScreensWhenIdle, screens, tabNavigator, tabScreens } from '@/screens';
import { RootNavigation, beginStartRule, type StartRuleRun } from './navigation/RootNavigation';
import { StorageManager, storageKeys } from '@/core/foundations/StorageManager';
import { Fonts } from '@/core/foundations/theme';
import { whenIdle } from '@/core/foundations/whenIdle';

// Development builds open the component gallery in place of the app at /?gallery.
const galleryOpen = Config.devGallery === true && devGalleryRequest.requested();
// The gallery is a development page: its code loads only when it is opened, with the screens
// that load after the first (a chunk of its own would pull their shared code into the start).
const Gallery = lazy(() =>
  import('@/screens/laterScreens').then((m) => ({ default: m.withMenuHost(m.Gallery) })),
);

/** The sheet opens only when the server says an update is required. */
export function isUpdateRequired(info: AppUpdateInfo | null | undefined): boolean {
  return info?.force_update === true;
}

export function Initialization() {
  const { direction, updateDirection, updateCurrentUser } = useGlobalContext();
  const [waiting, setWaiting] = useState(true);
  const [start, setStart] = useState<StartRuleRun>();
  const [updateSheet, setUpdateSheet] = useState(false);

  // Asked once the first screen is drawn and the page idle, so the REST client's chunk is no
  // part of the first screen's load.
  useEffect(() => {
    if (waiting) return undefined;
    return whenIdle(() =>
      ApiServices.getAppUpdateInfo().then(
        (info) => {
          if (isUpdateRequired(info)) setUpdateSheet(true);
        },
        () => {},
      ),
    );
  }, [waiting]);

  useEffect(() => {
    googleSignIn.configure({ webClientId: Config.googleWebClientId });
    // The stored sign-in is read while the texts load, so the stack mounts on its first route.
    const run = galleryOpen ? undefined : beginStartRule(updateCurrentUser);
    const choice = StorageManager.getData(storageKeys.LANGUAGE).then(
      (code) => directionFor(code),
      () => directionFor(null),
    );
    // The stored language's table is loaded before the first screen draws.
    Promise.all([choice, i18nReady])
      .then(([found]) => found)
      .then(({ direction, language }) => {
        updateDirection(direction, language);
        setStart(run);
        setWaiting(false);
      });
    StorageManager.setData(storageKeys.OPENED_CONVERSATION_ID, null).catch(() => {});
    // Runs once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The later screens' code is fetched once the first screen is drawn and the page idle.
  useEffect(() => (waiting || galleryOpen ? undefined : preloadLaterScreensWhenIdle()), [waiting]);

  return (
    // The direction is exposed on the web page so tests can see the layout the screens follow.
    <View style={styles.fill} testID="app-root" dataSet={{ direction }}>
      <UpdateSheet visible={updateSheet} />
      {waiting ? (
        <View style={styles.fill} />
      ) : galleryOpen ? (
        <Suspense fallback={<View style={styles.fill} />}>
          <Gallery />
        </Suspense>
      ) : (
        <RootNavigation
          screens={screens}
          tabScreens={tabScreens}
          tabNavigator={tabNavigator}
          start={start}
        />
      )}
    </View>
  );
}

function UpdateSheet({ visible }: { visible: boolean }) {
  const { width } = useWindowDimensions();
  const openStore = () => void outsideLinks.openStorePage(storeIds);
  return (
    // No close control: back does nothing while an update is required.
    <Modal visible={visible} transparent animationType="slide" onRequestClose={() => {}}>
      <View style={styles.backdrop} testID="update-sheet">
        <View style={[styles.panel, { height: width / 2 }]}>
          <Text style={styles.heading}>Update Required</Text>
          <Text style={styles.body}>
            A new update is now available. Please update your app to continue using it.
          </Text>
          <Button text="Update Now" onPress={openStore} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.8)', justifyContent: 'flex-end' },
  panel: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 20,
    justifyContent: 'space-around',
  },
  heading: {
    alignSelf: 'center',
    fontFamily: Fonts.APPFONT_SB,
    fontSize: 20,
    textAlign: 'center',
    color: '#000000',
  },
  body: { alignSelf: 'center', fontSize: 14, textAlign: 'center', color: '#333333' },
});
