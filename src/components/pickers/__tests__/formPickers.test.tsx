/*
 * Drives the language, country, date, gender and image pickers through their test ids and checks
 * what they show, store and hand to their callbacks. Most tests draw one picker, press its field
 * or sheet entry and then look at the screen again. Storage and recorded calls are shared by the
 * whole run, so they are emptied before each test, and spies are undone after it. The image tests
 * also need the mocked platform picker to be given its answer before the press that opens it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import * as ExpoImagePicker from 'expo-image-picker';
import React, { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import * as flash from '@/core/foundations/flash';
import { Colors } from '@/core/foundations/theme';
import { datePicker } from '@/platform/datePicker';
import { CountryPicker } from '@/components/pickers/CountryPicker';
import { DateTimePicker } from '@/components/pickers/DateTimePicker';
import { GenderPicker } from '@/components/pickers/GenderPicker';
import { ImagePicker } from '@/components/pickers/ImagePicker';
import { imagePickerOptions } from '@/components/pickers/imagePickerOptions';
import { LanguagePicker } from '@/components/pickers/LanguagePicker';
import { renderPickers } from '@/testing/renderKit';

// The real module is spread first, so its enums keep their true values for the expectations below,
// and the three functions that would reach the device are laid over it. With the order turned
// round, the real functions would win.
jest.mock('expo-image-picker', () => ({
  ...jest.requireActual('expo-image-picker'),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
/**
 * Changes only the type: this is the same mocked module, now with `mockResolvedValue` and the like
 * known to TypeScript.
 */
const picker = jest.mocked(ExpoImagePicker);

/**
 * Styles may be nested arrays; flattening them gives the colour that wins, as the last one set
 * does on screen.
 */
const background = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

// A language stored by one test would otherwise still be there in the next. `clearAllMocks`
// forgets recorded calls but not the answers set on a mock, so a test should not count on starting
// without one.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
});
// Takes back the `spyOn` replacements, such as the silenced `console.log`, so that they do not
// reach later tests.
afterEach(() => jest.restoreAllMocks());

describe('LanguagePicker', () => {
  it('choosing English stores "en", shows English and keeps the layout left to right', async () => {
    await renderPickers(<LanguagePicker />);
    expect(screen.getByText('English')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('language-picker'));
    expect(screen.getByTestId('language-sheet-en')).toBeChecked();
    await fireEvent.press(screen.getByTestId('language-sheet-en'));
    // Choosing an entry closes the sheet even when it is the language already in use.
    expect(screen.queryByTestId('language-sheet-en')).toBeNull();
    // The value is stored as JSON, so the quotes are part of it: four characters, not the bare
    // `en`.
    expect(await AsyncStorage.getItem('LANGUAGE')).toBe('"en"');
  });

  it('in Urdu it shows Urdu, opens with no entry marked, and English switches the layout back', async () => {
    await renderPickers(<LanguagePicker />, { language: 'ur' });
    expect(screen.getByText('اردو')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('language-picker'));
    expect(screen.getByTestId('language-sheet-en')).not.toBeChecked();
    await fireEvent.press(screen.getByTestId('language-sheet-en'));
    // `findByText` keeps looking until the text turns up, which leaves time for the language
    // change to finish; storage and row direction are read only after that.
    expect(await screen.findByText('English')).toBeTruthy();
    expect(await AsyncStorage.getItem('LANGUAGE')).toBe('"en"');
    expect(
      StyleSheet.flatten(screen.getByTestId('language-picker').props.style).flexDirection,
    ).toBe('row');
  });

  // Here the sheet's own body closes it, unlike the `ImagePicker` sheet, whose last test expects a
  // press on the body to do nothing.
  it('a press on the sheet outside the entries closes it', async () => {
    await renderPickers(<LanguagePicker />);
    await fireEvent.press(screen.getByTestId('language-picker'));
    await fireEvent.press(screen.getByTestId('language-sheet-sheet'));
    expect(screen.queryByTestId('language-sheet-en')).toBeNull();
  });
});

