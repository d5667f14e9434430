import React, { useImperativeHandle, useRef } from 'react';

import type { MapViewHandle, MapViewProps } from './types';

export type * from './types';

type NativeMaps = typeof import('react-native-maps');
type NativeMap = InstanceType<NativeMaps['default']>;

let maps: NativeMaps | null = null;

// Loaded on first draw, not at import: the screen table imports every screen, and the maps
// module needs its native part as soon as it loads.
function nativeMaps(): NativeMaps {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  maps ??= require('react-native-maps') as NativeMaps;
  return maps;
}

/** The platform's map (Google Maps on Android, Apple Maps on iOS) with one marker. */
export function MapView({
  ref,
  initialRegion,
  marker,
  interactive,
  showsUserLocation,
  onRegionChangeComplete,
  style,
  testID,
}: MapViewProps) {
  const { default: NativeMapView, Marker } = nativeMaps();
  const map = useRef<NativeMap>(null);
  useImperativeHandle(
    ref,
    (): MapViewHandle => ({
      animateToRegion: (region, duration) => map.current?.animateToRegion(region, duration),
    }),
    [],
  );
  return (
    <NativeMapView
      ref={map}
      testID={testID}
      style={style}
      initialRegion={initialRegion}
      showsUserLocation={showsUserLocation}
      showsMyLocationButton={false}
      // Following the device would pull the map back from a place the member chose.
      followsUserLocation={false}
      showsCompass
      scrollEnabled={interactive}
      zoomEnabled={interactive}
      pitchEnabled={interactive}
      rotateEnabled={interactive}
      onRegionChangeComplete={
        interactive ? (region) => onRegionChangeComplete?.(region) : undefined
      }
    >
      <Marker
        coordinate={{ latitude: marker.latitude, longitude: marker.longitude }}
        title={marker.title}
      />
    </NativeMapView>
  );
}
