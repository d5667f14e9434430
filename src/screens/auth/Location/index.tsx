/*
 * Reads the device's position as the step opens, finds its country and city, saves them on the
 * server and resets the stack to the next step. Permission, position, lookup and update run as one
 * awaited chain, each function calling the next. A failed position read, lookup or update ends in
 * the same helper, which frees the `reading` ref and offers another try. A successful chain leaves
 * the ref set and the button busy, because the reset replaces this screen. The report link runs
 * apart from the chain, with a timer and a ref of its own.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Button, Container, Text } from '@/components';
import { hp, wp } from '@/components/metrics';
import { flashErrorMessage, flashSuccessMessage } from '@/core/foundations/flash';
import { useCurrentMember } from '@/core/foundations/useCurrentMember';
import { LanguageKeys } from '@/core/foundations/i18n';
import { Colors, Fonts, Images } from '@/core/foundations/theme';
import { geolocation, type DevicePosition } from '@/platform/geolocation';
import { permissions } from '@/platform/permissions';
import { ApiServices } from '@/services/ApiServices';
import type { UserRecord } from '@/core/foundations/records';
import {
  locationBody,
  readGeocodeAnswer,
  routeAfterLocation,
  withNewPosition,
  type PlaceNames,
} from './placeNames';
import { useScreen } from '@/app/navigation';
import {
  ALLOW_PERMISSION_TEXT,
  ENABLE_FROM_SETTINGS_TEXT,
  NO_PLACE_TEXT,
  POSITION_REQUEST,
  REPORTED_TEXT,
  REPORT_DELAY_MS,
  SITE_SETTINGS_TEXT,
} from '@/screens/auth/devicePosition';

/** The first onboarding step: the device's position, its country and city, on the server. */
export function Location() {
  const { navigation } = useScreen('Location');
  const { knownMember, saveMember } = useCurrentMember();
  const [busy, setBusy] = useState(false);
  // Nothing sets this back to false, so the link stays once a first attempt has failed.
  const [tryAgainShown, setTryAgainShown] = useState(false);
  const [reportShown, setReportShown] = useState(false);
  const [reported, setReported] = useState(false);
  // One read (with its lookup and update) at a time, and one report request at a time.
  const reading = useRef(false);
  // Both guards are refs because a write to a ref is seen at once. A second press handled before
  // the next render would still find the old value of a state variable in its closure.
  const reporting = useRef(false);

  // Ends a failed attempt. Without freeing the ref, the early return in requestLocationPermission
  // would turn away each later press of the try-again link.
  const stopReading = () => {
    reading.current = false;
    setBusy(false);
    setTryAgainShown(true);
  };

  // `names` may hold one name or none: with only { city: 'Thatta' } the body carries both
  // coordinates and the city, and no country key.
  const onTagLineSubmit = async (position: DevicePosition, names: PlaceNames) => {
    let answer: UserRecord;
    try {
      answer = await ApiServices.updateUserInfo(locationBody(position, names));
    } catch {
      // The service has shown its banner.
      stopReading();
      return;
    }
    // The server's fields are laid over the known member and the sent coordinates over both. The
    // route is chosen from this merged record, so a detail the answer leaves out but the member
    // already had does not send them back to the basic details.
    const member = withNewPosition(await knownMember(), answer, position);
    await saveMember(member);
    // A reset leaves a single route, so going back cannot return to this step.
    navigation.reset({ index: 0, routes: [{ name: routeAfterLocation(member) }] });
  };

  const getCountryAndCity = async (position: DevicePosition) => {
    let answer;
    try {
      answer = await ApiServices.getLocationByLatLong(position.latitude, position.longitude);
    } catch {
      // A failed lookup gets its banner here, unlike a failed update, whose banner the service
      // shows.
      flashErrorMessage(LanguageKeys.commonErrorMessage);
      stopReading();
      return;
    }
    const { errorMessage, names } = readGeocodeAnswer(answer);
    // An error text does not end the step by itself. With names beside it, the banner shows and
    // the update still goes out; without a result, it takes the place of the general "no place"
    // text. An empty names object also passes, and then the position is saved alone.
    if (errorMessage) flashErrorMessage(errorMessage);
    if (!names) {
      if (!errorMessage) flashErrorMessage(NO_PLACE_TEXT);
      stopReading();
      return;
    }
    await onTagLineSubmit(position, names);
  };

  /** `pressed`: the member asked; the read made as the step opens fails without a word. */
  const getOneTimeLocation = async (pressed: boolean) => {
    // Set before the position is awaited, so a press during the read, the lookup or the update is
    // turned away.
    reading.current = true;
    setBusy(true);
    let position: DevicePosition;
    try {
      position = await geolocation.getCurrentPosition(POSITION_REQUEST);
    } catch (error) {
      console.log('error while reading the device position =>', error);
      // Comes before the check of `pressed`, so the quiet attempt made on opening also frees the
      // ref and brings up the link.
      stopReading();
      if (pressed) {
        flashErrorMessage(ENABLE_FROM_SETTINGS_TEXT);
        void permissions.openLocationSettings();
      }
      return;
    }
    // Stands outside the try block, so nothing thrown further down the chain is taken for a failed
    // position read.
    await getCountryAndCity(position);
  };

  // `pressed` is only handed on to the position read; a refused permission shows its banner and
  // the link even on opening.
  const requestLocationPermission = async (pressed: boolean) => {
    if (reading.current) return;
    let answer;
    try {
      answer = await permissions.requestFineLocation();
    } catch (error) {
      console.log('error while asking for the location permission =>', error);
      return;
    }
    if (answer === 'granted') {
      await getOneTimeLocation(pressed);
      return;
    }
    flashErrorMessage(ALLOW_PERMISSION_TEXT);
    setTryAgainShown(true);
  };

  // Only opens the settings. A new read starts from the try-again link or the next opening of the
  // step.
  const onEnablePress = async () => {
    let place;
    try {
      place = await permissions.openLocationSettings();
    } catch (error) {
      console.log('error while opening the location settings =>', error);
      return;
    }
    // No page can open a browser's settings, so the member is told where the permission is.
    if (place === 'browser') flashErrorMessage(SITE_SETTINGS_TEXT);
  };

  // `reporting` covers the request under way, `reported` the rest of this screen's life. An answer
  // carrying an error shows no success and leaves the link usable, as a thrown one does.
  const onReport = async () => {
    if (reported || reporting.current) return;
    reporting.current = true;
    try {
      const response = await ApiServices.storeQuery({ type: 3 });
      if (!response?.data?.error) {
        flashSuccessMessage(REPORTED_TEXT);
        setReported(true);
      }
    } catch {
      // The service has shown its banner; the link stays.
    } finally {
      reporting.current = false;
    }
  };

  useEffect(() => {
    // The permission step waits for the platform before it sets any state.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void requestLocationPermission(false);
    // The report link appears after the delay whatever the chain is doing; the clean-up stops the
    // timer if the screen closes first.
    const timer = setTimeout(() => setReportShown(true), REPORT_DELAY_MS);
    return () => clearTimeout(timer);
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The button shows the busy state of the read, although pressing it opens the settings.
  return (
    <Container testID="screen-Location" style={styles.screen}>
      <View style={styles.content}>
        <Image source={Images.logoColoured} resizeMode="contain" style={styles.logo} />
        <Text style={styles.heading}>{LanguageKeys.meetPartner}</Text>
        <Text style={styles.description}>{LanguageKeys.enableLocationDes}</Text>
        {tryAgainShown && (
          <Pressable
            testID="location-try-again"
            accessibilityRole="button"
            android_ripple={{ color: Colors.color8 }}
            onPress={() => void requestLocationPermission(true)}
            style={styles.link}
          >
            <Text style={styles.linkText}>{LanguageKeys.tryAgain}</Text>
          </Pressable>
        )}
        <Button
          testID="location-enable"
          text={LanguageKeys.enableLocation}
          loading={busy}
          loadingMessage={LanguageKeys.processing}
          onPress={() => void onEnablePress()}
          buttonStyle={styles.button}
        />
      </View>
      {reportShown && (
        <Pressable
          testID="location-report"
          accessibilityRole="button"
          aria-disabled={reported}
          android_ripple={{ color: Colors.color8 }}
          disabled={reported}
          onPress={() => void onReport()}
          style={styles.report}
        >
          <Text style={[styles.linkText, reported && styles.greyed]}>{LanguageKeys.report}</Text>
        </Pressable>
      )}
    </Container>
  );
}

/**
 * `greyed` follows `linkText` in the report link's style array, because the later colour wins.
 */
const styles = StyleSheet.create({
  screen: { justifyContent: 'space-between', paddingHorizontal: wp(6) },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: wp(50), height: hp(16), marginBottom: hp(3) },
  heading: {
    alignSelf: 'center',
    textAlign: 'center',
    fontFamily: Fonts.APPFONT_B,
    fontSize: wp(5.5),
    color: Colors.color1,
  },
  description: {
    alignSelf: 'center',
    textAlign: 'center',
    marginTop: hp(1),
    fontSize: wp(3.8),
    color: Colors.color4,
  },
  link: { marginTop: hp(3), paddingVertical: hp(0.5), paddingHorizontal: wp(2) },
  linkText: {
    alignSelf: 'center',
    textDecorationLine: 'underline',
    fontFamily: Fonts.APPFONT_SB,
    fontSize: wp(3.8),
    color: Colors.theme,
  },
  greyed: { color: Colors.color28 },
  button: { width: wp(84), marginTop: hp(4) },
  report: { alignSelf: 'center', marginBottom: hp(4), paddingVertical: hp(0.5) },
});
