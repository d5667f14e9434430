/** @jest-environment jsdom */
// The browser's own map: what a drag of the marker or the grid, a zoom and a move report.
import React, { act, createRef } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { gridStep, panned, toCoordinate, toShare, zoomed } from '@/platform/mapView/projection';
import type { MapViewHandle, Region } from '@/platform/mapView/types';
import { WebMap } from '@/platform/mapView/WebMap';

// React expects this flag where updates are wrapped in act, and warns without it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * The edges are 24.6 to 25 north and 66.9 to 67.1 east. The two spans differ, so a mix-up of the
 * axes would change the results.
 */
const karachi: Region = {
  latitude: 24.8,
  longitude: 67,
  latitudeDelta: 0.4,
  longitudeDelta: 0.2,
};

describe('projection', () => {
  // Vertical shares run downwards, so the northern edge is 0 and the southern edge is 1.
  it.each([
    ['the centre', { latitude: 24.8, longitude: 67 }, { x: 0.5, y: 0.5 }],
    ['the top left corner', { latitude: 25, longitude: 66.9 }, { x: 0, y: 0 }],
    ['the bottom right corner', { latitude: 24.6, longitude: 67.1 }, { x: 1, y: 1 }],
  ])('%s maps to its share of the area and back', (_, point, share) => {
    const found = toShare(point, karachi);
    expect(found.x).toBeCloseTo(share.x, 9);
    expect(found.y).toBeCloseTo(share.y, 9);
    const back = toCoordinate(share, karachi);
    expect(back.latitude).toBeCloseTo(point.latitude, 9);
    expect(back.longitude).toBeCloseTo(point.longitude, 9);
  });

  it('dragging the picture right and down moves the centre west and north', () => {
    // Half of the 0.2 degree width is 0.1 west, and a quarter of the 0.4 degree height is 0.1
    // north.
    const moved = panned(karachi, { x: 0.5, y: 0.25 });
    expect(moved.longitude).toBeCloseTo(66.9, 9);
    expect(moved.latitude).toBeCloseTo(24.9, 9);
    expect([moved.latitudeDelta, moved.longitudeDelta]).toEqual([0.4, 0.2]);
  });

  it('zooming keeps the spans within what the map can show', () => {
    expect(zoomed(karachi, 0.5)).toMatchObject({ latitudeDelta: 0.2, longitudeDelta: 0.1 });
    // A factor of 4 would give 400 degrees; the scale is cut to 120 / 100 = 1.2, which stops at
    // the limit.
    expect(zoomed({ ...karachi, latitudeDelta: 100 }, 4).latitudeDelta).toBeCloseTo(120, 9);
    // This span is already the smallest allowed, so the scale is raised from 0.1 to 1 and nothing
    // changes.
    expect(zoomed({ ...karachi, longitudeDelta: 0.0005 }, 0.1).longitudeDelta).toBeCloseTo(
      0.0005,
      12,
    );
  });

  it.each([
    [0.28, 0.05],
    [0.0922, 0.02],
    [10, 2],
    [45, 10],
  ])('a span of %p degrees draws grid lines every %p', (span, step) => {
    // For 0.28 the rough step is 0.056, or 5.6 hundredths, which rounds to 5 and gives 0.05. For
    // 45 it is 9, which rounds up to 10.
    expect(gridStep(span)).toBeCloseTo(step, 12);
  });
});

