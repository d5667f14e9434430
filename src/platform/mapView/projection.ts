import type { Coordinate, Region } from './types';

// The web map's flat projection: degrees map straight to a share of the drawn area.

const MAX_LATITUDE = 85;
const MIN_SPAN = 0.0005;
const MAX_SPAN = 120;

/** A point as shares (0 to 1) of the area's width and height, from its top left corner. */
export interface Share {
  x: number;
  y: number;
}

export function toShare(point: Coordinate, region: Region): Share {
  return {
    x: (point.longitude - (region.longitude - region.longitudeDelta / 2)) / region.longitudeDelta,
    y: (region.latitude + region.latitudeDelta / 2 - point.latitude) / region.latitudeDelta,
  };
}

function wrapLongitude(longitude: number): number {
  return ((((longitude + 180) % 360) + 360) % 360) - 180;
}

function clampLatitude(latitude: number): number {
  return Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, latitude));
}

export function toCoordinate(share: Share, region: Region): Coordinate {
  return {
    latitude: clampLatitude(
      region.latitude + region.latitudeDelta / 2 - share.y * region.latitudeDelta,
    ),
    longitude: wrapLongitude(
      region.longitude - region.longitudeDelta / 2 + share.x * region.longitudeDelta,
    ),
  };
}

/** The same spans around a new centre. */
export function centredOn(centre: Coordinate, region: Region): Region {
  return {
    latitude: clampLatitude(centre.latitude),
    longitude: wrapLongitude(centre.longitude),
    latitudeDelta: region.latitudeDelta,
    longitudeDelta: region.longitudeDelta,
  };
}

/** The region after a pan that moved the picture by a share of its size. */
export function panned(region: Region, moved: Share): Region {
  return centredOn(
    {
      latitude: region.latitude + moved.y * region.latitudeDelta,
      longitude: region.longitude - moved.x * region.longitudeDelta,
    },
    region,
  );
}

/** Spans multiplied by `factor` (below 1 zooms in), kept within what the map can show. */
export function zoomed(region: Region, factor: number): Region {
  const scale = Math.min(
    MAX_SPAN / Math.max(region.latitudeDelta, region.longitudeDelta),
    Math.max(MIN_SPAN / Math.min(region.latitudeDelta, region.longitudeDelta), factor),
  );
  return {
    ...region,
    latitudeDelta: region.latitudeDelta * scale,
    longitudeDelta: region.longitudeDelta * scale,
  };
}

/** A round step that gives about four to ten lines across the span. */
export function gridStep(span: number): number {
  const rough = span / 5;
  const power = 10 ** Math.floor(Math.log10(rough));
  const unit = rough / power;
  return (unit < 1.5 ? 1 : unit < 3.5 ? 2 : unit < 7.5 ? 5 : 10) * power;
}

/** The grid lines' degrees inside [from, to], on multiples of the step. */
export function gridLines(from: number, to: number, step: number): number[] {
  const lines: number[] = [];
  for (let line = Math.ceil(from / step) * step; line <= to; line += step) {
    lines.push(Number(line.toFixed(6)));
  }
  return lines;
}

/** A step between two regions, `t` from 0 to 1. */
export function between(from: Region, to: Region, t: number): Region {
  const at = (a: number, b: number) => a + (b - a) * t;
  return {
    latitude: at(from.latitude, to.latitude),
    longitude: at(from.longitude, to.longitude),
    latitudeDelta: at(from.latitudeDelta, to.latitudeDelta),
    longitudeDelta: at(from.longitudeDelta, to.longitudeDelta),
  };
}
