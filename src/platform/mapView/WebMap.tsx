/*
 * Draws a map of degree grid lines with one marker and turns drags, wheel turns, zoom buttons and
 * animated moves into new regions. The region is the component's own state, and the projection
 * helpers convert between degrees and shares of the drawn area. During a drag just a pixel offset
 * changes; the region is worked out on release. Finished changes go through one function that
 * stores the region and reports it, while the frames of an animation are stored without a report.
 */
import React, {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
} from 'react';

import {
  between,
  centredOn,
  gridLines,
  gridStep,
  panned,
  toCoordinate,
  toShare,
  zoomed,
} from './projection';
import type { Coordinate, MapViewHandle, MapViewProps, Region } from './types';

// A map of our own for the browser: no tiles and no outside service, a grid of degrees with
// the marker. Dragging the marker or the grid moves the region; the marker's drop point
// becomes the new centre, as a pan of the phone's map puts the centre under its marker.

export type WebMapProps = Omit<MapViewProps, 'style'>;

/** Moves shorter than this many pixels are presses, not drags. */
const DRAG_THRESHOLD_PX = 3;
/**
 * Zooming out multiplies the spans by this and zooming in by its reciprocal, so one step each way
 * cancels out unless a span limit cuts in.
 */
const ZOOM_STEP = 2;

/**
 * The start point is in window pixels; pointerId ties the drag to the pointer that began it, so a
 * second finger cannot move or end it.
 */
type Gesture = { kind: 'marker' | 'pan'; startX: number; startY: number; pointerId: number };

/**
 * A share of 0.25 gives "25.0000%". Shares below 0 or above 1 are not clamped; they land outside
 * the area, which clips them.
 */
function percent(share: number): string {
  return `${(share * 100).toFixed(4)}%`;
}

function degrees(value: number): string {
  return value.toFixed(5);
}

/** The browser's position, followed only once the member has already allowed it. */
function useBrowserPosition(enabled: boolean): Coordinate | null {
  const [position, setPosition] = useState<Coordinate | null>(null);
  useEffect(() => {
    if (!enabled || typeof navigator === 'undefined' || !navigator.geolocation) return;
    let watch: number | null = null;
    // The permission query may resolve after cleanup. Without this flag a watch would then start
    // that nothing could clear.
    let live = true;
    // Asking here would prompt the member before the screen means to; only follow a grant.
    void navigator.permissions
      ?.query({ name: 'geolocation' })
      .then((status) => {
        if (!live || status.state !== 'granted') return;
        watch = navigator.geolocation.watchPosition(
          (found) =>
            setPosition({ latitude: found.coords.latitude, longitude: found.coords.longitude }),
          () => {},
        );
      })
      .catch(() => {});
    return () => {
      live = false;
      if (watch !== null) navigator.geolocation.clearWatch(watch);
    };
  }, [enabled]);
  return position;
}

/**
 * The initial region is read on the first render alone; passing another one later does not move
 * the map. The marker stays a prop, so after a drop it stands at its new place only once the
 * parent passes new coordinates.
 */
