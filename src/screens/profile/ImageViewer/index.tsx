/*
 * Shows a member's photos as full-width pages with arrows and dots, and lets a viewer ask for
 * private photos from a marker page. The page plan is made once from the record passed in; when it
 * calls for private photos, an effect fetches them and adds them after the planned pages. Swipes
 * and arrows both end in the list's scroll events, which set the current page and so the dots. A
 * request for access changes the screen's own copy of the record, which in turn changes the
 * marker. One overlay message serves both the fetch and the request.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import {
  Animation,
  BlurView,
  Container,
  ModalLoader,
  PrivacyProtectedAlert,
  RequestSentAlert,
  Text,
} from '@/components';
import { Ionicons } from '@/components/icons';
import { hp, wp } from '@/components/metrics';
import { useCurrentMember } from '@/core/foundations/useCurrentMember';
import { LanguageKeys } from '@/core/foundations/i18n';
import { useScreen } from '@/app/navigation';
import { Colors } from '@/core/foundations/theme';
import { ApiServices } from '@/services/ApiServices';
import type { UserRecord } from '@/core/foundations/records';
import { isPictureBlurredFor } from '@/core/foundations/pictureBlur';
import {
  PRIVATE_MARKER,
  clampPage,
  pagePlan,
  scrollsDots,
  showsPagingRow,
  withPrivatePages,
  type Page,
} from './photoPages';

/**
 * The page style, getItemLayout and the scroll arithmetic all use this width; they must agree, or
 * the computed page drifts from the one in view.
 */
const PAGE_WIDTH = wp(100);
const PAGE_HEIGHT = hp(70);
const DOT = wp(2);
const DOT_CURRENT = wp(3);
const DOT_GAP = wp(2);

