import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface Coordinate {
  latitude: number;
  longitude: number;
}

/** A visible map area: its centre and its spans, in degrees. */
export interface Region extends Coordinate {
  latitudeDelta: number;
  longitudeDelta: number;
}

/** What a screen may ask of a drawn map. */
export interface MapViewHandle {
  /** Moves the map to the region over `duration` ms; the move ends in a region change. */
  animateToRegion(region: Region, duration?: number): void;
}

export interface MapViewProps {
  ref?: Ref<MapViewHandle>;
  /** The region the map opens on; later moves go through `animateToRegion` or gestures. */
  initialRegion: Region;
  /** The one marker, with its title. */
  marker: Coordinate & { title: string };
  /** Scroll, zoom, pitch and rotate; off makes the map a still picture. */
  interactive: boolean;
  showsUserLocation: boolean;
  /** Each completed change of the visible region: by a gesture or at the end of a move. */
  onRegionChangeComplete?: (region: Region) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type MapViewComponent = ComponentType<MapViewProps>;
