/*
 * Puts the pickers on one page so that each can be opened and tried by hand. One state value names
 * the open sheet, and every sheet compares its own name with it, so opening one hides the others.
 * Most choices go through report, which records a line of text and closes the sheet. The language,
 * date and gender fields sit outside this scheme: they are drawn directly and take no part in the
 * open state.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Images } from '@/core/foundations/theme';
import { imagePicker } from '@/platform/imagePicker';
import { ButtonPicker } from './ButtonPicker';
import { CityPicker } from './CityPicker';
import { CountryPicker } from './CountryPicker';
import { DateTimePicker } from './DateTimePicker';
import { DeletePicker } from './DeletePicker';
import { GenderPicker } from './GenderPicker';
import { HeightWeightPicker } from './HeightWeightPicker';
import { ImagePicker } from './ImagePicker';
import { Button, Text, hp, wp } from './kit';
import { LanguagePicker } from './LanguagePicker';
import { LocationPicker } from './LocationPicker';
import { Picker } from './Picker';
import type { PickerItem } from './types';

/** The sheets the gallery can open, one at a time. */
export type GallerySheet =
  | 'Picker'
  | 'HeightWeightPicker'
  | 'ButtonPicker'
  | 'DeletePicker'
  | 'DeletePickerCustomModal'
  | 'CountryPicker'
  | 'ImagePicker'
  | 'LocationPicker'
  | 'CityPicker';

/**
 * Each name serves as button text, React key, part of the testID and the value compared with open.
 * A new sheet therefore needs an entry in the type, one here and an element below whose visible
 * prop tests the same name. The type does not check that this list is complete, so a name left out
 * simply gets no button. The two DeletePicker names open the same component with different props.
 */
const SHEETS: GallerySheet[] = [
  'Picker',
  'HeightWeightPicker',
  'ButtonPicker',
  'DeletePicker',
  'DeletePickerCustomModal',
  'CountryPicker',
  'ImagePicker',
  'LocationPicker',
  'CityPicker',
];

/**
 * Four mixed values and eight cities make 12 rows, which is above Picker's SEARCH_THRESHOLD of 10,
 * so this list shows the search row and the fixed height. The city ids continue from the rows
 * before them: index 0 gives 5 and index 7 gives 12. The value 0 is falsy, yet report receives it
 * as the string '0', so it still shows as the last choice.
 */
const PICKER_ROWS: PickerItem[] = [
  { id: 1, value: 1 },
  { id: 2, value: 0 },
  { id: 3, value: 'male' },
  { id: 4, value: 'female' },
  ...['Karachi', 'Lahore', 'Islamabad', 'Quetta', 'Peshawar', 'Multan', 'Sialkot', 'Hyderabad'].map(
    (value, i) => ({ id: 5 + i, value }),
  ),
];
/**
 * Two unit strings followed by the numbers 150 to 189, 42 rows in all, so strings and numbers are
 * tried in the same list. Being built once at module level, the array keeps its identity and does
 * not reset the picker's search.
 */
const HEIGHTS = ['cm', 'ft', ...Array.from({ length: 40 }, (_, i) => 150 + i)];

/** Every picker of the family, for the development gallery; `open` shows one sheet at once. */
export function PickersGallerySection({ open: initial }: { open?: GallerySheet }) {
  // The prop is read on mount only; changing it later does not open another sheet. Null means that
  // none is open.
  const [open, setOpen] = useState<GallerySheet | null>(initial ?? null);
  const [last, setLast] = useState('');
  // Used for dismissing and for the cancel buttons of the delete sheets, so leaving a sheet that
  // way keeps the last recorded choice.
  const close = () => setOpen(null);
  // The pickers leave hiding to their parent, so a choice has to close the sheet as well as record
  // it.
  const report = (what: string) => {
    setLast(what);
    close();
  };

  return (
    <View testID="gallery-pickers" style={styles.section}>
      <Text style={styles.heading} raw>
        Pickers
      </Text>
      <LanguagePicker />
      <DateTimePicker
        date=""
        label="dateOfBirth"
        icon={Images.calender}
        selectedDate={(date) => setLast(date.toDateString())}
      />
      <GenderPicker onSelect={(gender) => setLast(gender)} />
      <Text testID="gallery-pickers-last" raw>
        {last ? `Last choice: ${last}` : 'No choice yet'}
      </Text>
      {SHEETS.map((sheet) => (
        <Button
          key={sheet}
          testID={`gallery-open-${sheet}`}
          text={sheet}
          rawText
          onPress={() => setOpen(sheet)}
          buttonStyle={styles.button}
        />
      ))}

      <Picker
        visible={open === 'Picker'}
        data={PICKER_ROWS}
        headerTitle="city"
        onPress={(item) => report(String(item.value))}
        onClose={close}
      />
      <HeightWeightPicker
        visible={open === 'HeightWeightPicker'}
        data={HEIGHTS}
        headerTitle="Height"
        onPress={(value) => report(String(value))}
        onClose={close}
      />
      <ButtonPicker
        visible={open === 'ButtonPicker'}
        data={[
          { label: 'report', value: 'report' },
          { label: 'cancel', value: 'cancel' },
        ]}
        onButtonPress={(item) => report(item.value)}
        onClose={close}
      />
      <DeletePicker
        visible={open === 'DeletePicker'}
        onDeletePress={() => report('delete')}
        onCancelPress={close}
        onClose={close}
      />
      <DeletePicker
        visible={open === 'DeletePickerCustomModal'}
        actionButtonLabel="confirm"
        useCustomModal
        onDeletePress={() => report('confirm')}
        onCancelPress={close}
        onClose={close}
      />
      <CountryPicker
        visible={open === 'CountryPicker'}
        onPress={(country) => report(`${country.name} ${country.dial_code}`)}
        onClose={close}
      />
      <ImagePicker
        visible={open === 'ImagePicker'}
        from="primary_image"
        onImageSelection={(assets) => {
          // The sheet closes and the count shows first; the crop finishes later and overwrites
          // that text with its result or with the failure message. Reading assets[0] relies on
          // ImagePicker calling back only with a list that is not empty.
          report(`${assets.length} picked`);
          // The profile picture step crops the first picture to 450 × 450.
          imagePicker.crop({ uri: assets[0].uri, width: 450, height: 450 }).then(
            (cropped) =>
              setLast(`cropped ${cropped.width}×${cropped.height}, ${cropped.size} bytes`),
            () => setLast('the crop failed'),
          );
        }}
        onClose={close}
      />
      <LocationPicker
        visible={open === 'LocationPicker'}
        onSelect={(suggestion) => report(suggestion.description)}
        onClose={close}
      />
      <CityPicker
        visible={open === 'CityPicker'}
        onPress={(city) => report(`${city.name} ${city.lat}, ${city.lng}`)}
        onClose={close}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: wp(5), paddingVertical: hp(2), gap: hp(1.2) },
  heading: { fontSize: wp(5), marginBottom: hp(1) },
  button: { width: wp(90), alignSelf: 'center' },
});