export function WebMap({
  ref,
  initialRegion,
  marker,
  interactive,
  showsUserLocation,
  onRegionChangeComplete,
  testID,
}: WebMapProps) {
  const [region, setRegion] = useState<Region>(initialRegion);
  // Pixels moved since the press, back at zero when the gesture ends.
  const [offset, setOffset] = useState({ x: 0, y: 0 });
  const [gesture, setGesture] = useState<Gesture | null>(null);
  const area = useRef<HTMLDivElement>(null);
  const animation = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Rewritten on each render, so timers, window listeners and the handle read the newest region
  // and callback without being rebuilt when those change.
  const latest = useRef({ region, onRegionChangeComplete });
  latest.current = { region, onRegionChangeComplete };
  const userPosition = useBrowserPosition(showsUserLocation);

  // Its identity never changes, which keeps the handle stable and spares the drag effect needless
  // reruns.
  const settle = useCallback((next: Region) => {
    setRegion(next);
    latest.current.onRegionChangeComplete?.(next);
  }, []);

  const stopAnimation = () => {
    if (animation.current !== null) clearTimeout(animation.current);
    animation.current = null;
  };
  // The returned cleanup clears a pending frame on unmount.
  useEffect(() => stopAnimation, []);

  useImperativeHandle(
    ref,
    (): MapViewHandle => ({
      // Progress comes from the clock, not from a count of frames, so late timers do not lengthen
      // the move: 250 ms into a 1000 ms move t is 0.25. With a duration of 0, t is 1 at once and
      // the target is settled before the call returns.
      animateToRegion(target, duration = 0) {
        stopAnimation();
        // Fixed at the start; reading the region anew in each step would compound the
        // interpolation.
        const from = latest.current.region;
        const started = Date.now();
        const step = () => {
          const t = duration > 0 ? Math.min(1, (Date.now() - started) / duration) : 1;
          if (t >= 1) {
            animation.current = null;
            // The last step settles the target itself, so the reported region carries no rounding
            // from the interpolation.
            settle(target);
            return;
          }
          setRegion(between(from, target, t));
          animation.current = setTimeout(step, 16);
        };
        step();
      },
    }),
    [settle],
  );

  // Window listeners follow a drag that leaves the map.
  useEffect(() => {
    if (!gesture) return;
    // Measured from the press point, not from the previous event, so skipped move events do no
    // harm.
    const moved = (event: PointerEvent) => ({
      x: event.clientX - gesture.startX,
      y: event.clientY - gesture.startY,
    });
    const onMove = (event: PointerEvent) => {
      if (event.pointerId === gesture.pointerId) setOffset(moved(event));
    };
    const onUp = (event: PointerEvent) => {
      if (event.pointerId !== gesture.pointerId) return;
      const delta = moved(event);
      setGesture(null);
      // Cleared before the checks below, so a short press also leaves no offset behind.
      setOffset({ x: 0, y: 0 });
      // A move of 2 by 2 pixels measures about 2.83 and counts as a press; 3 by 0 is already a
      // drag.
      if (Math.hypot(delta.x, delta.y) < DRAG_THRESHOLD_PX) return;
      const box = area.current?.getBoundingClientRect();
      // An area without size would make the shares below infinite or NaN.
      if (!box || box.width <= 0 || box.height <= 0) return;
      const current = latest.current.region;
      const share = { x: delta.x / box.width, y: delta.y / box.height };
      if (gesture.kind === 'pan') {
        settle(panned(current, share));
        return;
      }
      // The drop point is the marker's own share plus the drag, since the marker need not be at
      // the centre. With longitudes 66.9 to 67.1 and a marker at 67.05, its share is 0.75; a drag
      // left by a quarter of the width gives 0.5, so the new centre is 67.
      const from = toShare(marker, current);
      settle(
        centredOn(toCoordinate({ x: from.x + share.x, y: from.y + share.y }, current), current),
      );
    };
    // A cancelled pointer drops the drag: the picture returns to the stored region and nothing is
    // reported.
    const onCancel = (event: PointerEvent) => {
      if (event.pointerId !== gesture.pointerId) return;
      setGesture(null);
      setOffset({ x: 0, y: 0 });
    };
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', onUp);
    window.addEventListener('pointercancel', onCancel);
    return () => {
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
      window.removeEventListener('pointercancel', onCancel);
    };
  }, [gesture, marker, settle]);

  const start = (kind: Gesture['kind']) => (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!interactive || gesture) return;
    // The marker lies inside the area, whose own handler starts a pan. If the press bubbled up,
    // that pan would replace the marker gesture.
    event.stopPropagation();
    event.preventDefault();
    // A drag takes over from a running move: the region stays at the last frame drawn, and the
    // abandoned target is never reported.
    stopAnimation();
    setGesture({ kind, startX: event.clientX, startY: event.clientY, pointerId: event.pointerId });
  };

  const zoom = (factor: number) => {
    stopAnimation();
    // Starts from the latest region, so a zoom during a move scales the frame it interrupted.
    settle(zoomed(latest.current.region, factor));
  };

  const north = region.latitude + region.latitudeDelta / 2;
  const south = region.latitude - region.latitudeDelta / 2;
  const west = region.longitude - region.longitudeDelta / 2;
  const east = region.longitude + region.longitudeDelta / 2;
  // The smaller span sets one step for both axes, so the narrower side still gets several lines.
  // Spans of 0.4 and 0.2 give a step of 0.05.
  const step = gridStep(Math.min(region.latitudeDelta, region.longitudeDelta));
  // A pan shifts the grid and the marker together; a marker drag shifts the marker alone. Lines
  // are drawn for the stored region, so a strip uncovered by a pan stays without them until
  // release.
  const panOffset = gesture?.kind === 'pan' ? offset : { x: 0, y: 0 };
  const markerOffset = gesture?.kind === 'marker' ? offset : { x: 0, y: 0 };
  const markerAt = toShare(marker, region);
  const userAt = userPosition ? toShare(userPosition, region) : null;

  return (
    <div
      ref={area}
      data-testid={testID}
      role="application"
      aria-label="Map"
      onPointerDown={start('pan')}
      onWheel={
        interactive ? (event) => zoom(event.deltaY > 0 ? ZOOM_STEP : 1 / ZOOM_STEP) : undefined
      }
      style={{ ...styles.area, cursor: interactive ? (gesture ? 'grabbing' : 'grab') : 'default' }}
    >
      <div style={{ ...styles.layer, transform: `translate(${panOffset.x}px, ${panOffset.y}px)` }}>
        {gridLines(south, north, step).map((latitude) => (
          <div
            key={`lat${latitude}`}
            style={{
              ...styles.latitudeLine,
              top: percent(toShare({ latitude, longitude: 0 }, region).y),
            }}
          >
            <span style={styles.gridLabel}>{latitude}</span>
          </div>
        ))}
        {gridLines(west, east, step).map((longitude) => (
          <div
            key={`lng${longitude}`}
            style={{
              ...styles.longitudeLine,
              left: percent(toShare({ latitude: 0, longitude }, region).x),
            }}
          >
            <span style={styles.gridLabel}>{longitude}</span>
          </div>
        ))}
        {userAt ? (
          <div
            data-testid="map-user-location"
            style={{ ...styles.userDot, left: percent(userAt.x), top: percent(userAt.y) }}
          />
        ) : null}
      </div>
      <div
        data-testid="map-marker"
        role="img"
        aria-label={marker.title}
        onPointerDown={start('marker')}
        style={{
          ...styles.marker,
          left: `calc(${percent(markerAt.x)} + ${panOffset.x + markerOffset.x}px)`,
          top: `calc(${percent(markerAt.y)} + ${panOffset.y + markerOffset.y}px)`,
          cursor: interactive ? 'move' : 'default',
        }}
      >
        <span style={styles.markerTitle}>{marker.title}</span>
        <svg width="30" height="40" viewBox="0 0 30 40" aria-hidden="true">
          <path
            d="M15 0C6.7 0 0 6.7 0 15c0 10.5 15 25 15 25s15-14.5 15-25C30 6.7 23.3 0 15 0z"
            fill="#E0245E"
          />
          <circle cx="15" cy="15" r="6" fill="#FFFFFF" />
        </svg>
      </div>
      <div data-testid="map-coordinates" style={styles.readout}>
        {degrees(marker.latitude)}, {degrees(marker.longitude)}
      </div>
      {interactive ? (
        <div style={styles.zoomBox}>
          <button
            type="button"
            aria-label="Zoom in"
            data-testid="map-zoom-in"
            onPointerDown={(event) => event.stopPropagation()}
            onClick={() => zoom(1 / ZOOM_STEP)}
            style={styles.zoomButton}
          >
            +
          </button>
          <button
            type="button"
            aria-label="Zoom out"
            data-testid="map-zoom-out"
            onPointerDown={(event) => event.stopPropagation()}
            onClick={() => zoom(ZOOM_STEP)}
            style={styles.zoomButton}
          >
            −
          </button>
        </div>
      ) : null}
    </div>
  );
}