describe('WebMap', () => {
  let host: HTMLDivElement;
  let root: Root;
  let reported: Region[];
  const handle = createRef<MapViewHandle>();

  // Reported regions are collected but not fed back into the marker prop, so the marker stays
  // where the test put it.
  async function draw(interactive = true, marker = { latitude: 24.8, longitude: 67 }) {
    await act(async () => {
      root.render(
        <WebMap
          ref={handle}
          testID="map"
          initialRegion={karachi}
          marker={{ ...marker, title: 'You are here' }}
          interactive={interactive}
          showsUserLocation={false}
          onRegionChangeComplete={(region) => reported.push(region)}
        />,
      );
    });
  }

  const find = (id: string) => host.querySelector(`[data-testid="${id}"]`) as HTMLElement;

  // The map matches moves and releases by pointerId, which a MouseEvent lacks, so it is defined by
  // hand. Each stage has its own act call because the window listeners are added in an effect
  // after the press; a move sent in the same call could come too early.
  async function drag(id: string, dx: number, dy: number) {
    const pointer = (type: string, x: number, y: number) => {
      const event = new MouseEvent(type, { bubbles: true, clientX: x, clientY: y });
      Object.defineProperty(event, 'pointerId', { value: 1 });
      return event;
    };
    await act(async () => {
      find(id).dispatchEvent(pointer('pointerdown', 100, 100));
    });
    await act(async () => {
      window.dispatchEvent(pointer('pointermove', 100 + dx / 2, 100 + dy / 2));
    });
    await act(async () => {
      window.dispatchEvent(pointer('pointerup', 100 + dx, 100 + dy));
    });
  }

  beforeEach(() => {
    reported = [];
    host = document.createElement('div');
    document.body.append(host);
    root = createRoot(host);
    // jsdom lays nothing out: the map is 200 × 400 pixels.
    jest.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
      x: 0,
      y: 0,
      left: 0,
      top: 0,
      right: 200,
      bottom: 400,
      width: 200,
      height: 400,
      toJSON: () => ({}),
    });
  });

  afterEach(async () => {
    // Unmounting runs the effect cleanups, so no window listener or timer reaches the next test.
    await act(async () => root.unmount());
    host.remove();
    jest.restoreAllMocks();
  });

  it('reports the dropped marker as the new centre, spans unchanged', async () => {
    await draw();
    expect(find('map-coordinates').textContent).toBe('24.80000, 67.00000');
    // A quarter of the width east, a tenth of the height north.
    await drag('map-marker', 50, -40);
    // 50 of 200 pixels is 0.25 of 0.2 degrees, so 0.05 east; 40 of 400 pixels upwards is 0.1 of
    // 0.4 degrees, so 0.04 north.
    expect(reported).toHaveLength(1);
    expect(reported[0].longitude).toBeCloseTo(67.05, 9);
    expect(reported[0].latitude).toBeCloseTo(24.84, 9);
    expect(reported[0]).toMatchObject({ latitudeDelta: 0.4, longitudeDelta: 0.2 });
  });

  it('a drag of the grid pans the map; a press without a move reports nothing', async () => {
    await draw();
    await drag('map', 0, 0);
    expect(reported).toEqual([]);
    await drag('map', -100, 0);
    expect(reported).toHaveLength(1);
    // The picture moves left by half its width, so the centre goes 0.1 degrees east.
    expect(reported[0].longitude).toBeCloseTo(67.1, 9);
    expect(reported[0].latitude).toBeCloseTo(24.8, 9);
  });

  it('a still map takes no drags and shows no zoom buttons', async () => {
    await draw(false);
    await drag('map-marker', 50, 50);
    await drag('map', 50, 50);
    expect(reported).toEqual([]);
    expect(find('map-zoom-in')).toBeNull();
  });

  it('the zoom buttons halve and double the spans around the same centre', async () => {
    await draw();
    await act(async () => find('map-zoom-in').click());
    // A separate act call lets the first zoom render, so the second starts from the halved spans.
    await act(async () => find('map-zoom-out').click());
    expect(reported).toEqual([
      { latitude: 24.8, longitude: 67, latitudeDelta: 0.2, longitudeDelta: 0.1 },
      { latitude: 24.8, longitude: 67, latitudeDelta: 0.4, longitudeDelta: 0.2 },
    ]);
  });

  it('a move reports its target once, when it ends', async () => {
    // The fake timers also replace Date.now, which the move reads for its progress, so advancing
    // them moves the clock and the frames together.
    jest.useFakeTimers();
    try {
      await draw();
      const target = {
        latitude: 31.5,
        longitude: 74.3,
        latitudeDelta: 0.0922,
        longitudeDelta: 0.0421,
      };
      await act(async () => handle.current?.animateToRegion(target, 1000));
      await act(async () => {
        jest.advanceTimersByTime(500);
      });
      // Halfway through, frames have been drawn but none reported.
      expect(reported).toEqual([]);
      await act(async () => {
        // This brings the total to 1100 ms, past the 1000 ms duration, so the frame that finishes
        // the move has run.
        jest.advanceTimersByTime(600);
      });
      expect(reported).toEqual([target]);
    } finally {
      // In a finally block, so a failed expectation does not leave fake timers to later tests.
      jest.useRealTimers();
    }
  });
});
