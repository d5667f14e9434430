// The place search runs against the REST stand-in's place answers over HTTP.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable } from 'react-native';

import { Config } from '@/core/foundations/config';
import { CityPicker } from '@/components/pickers/CityPicker';
import { CityList } from '@/components/pickers/data/CityList';
import { LocationPicker } from '@/components/pickers/LocationPicker';
import { fetchPlaceDetails } from '@/components/pickers/places';
import { renderPickers } from '@/testing/renderKit';

// Node's own fetch: React Native's does not run under Node.
const nodeGlobals = globalThis as { originalfetch?: typeof fetch };
// This runs when the module loads, before any test. `places.ts` looks up the global `fetch` at the
// moment of each call, so the swap reaches it although it was imported earlier, and a later spy
// wraps this same function.
if (nodeGlobals.originalfetch) globalThis.fetch = nodeGlobals.originalfetch;

// Stops the whole suite at load with one clear message, instead of letting the searches fail one
// by one.
if (!process.env.VELMORA_CONFIG) throw new Error('VELMORA_CONFIG is not set: start the stand-ins');

// Puts back the spied `fetch` and `console.log`. It does not cover `Config.placesUrl`, which is a
// plain assignment, so the test that changes it restores it itself.
afterEach(() => jest.restoreAllMocks());

describe('CityPicker', () => {
  // Reads the rows handed to the list, so the counts do not depend on how many are drawn. It
  // queries afresh on each call and so sees the latest render.
  const shown = () => screen.getByTestId('city-list').props.data as typeof CityList;

  // Keeps `CityPicker` mounted while `visible` changes, which is what lets the search text outlive
  // a close and a reopening.
  function Host({ onPress }: { onPress?: () => void }) {
    const [visible, setVisible] = useState(true);
    return (
      <>
        <CityPicker visible={visible} onClose={() => setVisible(false)} onPress={onPress} />
        <Pressable testID="show" onPress={() => setVisible(true)} />
      </>
    );
  }

  it('matches the whole text after each keystroke and keeps the search while hidden', async () => {
    await renderPickers(<Host />);
    expect(shown()).toHaveLength(440);
    const search = screen.getByTestId('city-search');
    await fireEvent.changeText(search, 's');
    expect(shown().length).toBeGreaterThan(2);
    await fireEvent.changeText(search, 'sahiwal');
    // Two rows share the name, so the latitude tells them apart and also fixes their order as that
    // of the table.
    expect(shown().map((c) => [c.name, c.lat])).toEqual([
      ['Sahiwal', '31.97386'],
      ['Sahiwal', '30.66595'],
    ]);
    expect(screen.getAllByText('Sahiwal')).toHaveLength(2);

    await fireEvent.press(screen.getByTestId('city-close'));
    await fireEvent.press(screen.getByTestId('show'));
    expect(screen.getByTestId('city-search').props.value).toBe('sahiwal');
    expect(shown()).toHaveLength(2);

    await fireEvent.changeText(screen.getByTestId('city-search'), '');
    expect(shown()).toHaveLength(440);
  });

  it('hands back the pressed row and stays shown', async () => {
    const onPress = jest.fn();
    await renderPickers(<Host onPress={onPress} />);
    await fireEvent.changeText(screen.getByTestId('city-search'), 'karachi');
    // The row number counts within the filtered list, not the full table, so Karachi is row 0
    // here.
    await fireEvent.press(screen.getByTestId('city-row-0'));
    expect(onPress).toHaveBeenCalledWith({
      country: 'PK',
      name: 'Karachi',
      lat: '24.8608',
      lng: '67.0104',
    });
    // `Host` changes nothing on a press, so hiding the picker after a choice is left to the
    // caller.
    expect(screen.getByTestId('city-search')).toBeTruthy();
  });
});

describe('LocationPicker', () => {
  // The query form gives null for a missing note, where the get form would throw, so absence can
  // be asserted.
  const note = () => screen.queryByTestId('location-note');

  it('shows the note until the field has the focus or a text, and again once both are gone', async () => {
    await renderPickers(<LocationPicker visible />);
    expect(note()).toHaveTextContent(
      'Providing us with your country and city information will assist us in finding people nearby you.',
    );
    const field = screen.getByTestId('location-search');
    await fireEvent(field, 'focus');
    expect(note()).toBeNull();
    await fireEvent(field, 'blur');
    expect(note()).not.toBeNull();
    // The field has already lost the focus here, so the text alone must hide the note.
    await fireEvent.changeText(field, 'x');
    expect(note()).toBeNull();
    await fireEvent.changeText(field, '');
    expect(note()).not.toBeNull();
  });

  it('asks with the key and "en", and a chosen suggestion comes back once with its details', async () => {
    // A spy without an implementation calls through, so the requests still go out and are only
    // recorded.
    const requests = jest.spyOn(globalThis, 'fetch');
    const onSelect = jest.fn();
    await renderPickers(<LocationPicker visible onSelect={onSelect} />);
    await fireEvent.changeText(screen.getByTestId('location-search'), 'laho');
    await fireEvent.press(await screen.findByText('Lahore, Punjab, Pakistan'));
    // The press starts a second request for the details, so the callback comes later than the
    // press.
    await waitFor(() => expect(onSelect).toHaveBeenCalledTimes(1));

    const [suggestion, details] = onSelect.mock.calls[0];
    expect(suggestion).toMatchObject({
      place_id: 'pk-city-lahore',
      description: 'Lahore, Punjab, Pakistan',
    });
    expect(details).toMatchObject({ name: 'Lahore', geometry: { location: { lat: 31.558 } } });
    for (const [url] of requests.mock.calls) {
      const query = new URL(String(url)).searchParams;
      expect([query.get('key'), query.get('language')]).toEqual([Config.placesKey, 'en']);
    }
    // Exactly two requests, in this order: one search for the single text change, then one for the
    // details. Emptying the field afterwards must not ask again.
    expect(requests.mock.calls.map(([url]) => String(url).split('?')[0])).toEqual([
      `${Config.placesUrl}/autocomplete/json`,
      `${Config.placesUrl}/details/json`,
    ]);
    // The text is forgotten; the sheet stays until the caller hides it.
    expect(screen.getByTestId('location-search').props.value).toBe('');
    expect(note()).not.toBeNull();
  });

  it('the close button forgets the text and calls onClose', async () => {
    const onClose = jest.fn();
    await renderPickers(<LocationPicker visible onClose={onClose} />);
    await fireEvent.changeText(screen.getByTestId('location-search'), 'kar');
    await fireEvent.press(screen.getByTestId('location-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('location-search').props.value).toBe('');
  });

  it('says so when the service cannot be reached', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // `ask` reads the address from the shared `Config` at each call, so changing the field is
    // enough. The `finally` restores it even when an expectation fails, or later tests would
    // inherit the dead address.
    const placesUrl = Config.placesUrl;
    Config.placesUrl = 'http://127.0.0.1:9/maps/api/place';
    try {
      await renderPickers(<LocationPicker visible />);
      await fireEvent.changeText(screen.getByTestId('location-search'), 'laho');
      expect(await screen.findByText(/Places could not be searched/)).toBeTruthy();
    } finally {
      Config.placesUrl = placesUrl;
    }
  });

  it('a place without details is refused, so no half answer reaches the caller', async () => {
    // The status is neither `OK` nor `ZERO_RESULTS`, so `ask` itself throws with the status in its
    // message, before `fetchPlaceDetails` looks at `result`.
    await expect(fetchPlaceDetails('no-such-place')).rejects.toThrow(/NOT_FOUND/);
  });
});