/**
 * The area hides what falls outside it, such as a marker beyond the region. Its touchAction keeps
 * the browser from taking a touch drag for scrolling, which would cancel the pointer. The user
 * dot's negative margins are half its size and centre it on its point.
 */
const styles: Record<string, CSSProperties> = {
  area: {
    position: 'relative',
    width: '100%',
    height: '100%',
    overflow: 'hidden',
    backgroundColor: '#E8F0E3',
    touchAction: 'none',
    userSelect: 'none',
  },
  layer: { position: 'absolute', inset: 0 },
  latitudeLine: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 0,
    borderTop: '1px solid rgba(60, 90, 60, 0.25)',
  },
  longitudeLine: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: 0,
    borderLeft: '1px solid rgba(60, 90, 60, 0.25)',
  },
  gridLabel: {
    position: 'absolute',
    left: 3,
    top: 2,
    fontSize: 10,
    color: 'rgba(40, 60, 40, 0.6)',
    fontFamily: 'sans-serif',
    whiteSpace: 'nowrap',
  },
  userDot: {
    position: 'absolute',
    width: 14,
    height: 14,
    marginLeft: -7,
    marginTop: -7,
    borderRadius: 7,
    backgroundColor: '#1A73E8',
    border: '2px solid #FFFFFF',
    boxSizing: 'border-box',
  },
  // The pin's tip stands on the point.
  marker: {
    position: 'absolute',
    width: 30,
    height: 40,
    marginLeft: -15,
    marginTop: -40,
    touchAction: 'none',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
  },
  markerTitle: {
    position: 'absolute',
    bottom: 44,
    padding: '2px 6px',
    borderRadius: 4,
    backgroundColor: '#FFFFFF',
    boxShadow: '0 1px 3px rgba(0, 0, 0, 0.3)',
    fontSize: 12,
    fontFamily: 'sans-serif',
    whiteSpace: 'nowrap',
  },
  readout: {
    position: 'absolute',
    left: 8,
    bottom: 160,
    padding: '2px 6px',
    borderRadius: 4,
    backgroundColor: 'rgba(255, 255, 255, 0.85)',
    fontSize: 11,
    fontFamily: 'monospace',
  },
  zoomBox: {
    position: 'absolute',
    left: 12,
    top: 120,
    display: 'flex',
    flexDirection: 'column',
    gap: 6,
  },
  zoomButton: {
    width: 36,
    height: 36,
    borderRadius: 6,
    border: 'none',
    backgroundColor: '#FFFFFF',
    boxShadow: '0 1px 4px rgba(0, 0, 0, 0.3)',
    fontSize: 20,
    cursor: 'pointer',
  },
};
