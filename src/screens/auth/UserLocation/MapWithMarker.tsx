/*
 * Draws a full-screen map with controls laid over it and passes the user's actions to its caller.
 * The position is held outside: it comes in as a prop and goes back through setPosition when the
 * map settles or a place is picked. The visible area is moved by command through mapRef, not by
 * the prop, so a place from the search has to be both stored and animated to. What is kept here is
 * whether the search is open and the region the map started with.
 */
import React, { useState, type RefObject } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Button, Text } from '@/components';
import { hp, wp } from '@/components/metrics';
import { LocationPicker, type PlaceDetails } from '@/components/pickers';
import { LanguageKeys } from '@/core/foundations/i18n';
import { Colors, Fonts } from '@/core/foundations/theme';
import { MapView, type MapViewHandle, type Region } from '@/platform/mapView';
import { MOVE_MS, placeRegion } from './mapRegion';
import { AntDesign, Ionicons } from '@/components/icons';
import { isIOS } from '@/platform/device';

export const MARKER_TITLE = 'You are here';
const SEARCH_PLACEHOLDER = 'Search';

export interface MapWithMarkerProps {
  /**
   * Created by the caller, which uses the same handle to move the map after reading the device's
   * position.
   */
  mapRef: RefObject<MapViewHandle | null>;
  position: Region;
  setPosition: (region: Region) => void;
  /**
   * True when left out. False makes the map non-interactive and also stops it from reporting
   * region changes to setPosition.
   */
  dragable?: boolean;
  /**
   * Shown on the Update button only; the map, the search and the GPS button stay usable meanwhile.
   */
  loading: boolean;
  onUpdate: () => void;
  getCurrentLocation: () => void;
  navigation: { goBack: () => void };
}

/** The full-screen map with its marker, the place search, the GPS button and Update. */
export function MapWithMarker({
  mapRef,
  position,
  setPosition,
  dragable = true,
  loading,
  onUpdate,
  getCurrentLocation,
  navigation,
}: MapWithMarkerProps) {
  const [searching, setSearching] = useState(false);

  // Takes a picked place to the marker and the map. placeRegion gives it the fixed PLACE_SPANS, so
  // the zoom does not depend on the one before.
  const onPlaceSelected = (details: PlaceDetails) => {
    const region = placeRegion(details);
    // A place without finite coordinates leaves the marker and the map as they were.
    if (!region) return;
    setPosition(region);
    // Storing the region moves only the marker, since the map reads its region prop once; this
    // call brings the place into view. Before the map is mounted the ref is null and the call is
    // skipped.
    mapRef.current?.animateToRegion(region, MOVE_MS);
  };

  // The map opens on the held position; later moves go through the map itself.
  const [opening] = useState(position);
  // The marker follows `position` on each render, while `initialRegion` keeps the first value. The
  // controls come after the map among the children, so they are drawn above it and receive the
  // touches.
  return (
    <View style={styles.fill}>
      <MapView
        ref={mapRef}
        testID="location-map"
        style={StyleSheet.absoluteFill}
        initialRegion={opening}
        marker={{ latitude: position.latitude, longitude: position.longitude, title: MARKER_TITLE }}
        interactive={dragable}
        showsUserLocation
        onRegionChangeComplete={dragable ? setPosition : undefined}
      />
      {/* Not mirrored in right-to-left layouts. */}
      <View style={styles.topRow}>
        <Pressable
          testID="map-back"
          accessibilityRole="button"
          accessibilityLabel="back"
          hitSlop={10}
          onPress={() => navigation.goBack()}
          style={styles.back}
        >
          <AntDesign name="arrow-left" size={wp(6)} color={Colors.color1} />
        </Pressable>
        <Pressable
          testID="map-search"
          accessibilityRole="search"
          onPress={() => setSearching(true)}
          style={styles.search}
        >
          <Text raw style={styles.searchText}>
            {SEARCH_PLACEHOLDER}
          </Text>
        </Pressable>
      </View>
      <Pressable
        testID="map-gps"
        accessibilityRole="button"
        accessibilityLabel="My location"
        onPress={getCurrentLocation}
        style={styles.gps}
      >
        <Ionicons name="locate" size={wp(6.5)} color={Colors.color1} />
      </Pressable>
      <Button
        testID="map-update"
        text={LanguageKeys.update}
        loading={loading}
        onPress={onUpdate}
        buttonStyle={styles.update}
      />
      <LocationPicker
        visible={searching}
        onClose={() => setSearching(false)}
        onSelect={(_, details) => {
          // Closes the search whether or not the place has a usable location.
          setSearching(false);
          onPlaceSelected(details);
        }}
      />
    </View>
  );
}

/**
 * The controls are positioned absolutely so that they take no room from the map. The shadow
 * properties act on iOS and `elevation` on Android, which is why both are given.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  topRow: {
    position: 'absolute',
    top: isIOS ? 70 : 20,
    alignSelf: 'center',
    width: wp(95),
    flexDirection: 'row',
    alignItems: 'center',
    gap: wp(2),
  },
  back: {
    width: wp(10),
    height: wp(10),
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.color2,
  },
  search: {
    flex: 1,
    height: hp(5.5),
    justifyContent: 'center',
    paddingHorizontal: wp(3),
    borderRadius: 8,
    backgroundColor: Colors.color2,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  searchText: { fontFamily: Fonts.APPFONT_R, fontSize: wp(3.8), color: Colors.color28 },
  gps: {
    position: 'absolute',
    right: 20,
    bottom: 100,
    width: wp(12),
    height: wp(12),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  update: { position: 'absolute', bottom: 20, alignSelf: 'center', width: wp(95) },
});