/** Another member's photos (or the member's own), with the way to ask for private ones. */
export function ImageViewer() {
  const { navigation, params } = useScreen('ImageViewer');
  const { currentUser } = useCurrentMember();
  // A local copy, so that a sent request can mark the record as pending without touching the
  // params.
  const [record, setRecord] = useState<UserRecord>(params.userData);
  // Built once per opening; the record's galleries are not changed.
  const [plan] = useState(() => pagePlan(params.userData, currentUser?.id));
  // Starts with the planned pages and is replaced once if the private photos arrive.
  const [pages, setPages] = useState<Page[]>(plan.pages);
  // The private photos the member shared with the viewer, from this page on, show clear.
  const [sharedFrom, setSharedFrom] = useState<number | null>(null);
  // Set from the first draw when a fetch is due, so the loader is up before the effect runs and
  // "No images found" does not flash.
  const [overlay, setOverlay] = useState<string | null>(
    plan.fetchPrivate ? LanguageKeys.loading : null,
  );
  const [privacyAlert, setPrivacyAlert] = useState(false);
  const [sentAlert, setSentAlert] = useState(false);
  const [imageLoading, setImageLoading] = useState(false);
  const [position, setPosition] = useState({ index: 0, prevIndex: 0 });
  const pager = useRef<FlatList<Page>>(null);
  const dots = useRef<ScrollView>(null);
  const own = currentUser?.id === record.id;

  useEffect(() => {
    if (!plan.fetchPrivate) return;
    ApiServices.viewPrivateMedia(params.userData.id)
      .then((answer) => {
        // Joined to the plan's pages and not to the current state, so running the effect again
        // would not add the private photos twice.
        setPages(withPrivatePages(plan.pages, answer));
        // The private photos begin right after the planned ones: with 2 public photos this is 2,
        // so pages 0 and 1 keep their cover and later pages go without.
        setSharedFrom(plan.pages.length);
      })
      // The service has shown the common banner; the public photos stay.
      .catch(() => undefined)
      .finally(() => setOverlay(null));
  }, [plan, params.userData.id]);

  // Moves the list and leaves the position alone; the scroll events that follow update it, so
  // arrows and swipes share one path.
  const goTo = (index: number) => {
    if (pages.length === 0) return;
    // An arrow pressed at either end asks for page -1 or one past the last, and scrollToIndex
    // throws on an index outside the list, hence the clamp.
    pager.current?.scrollToIndex({ index: clampPage(index, pages.length), animated: true });
  };

  const onSliderIndexChange = (index: number) => {
    // Scroll events arrive many times per swipe; stopping here keeps it to one state change per
    // page reached.
    if (index === position.index) return;
    // Needs the page being left, so it runs before setPosition stores the new one.
    if (scrollsDots(index, position.index)) {
      // Each dot takes its own width plus one gap: with both at 8, page 11 scrolls to 11 * 16 =
      // 176.
      dots.current?.scrollTo({ x: index * (DOT + DOT_GAP), animated: true });
    }
    setPosition({ index, prevIndex: position.index });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding switches pages at the halfway point: with a width of 400, an offset of 250 gives
    // 0.625 and so page 1, while 150 still gives page 0.
    const index = Math.round(event.nativeEvent.contentOffset.x / PAGE_WIDTH);
    // A list that bounces past its end can report an offset outside the pages, so the index is
    // clamped here too.
    onSliderIndexChange(clampPage(index, pages.length));
  };

  // Closes the alert first, then holds the loader up while the request runs. The sent alert and
  // the pending mark come after the await, so a refused request reaches neither.
  const onPPAlertRequestAccessPress = async () => {
    setPrivacyAlert(false);
    setOverlay(LanguageKeys.sendingRequest);
    try {
      await ApiServices.privatePhotoAccessRequest(record.id);
    } catch {
      // The service has shown the server's message; the viewer may try again.
      setOverlay(null);
      // Leaves photo_access_action as it was, which keeps the marker's button enabled for another
      // try.
      return;
    }
    setSentAlert(true);
    // Merged into the latest record; the value 1 makes requested true, which fades and disables
    // the marker's button and changes its label.
    setRecord((now) => ({ ...now, photo_access_action: 1 }));
    setOverlay(null);
  };

  // The member's own photos are never covered, whatever the record says about blurring.
  const blurred = !own && isPictureBlurredFor(record);
  const requested = record.photo_access_action === 1;

  // Created anew on each draw, so FlatList receives a changed prop and redraws its pages when the
  // record, sharedFrom or imageLoading changes. If it were memoized, those values would have to be
  // among its dependencies, or pages would keep an old cover or label.
  const renderPage = ({ item, index }: { item: Page; index: number }) => {
    if (item === PRIVATE_MARKER) {
      return (
        <View style={styles.page} testID="viewer-private-page">
          <Ionicons name="lock-closed" size={wp(14)} color={Colors.color2} />
          <Text style={styles.privateText}>{LanguageKeys.privatePhotoDesTwo}</Text>
          <Pressable
            testID="viewer-request-access"
            accessibilityRole="button"
            disabled={requested}
            onPress={() => setPrivacyAlert(true)}
            style={[styles.textButton, requested && styles.faded]}
          >
            <Text style={styles.textButtonLabel}>
              {requested ? LanguageKeys.privatePhotoAlreadyRequested : LanguageKeys.requestAccess}
            </Text>
          </Pressable>
        </View>
      );
    }
    // For a blurred record the cover lies on every photo while sharedFrom is null, and afterwards
    // on the pages before it. The private photos and the new sharedFrom are set in the same
    // callback.
    return (
      <View style={styles.page} testID={`viewer-page-${index}`}>
        <Image
          testID={`viewer-photo-${index}`}
          source={{ uri: item }}
          style={styles.photo}
          resizeMode="contain"
          onLoadStart={() => setImageLoading(true)}
          onLoadEnd={() => setImageLoading(false)}
        />
        {blurred && (sharedFrom === null || index < sharedFrom) ? (
          <BlurView testID={`viewer-blur-${index}`} />
        ) : null}
        {imageLoading ? (
          <ActivityIndicator size="large" color={Colors.color2} style={styles.spinner} />
        ) : null}
      </View>
    );
  };

  // With no pages the empty text waits until the overlay is gone, since private photos may still
  // arrive. Fixed page sizes in getItemLayout let scrollToIndex reach a page not yet drawn. Keys
  // combine index and address, so the same address listed twice still gets distinct keys. The
  // alerts and the loader stand outside the page area and follow their own state.
  return (
    <Container testID="screen-ImageViewer" style={styles.screen} barStyle="light-content">
      {/* Points left in both layouts. */}
      <Pressable
        testID="viewer-back"
        accessibilityRole="button"
        accessibilityLabel="back"
        onPress={() => navigation.goBack()}
        hitSlop={10}
        style={styles.back}
      >
        <Ionicons name="arrow-back" size={wp(7)} color={Colors.color2} />
      </Pressable>
      <View style={styles.body}>
        {pages.length === 0 ? (
          overlay ? null : (
            <Text style={styles.empty}>{LanguageKeys.noImagesFound}</Text>
          )
        ) : (
          <FlatList
            ref={pager}
            data={pages}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            keyExtractor={(item, index) => `${index}-${item}`}
            renderItem={renderPage}
            getItemLayout={(_, index) => ({
              length: PAGE_WIDTH,
              offset: PAGE_WIDTH * index,
              index,
            })}
            onScroll={onScroll}
            scrollEventThrottle={16}
            style={styles.pager}
          />
        )}
        {showsPagingRow(pages) ? (
          <View style={styles.pagingRow} testID="viewer-paging-row">
            <Pressable
              testID="viewer-previous"
              accessibilityRole="button"
              onPress={() => goTo(position.index - 1)}
              hitSlop={8}
            >
              <Ionicons name="chevron-back" size={wp(7)} color={Colors.color2} />
            </Pressable>
            <ScrollView
              ref={dots}
              horizontal
              showsHorizontalScrollIndicator={false}
              style={styles.dots}
              contentContainerStyle={styles.dotsContent}
            >
              {pages.map((page, index) =>
                index === position.index ? (
                  <Animation
                    key={`${index}-${page}`}
                    animation="zoomIn"
                    duration={500}
                    style={styles.dotCurrent}
                    testID="viewer-dot-current"
                  />
                ) : (
                  <View key={`${index}-${page}`} style={styles.dot} testID="viewer-dot" />
                ),
              )}
            </ScrollView>
            <Pressable
              testID="viewer-next"
              accessibilityRole="button"
              onPress={() => goTo(position.index + 1)}
              hitSlop={8}
            >
              <Ionicons name="chevron-forward" size={wp(7)} color={Colors.color2} />
            </Pressable>
          </View>
        ) : null}
      </View>
      <PrivacyProtectedAlert
        visible={privacyAlert}
        onClose={() => setPrivacyAlert(false)}
        onPress={() => void onPPAlertRequestAccessPress()}
      />
      <RequestSentAlert visible={sentAlert} onClose={() => setSentAlert(false)} />
      <ModalLoader visible={overlay !== null} message={overlay ?? undefined} />
    </Container>
  );
}