describe('CountryPicker', () => {
  // Read from the list's `data` and not from drawn rows, because a virtualised list draws only
  // some of them and a count of rows would fall short.
  const shownNames = () =>
    (screen.getByTestId('country-list').props.data as { name: string }[]).map((c) => c.name);

  it('matches the whole text after each keystroke, keeps it while hidden, and empties back to all', async () => {
    // Keeps the picker mounted and flips only `visible`, which is what lets the search text
    // outlive a closing. Unmounting it instead would start with an empty field.
    function Host() {
      const [visible, setVisible] = useState(true);
      return (
        <>
          <CountryPicker visible={visible} onClose={() => setVisible(false)} />
          <Pressable testID="show" onPress={() => setVisible(true)} />
        </>
      );
    }
    await renderPickers(<Host />);
    const all = shownNames().length;
    // Guards the last check of this test: were the list empty from the start, getting "all" of it
    // back would prove nothing.
    expect(all).toBeGreaterThan(240);
    const search = screen.getByTestId('country-search');
    // "Japan" holds "pa" in its middle, so it stays for "p" and "pa" and drops out at "pak". That
    // shows a match anywhere in the name, against the whole text and not just the newest letter;
    // "Pakistan" answering to "pak" shows that case does not count.
    await fireEvent.changeText(search, 'p');
    expect(shownNames()).toContain('Japan');
    await fireEvent.changeText(search, 'pa');
    expect(shownNames()).toContain('Japan');
    await fireEvent.changeText(search, 'pak');
    expect(shownNames()).toEqual(['Pakistan']);

    await fireEvent.press(screen.getByTestId('country-close'));
    await fireEvent.press(screen.getByTestId('show'));
    // The field is looked up anew, since the node in `search` comes from the earlier showing.
    expect(screen.getByTestId('country-search').props.value).toBe('pak');
    expect(shownNames()).toEqual(['Pakistan']);

    await fireEvent.changeText(screen.getByTestId('country-search'), '');
    expect(shownNames()).toHaveLength(all);
  });

  it('hands back the pressed country record', async () => {
    const onPress = jest.fn();
    await renderPickers(<CountryPicker visible onPress={onPress} />);
    await fireEvent.changeText(screen.getByTestId('country-search'), 'Pakistan');
    await fireEvent.press(screen.getByTestId('country-PK'));
    // The match is on the whole record, so a field added to the country data or dropped from it
    // fails here. No `onClose` is passed, so a press has to work without one.
    expect(onPress).toHaveBeenCalledWith({
      code: 'PK',
      dial_code: '+92',
      flag: '🇵🇰',
      name: 'Pakistan',
    });
  });
});

