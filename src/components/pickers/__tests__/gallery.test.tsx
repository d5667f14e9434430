/*
 * Opens each sheet of the gallery section by name, in English and in Urdu, and looks for one
 * element that only needs to exist once the sheet is open.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import {
  PickersGallerySection,
  type GallerySheet,
} from '@/components/pickers/PickersGallerySection';
import { renderPickers } from '@/testing/renderKit';

// Something each open sheet draws, to tell that it is open.
const marks: [GallerySheet, string][] = [
  ['Picker', 'picker-row-0'],
  ['HeightWeightPicker', 'search-input'],
  ['ButtonPicker', 'button-picker-report'],
  ['DeletePicker', 'button-picker-delete'],
  ['DeletePickerCustomModal', 'custom-modal'],
  ['CountryPicker', 'country-search'],
  ['ImagePicker', 'image-picker-camera'],
  ['LocationPicker', 'location-search'],
  ['CityPicker', 'city-search'],
];

// Two languages times nine sheets make 18 tests; a sheet added to `marks` is run in both.
describe.each(['en', 'ur'] as const)('the gallery section in %s', (language) => {
  it.each(marks)('opens %s', async (sheet, mark) => {
    await renderPickers(<PickersGallerySection open={sheet} />, { language });
    expect(screen.getByTestId(mark)).toBeTruthy();
  });
});
