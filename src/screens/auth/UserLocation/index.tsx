/*
 * Holds the position marked on the map and saves it as the member's own. Drags, searches and
 * device readings all end in the same `position` state, which the map component shows. Update
 * looks up the place names for that position, sends them with the coordinates to the server,
 * stores the result and leaves the screen. A failure along the way keeps the screen open with the
 * marker in place.
 */
import React, { useRef, useState } from 'react';
import { Dimensions } from 'react-native';

import { Container } from '@/components';
import { flashErrorMessage, flashSuccessMessage } from '@/core/foundations/flash';
import { useCurrentMember } from '@/core/foundations/useCurrentMember';
import { geolocation } from '@/platform/geolocation';
import type { MapViewHandle, Region } from '@/platform/mapView';
import { ApiServices } from '@/services/ApiServices';
import type { UserRecord } from '@/core/foundations/records';
import { ENABLE_FROM_SETTINGS_TEXT, POSITION_REQUEST } from '@/screens/auth/devicePosition';
import { readGeocodeAnswer, withNewPosition } from '@/screens/auth/Location/placeNames';
import { mapUpdateBody, MOVE_MS, openingRegion, regionAt, wideSpans } from './mapRegion';
import { MapWithMarker } from './MapWithMarker';
import { useScreen } from '@/app/navigation';

export const LOCATION_UPDATED_TEXT = 'Location Updated';

// Read once, when the code first loads.
const spans = wideSpans(Dimensions.get('window'));

/** The member's position on a map, changed by a drag, a place search or the device's position. */
export function UserLocation() {
  const { navigation } = useScreen('UserLocation');
  const { member: shown, saveMember } = useCurrentMember();
  // Computed once, from the stored position or the default one. In a window of 390 by 780 the
  // spans are 0.28 and 0.28 * 0.5 = 0.14.
  const [position, setPosition] = useState<Region>(() => openingRegion(shown, spans));
  const [busy, setBusy] = useState(false);
  const mapRef = useRef<MapViewHandle>(null);

  // State and map are moved separately, because the map does not follow the state. A failed
  // reading changes neither.
  const getCurrentLocation = async () => {
    try {
      const found = await geolocation.getCurrentPosition(POSITION_REQUEST);
      const region = regionAt(found, spans);
      setPosition(region);
      mapRef.current?.animateToRegion(region, MOVE_MS);
    } catch (error) {
      console.log('error while reading the device position =>', error);
      flashErrorMessage(ENABLE_FROM_SETTINGS_TEXT);
    }
  };

  const onUpdate = async () => {
    if (busy) return;
    // The map can still be dragged during the requests, so one position is fixed here for the
    // lookup, the update and the saved record.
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
    // Null after a failed lookup or one that reported an error. An answer that merely has no names
    // still gives a body.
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
    await saveMember(withNewPosition(shown, answer, marked));
    flashSuccessMessage(LOCATION_UPDATED_TEXT);
    setBusy(false);
    // Without a screen beneath there is nothing to go back to, and this one stays.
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