describe('DateTimePicker', () => {
  // Months count from 0, so 1 is February. The date is local midnight, the same kind of value the
  // picker has to format without slipping a day.
  const leapDay = new Date(2000, 1, 29);
  const wheel = () => screen.getByTestId('date-wheel');
  // Imitates the native wheel's change event, which carries the time in milliseconds. `wheel()`
  // looks the node up on each call, so the event goes to the handler of the latest draw.
  const turnWheel = (date: Date) =>
    fireEvent(wheel(), 'change', { nativeEvent: { timestamp: date.getTime() } });

  it('with an empty date shows "Select Date of birth" in grey', async () => {
    await renderPickers(<DateTimePicker date="" selectedDate={jest.fn()} />);
    // A plain string has to match a text in full, so this finds the prompt and the later "Date of
    // birth" finds the label, though the prompt contains those words.
    const prompt = screen.getByText('Select Date of birth');
    expect(StyleSheet.flatten(prompt.props.style).color).toBe(Colors.color28);
    expect(screen.getByText('Date of birth')).toBeTruthy();
  });

  it('confirming an untouched wheel reports the date it shows, not an empty value', async () => {
    const selectedDate = jest.fn();
    // With no date given, the wheel starts at `maxDate`. Confirming without a turn must report
    // that day, because no change event has come from the wheel to fill in a value.
    await renderPickers(<DateTimePicker date="" maxDate={leapDay} selectedDate={selectedDate} />);
    await fireEvent.press(screen.getByTestId('date-field'));
    expect(wheel().props.date).toBe(leapDay.getTime());
    await fireEvent.press(screen.getByTestId('date-confirm'));
    expect(selectedDate).toHaveBeenCalledWith(leapDay);
    expect(screen.getByText('29th Feb, 2000')).toBeTruthy();
  });

  it('the field follows the wheel; the backdrop puts the given date back and reports nothing', async () => {
    const selectedDate = jest.fn();
    await renderPickers(<DateTimePicker date="1990-07-01" selectedDate={selectedDate} />);
    expect(screen.getByText('1st Jul, 1990')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('date-field'));
    // Month 2 is March. The turned date is only a draft: the field shows it at once, but
    // `selectedDate` hears of it on confirming and not before, so leaving through the backdrop has
    // to bring back 1 July 1990.
    await turnWheel(new Date(1991, 2, 22));
    expect(screen.getByText('22nd Mar, 1991')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('date-backdrop'));
    expect(screen.getByText('1st Jul, 1990')).toBeTruthy();
    expect(selectedDate).not.toHaveBeenCalled();
  });

  it('without maxDate the wheel stops at today', async () => {
    await renderPickers(<DateTimePicker date="" selectedDate={jest.fn()} />);
    await fireEvent.press(screen.getByTestId('date-field'));
    // The limit is set while drawing and compared a little later, so five seconds of difference
    // are allowed. The wheel takes it as a number of milliseconds.
    expect(Math.abs(wheel().props.maximumDate - Date.now())).toBeLessThan(5000);
  });

  it('a date given after the first draw shows in the field', async () => {
    // Starts with no date and passes one in later, as a form does when its saved data arrives. A
    // picker that read `date` only on its first draw would go on showing the prompt.
    function Prefill() {
      const [date, setDate] = useState('');
      return (
        <>
          <DateTimePicker date={date} selectedDate={jest.fn()} />
          <Pressable testID="prefill" onPress={() => setDate('1985-12-03')} />
        </>
      );
    }
    await renderPickers(<Prefill />);
    await fireEvent.press(screen.getByTestId('prefill'));
    expect(screen.getByText('3rd Dec, 1985')).toBeTruthy();
  });

  it('disabled: greyed, and a press opens nothing', async () => {
    await renderPickers(<DateTimePicker date="" disabled selectedDate={jest.fn()} />);
    expect(background('date-field-row')).toBe(Colors.color54);
    await fireEvent.press(screen.getByTestId('date-field'));
    // `queryBy` gives null for a missing node where `getBy` would throw, so it is the one to use
    // for proving absence.
    expect(screen.queryByTestId('date-confirm')).toBeNull();
  });

  describe('with the platform dialog (Android)', () => {
    // Read while the tests are being collected, before any `beforeEach` has run, so it holds the
    // platform's own setting. It is put back by hand because `restoreAllMocks` undoes spies, not
    // plain assignments.
    const presentation = datePicker.presentation;
    beforeEach(() => {
      datePicker.presentation = 'dialog';
    });
    afterEach(() => {
      datePicker.presentation = presentation;
    });

    it('a chosen 29 February 2000 shows as 29th Feb, 2000 and reaches selectedDate as a date', async () => {
      // Stands in for the system dialog and answers with the chosen day. There is no confirm step
      // in this mode: the answer alone fills the field and reaches `selectedDate`.
      const open = jest.spyOn(datePicker, 'openDialog').mockResolvedValue(leapDay);
      const selectedDate = jest.fn();
      await renderPickers(<DateTimePicker date="" selectedDate={selectedDate} />);
      await fireEvent.press(screen.getByTestId('date-field'));
      expect(await screen.findByText('29th Feb, 2000')).toBeTruthy();
      expect(selectedDate).toHaveBeenCalledWith(leapDay);
      // No day after today: the dialog's latest date is now.
      const { maximumDate } = open.mock.calls[0][0];
      // The dialog is given a `Date`, hence `getTime()`, where the wheel above gets a number.
      expect(Math.abs(maximumDate.getTime() - Date.now())).toBeLessThan(5000);
    });

    it('a dismissed dialog changes nothing', async () => {
      // Null is the dialog's answer when it is dismissed; it must neither clear the field nor be
      // passed on as a date.
      jest.spyOn(datePicker, 'openDialog').mockResolvedValue(null);
      const selectedDate = jest.fn();
      await renderPickers(<DateTimePicker date="" selectedDate={selectedDate} />);
      await fireEvent.press(screen.getByTestId('date-field'));
      expect(screen.getByText('Select Date of birth')).toBeTruthy();
      expect(selectedDate).not.toHaveBeenCalled();
    });
  });
});