/**
 * The pager and its pages share one height, and overflow is hidden so that nothing in a page
 * spills onto its neighbour. The dots' gap must stay DOT_GAP, because the dot scrolling counts on
 * it. Half the size as radius makes each dot round, and the current one is drawn larger.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: Colors.color1 },
  back: { alignSelf: 'flex-start', padding: wp(4) },
  body: { flex: 1, justifyContent: 'center' },
  pager: { flexGrow: 0, height: PAGE_HEIGHT },
  page: {
    width: PAGE_WIDTH,
    height: PAGE_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  photo: { width: '100%', height: '100%' },
  spinner: { position: 'absolute' },
  privateText: {
    alignSelf: 'center',
    textAlign: 'center',
    color: Colors.color2,
    marginTop: hp(2),
    paddingHorizontal: wp(10),
  },
  textButton: { marginTop: hp(2), padding: wp(2) },
  textButtonLabel: { alignSelf: 'center', color: Colors.color19, fontSize: wp(4) },
  faded: { opacity: 0.6 },
  empty: { alignSelf: 'center', color: Colors.color2 },
  pagingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: hp(2),
    gap: wp(3),
  },
  dots: { maxWidth: wp(61), flexGrow: 0 },
  dotsContent: { alignItems: 'center', gap: DOT_GAP },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: Colors.color15 },
  dotCurrent: {
    width: DOT_CURRENT,
    height: DOT_CURRENT,
    borderRadius: DOT_CURRENT / 2,
    backgroundColor: Colors.color2,
  },
});
