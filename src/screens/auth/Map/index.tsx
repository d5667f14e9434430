/*
 * Keeps one marked region in state, which the map child and the device read both change, and saves
 * it when the member asks. Saving looks up the place, builds the request body, updates the server,
 * then storage, then the global state, and finally goes back. Until the server has accepted the
 * position, a failure ends the busy state and leaves the screen open with the mark in place.
 */
import React, { useRef, useState } from 'react';
import { Dimensions } from 'react-native';

import { Container } from '../../../components';
import { flashErrorMessage, flashSuccessMessage } from '../../../core/flash';
import { useGlobalContext } from '../../../core/GlobalState';
import type { RootScreenProps } from '../../../core/navigation/routes';
import { StorageManager, storageKeys } from '../../../core/StorageManager';
import { geolocation } from '../../../platform/geolocation';
import type { MapViewHandle, Region } from '../../../platform/mapView';
import { ApiServices } from '../../../services/ApiServices';
import { isGuardian, type CurrentUser, type UserRecord } from '../../../services/records';
import { ENABLE_FROM_SETTINGS_TEXT, POSITION_REQUEST } from '../Location';
import { readGeocodeAnswer, withNewPosition } from '../Location/placeNames';
import { mapUpdateBody, MOVE_MS, openingRegion, regionAt, wideSpans } from './mapRegion';
import { MapWithMarker } from './MapWithMarker';

export const LOCATION_UPDATED_TEXT = 'Location Updated';

// Read once, when the code first loads.
const spans = wideSpans(Dimensions.get('window'));

/**
 * A guardian counts as no member, so both the opening region and the later merge start from null.
 */
function memberOf(user: CurrentUser | null | undefined): UserRecord | null {
  return user && !isGuardian(user) ? user : null;
}

/** The member's position on a map, changed by a drag, a place search or the device's position. */
export function Map({ navigation }: RootScreenProps<'UserLocation'>) {
  const { currentUser, updateCurrentUser } = useGlobalContext();
  // The function form runs on the first render only; a later change of the current user does not
  // move the marker.
  const [position, setPosition] = useState<Region>(() =>
    openingRegion(memberOf(currentUser), spans),
  );
  const [busy, setBusy] = useState(false);
  const mapRef = useRef<MapViewHandle>(null);

  const getCurrentLocation = async () => {
    try {
      const found = await geolocation.getCurrentPosition(POSITION_REQUEST);
      const region = regionAt(found, spans);
      // The state is set first and does not depend on the animation. While no map handle is
      // attached the move is skipped, yet an update still sends the new position.
      setPosition(region);
      mapRef.current?.animateToRegion(region, MOVE_MS);
    } catch (error) {
      console.log('error while reading the device position =>', error);
      flashErrorMessage(ENABLE_FROM_SETTINGS_TEXT);
    }
  };

  const onUpdate = async () => {
    if (busy) return;
    // The lookup, the body and the merged member must all describe this one point. A drag made
    // during the requests counts for the next update.
    const marked = position;
    setBusy(true);
    let body;
    try {
      const answer = await ApiServices.getLocationByLatLong(marked.latitude, marked.longitude);
      const reading = readGeocodeAnswer(answer);
      if (reading.errorMessage) flashErrorMessage(reading.errorMessage);
      body = mapUpdateBody(marked, reading);
    } catch {
      body = null;
    }
    // A missing body and a thrown lookup end here alike, before anything is sent to the server.
    if (!body) {
      setBusy(false);
      return;
    }
    let answer: UserRecord;
    try {
      answer = await ApiServices.updateUserInfo(body);
    } catch {
      // The service has shown its banner; the screen stays.
      setBusy(false);
      return;
    }
    // The marked coordinates win over both records: with latitude 24.8 stored, 24.9 in the answer
    // and 25.0 marked, the member ends up with 25.0.
    const member = withNewPosition(memberOf(currentUser), answer, marked);
    try {
      await StorageManager.setData(storageKeys.USER, member);
    } catch {
      // The server holds the position; the next refresh stores it.
    }
    // Runs even when storing failed, so the running app matches the server, and before going back,
    // so the global state is already current for the route below.
    updateCurrentUser(member);
    flashSuccessMessage(LOCATION_UPDATED_TEXT);
    setBusy(false);
    // As the only route in the stack, the screen has nothing to return to and stays open.
    if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <Container testID="screen-UserLocation">
      <MapWithMarker
        mapRef={mapRef}
        position={position}
        setPosition={setPosition}
        loading={busy}
        onUpdate={() => void onUpdate()}
        getCurrentLocation={() => void getCurrentLocation()}
        navigation={navigation}
      />
    </Container>
  );
}