describe('GenderPicker', () => {
  it('with "female" shows Female and opens with that entry marked; a press picks and closes', async () => {
    const onSelect = jest.fn();
    await renderPickers(<GenderPicker value="female" onSelect={onSelect} />);
    expect(screen.getByText('Female')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('gender-field'));
    expect(screen.getByTestId('gender-sheet-female')).toBeChecked();
    expect(screen.getByTestId('gender-sheet-male')).not.toBeChecked();
    await fireEvent.press(screen.getByTestId('gender-sheet-male'));
    expect(onSelect).toHaveBeenCalledWith('male');
    expect(screen.queryByTestId('gender-sheet-male')).toBeNull();
    // `value` is still "female", as the mocked `onSelect` changes nothing. The field shows "Male"
    // all the same, so the picker keeps its own choice and does not wait for the caller to pass it
    // back.
    expect(screen.getByText('Male')).toBeTruthy();
  });

  it('without a value shows "Select Gender"; disabled it is greyed and opens nothing', async () => {
    await renderPickers(<GenderPicker onSelect={jest.fn()} disabled />);
    expect(screen.getByText('Select Gender')).toBeTruthy();
    // The same grey as the disabled date field.
    expect(background('gender-field')).toBe(Colors.color54);
    await fireEvent.press(screen.getByTestId('gender-field'));
    expect(screen.queryByTestId('gender-sheet-male')).toBeNull();
  });

  it('in Urdu the mark follows the label', async () => {
    await renderPickers(<GenderPicker onSelect={jest.fn()} />, { language: 'ur' });
    await fireEvent.press(screen.getByTestId('gender-field'));
    expect(
      StyleSheet.flatten(screen.getByTestId('gender-sheet-male').props.style).flexDirection,
    ).toBe('row-reverse');
  });
});

describe('the image sheet options', () => {
  // Each row gives the purpose, the pressed button and the full options expected. Video from the
  // camera may last 25 seconds and from the library 15. Photos from the library are limited to 1
  // for a cover or primary image and to 10 for a private gallery, while the camera rows have no
  // selection limit. The camera faces front for video and back for photos. `as const` keeps the
  // strings as literal types that `imagePickerOptions` accepts.
  it.each([
    [
      'video',
      'camera',
      { mediaType: 'video', videoQuality: 'high', cameraType: 'front', durationLimit: 25 },
    ],
    ['video', 'library', { mediaType: 'video', durationLimit: 15 }],
    ['cover_image', 'camera', { mediaType: 'photo', quality: 0.5, cameraType: 'back' }],
    [
      'primary_image',
      'library',
      { mediaType: 'photo', quality: 0.5, selectionLimit: 1, presentation: 'pageSheet' },
    ],
    [
      'cover_image',
      'library',
      { mediaType: 'photo', quality: 0.5, selectionLimit: 1, presentation: 'pageSheet' },
    ],
    ['public_gallery', 'camera', { mediaType: 'photo', quality: 0.5, cameraType: 'back' }],
    [
      'private_gallery',
      'library',
      { mediaType: 'photo', quality: 0.5, selectionLimit: 10, presentation: 'pageSheet' },
    ],
    [
      '',
      'library',
      { mediaType: 'photo', quality: 0.5, selectionLimit: 10, presentation: 'pageSheet' },
    ],
  ] as const)('from %p, the %s button', (from, source, expected) => {
    // `toEqual` passes over keys whose value is undefined, but any other extra option fails the
    // row.
    expect(imagePickerOptions(from, source)).toEqual(expected);
  });
});

describe('ImagePicker', () => {
  // A minimal picked file; the tests tell assets apart by `uri` alone. `as const` keeps the type
  // from widening to `string`, which the mocked answer would not accept.
  const asset = (uri: string) => ({ uri, width: 10, height: 10, type: 'image' as const });

  it('shows its fixed English texts in every language', async () => {
    await renderPickers(<ImagePicker visible />, { language: 'ur' });
    for (const text of ['Select option', 'Camera', 'Photo library']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('opens the library for one photo for the profile picture and hands over the assets', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [asset('file:///a.jpg')],
    });
    const onImageSelection = jest.fn();
    await renderPickers(
      <ImagePicker visible from="primary_image" onImageSelection={onImageSelection} />,
    );
    await fireEvent.press(screen.getByTestId('image-picker-library'));
    // Shows how the options tested above become Expo's own: "photo" turns into "images",
    // "pageSheet" into the enum value, and a limit of 1 also switches multiple selection off.
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: 'images',
      quality: 0.5,
      selectionLimit: 1,
      allowsMultipleSelection: false,
      presentationStyle: ExpoImagePicker.UIImagePickerPresentationStyle.PAGE_SHEET,
    });
    // Only the `uri` is compared, so the picker may add or leave out other fields of an asset.
    expect(onImageSelection).toHaveBeenCalledWith([
      expect.objectContaining({ uri: 'file:///a.jpg' }),
    ]);
  });

  it('records a video with the front camera for at most 25 seconds', async () => {
    // The camera asks for permission first, so this answer has to be in place or the launch is
    // never reached. `as never` lets the mock give just the one field that matters here.
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
    // A cancelled recording is enough, since the test looks only at what the camera was opened
    // with.
    picker.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null });
    await renderPickers(<ImagePicker visible from="video" onImageSelection={jest.fn()} />);
    await fireEvent.press(screen.getByTestId('image-picker-camera'));
    expect(picker.launchCameraAsync).toHaveBeenCalledWith({
      mediaTypes: 'videos',
      videoQuality: ExpoImagePicker.UIImagePickerControllerQualityType.High,
      cameraType: ExpoImagePicker.CameraType.front,
      videoMaxDuration: 25,
    });
  });

  it('gives a gallery at most ten photos', async () => {
    // Two more than the limit, as if the platform had not kept to `selectionLimit`. The picker has
    // to cut the answer itself: 12 go in and 10 come out.
    const twelve = Array.from({ length: 12 }, (_, i) => asset(`file:///${i}.jpg`));
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: twelve });
    const onImageSelection = jest.fn();
    await renderPickers(
      <ImagePicker visible from="public_gallery" onImageSelection={onImageSelection} />,
    );
    await fireEvent.press(screen.getByTestId('image-picker-library'));
    expect(onImageSelection.mock.calls[0][0]).toHaveLength(10);
  });

  // The answers are wrapped in functions so that each is set inside its own test. Set while the
  // table is built, the last one would hold for all three rows. The final column tells whether an
  // error banner is due: cancelling is the user's choice and stays silent, the other two cases
  // show one.
  it.each([
    [
      'a cancellation',
      () => picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null }),
      false,
    ],
    [
      'an answer without assets',
      () => picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [] }),
      true,
    ],
    [
      'a failing picker',
      () => picker.launchImageLibraryAsync.mockRejectedValue(new Error('no access')),
      true,
    ],
  ])('after %s nothing is handed over and the sheet stays open', async (_, arrange, banner) => {
    arrange();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // Replaced through the module object, so the call is counted and no banner is drawn.
    const errorBanner = jest.spyOn(flash, 'flashErrorMessage').mockImplementation(() => {});
    const calls = { onImageSelection: jest.fn(), onClose: jest.fn() };
    await renderPickers(<ImagePicker visible from="cover_image" {...calls} />);
    await fireEvent.press(screen.getByTestId('image-picker-library'));
    expect(calls.onImageSelection).not.toHaveBeenCalled();
    expect(calls.onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('image-picker-library')).toBeTruthy();
    // The exact count also catches a failure that is announced twice.
    expect(errorBanner).toHaveBeenCalledTimes(banner ? 1 : 0);
  });

  it('a second press while the platform picker is open opens no second one', async () => {
    // Holds the resolver of the promise below. As long as it is not called, the platform picker
    // counts as open, which is the state the second press has to meet.
    let answer: (value: { canceled: true; assets: null }) => void = () => {};
    picker.launchImageLibraryAsync.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await renderPickers(<ImagePicker visible />);
    await fireEvent.press(screen.getByTestId('image-picker-library'));
    await fireEvent.press(screen.getByTestId('image-picker-library'));
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledTimes(1);
    // Settles the promise so that no press is left waiting when the test ends.
    answer({ canceled: true, assets: null });
  });

  it('a refused camera permission opens no camera and says why', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never);
    const errorBanner = jest.spyOn(flash, 'flashErrorMessage').mockImplementation(() => {});
    const onImageSelection = jest.fn();
    await renderPickers(<ImagePicker visible onImageSelection={onImageSelection} />);
    await fireEvent.press(screen.getByTestId('image-picker-camera'));
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
    expect(onImageSelection).not.toHaveBeenCalled();
    // Only the words "camera access" are fixed, in this case; the rest of the message may change.
    expect(errorBanner).toHaveBeenCalledWith(expect.stringMatching(/camera access/));
  });

  it('the backdrop and the close icon call onClose, a press on the sheet does not', async () => {
    const onClose = jest.fn();
    await renderPickers(<ImagePicker visible onClose={onClose} />);
    // Pressed first, while the count must still be zero. `visible` stays true throughout, so the
    // close icon is still there after the backdrop press, and the two presses add up to 2.
    await fireEvent.press(screen.getByTestId('image-picker-sheet'));
    expect(onClose).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('image-picker-backdrop'));
    await fireEvent.press(screen.getByTestId('sheet-close'));
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
