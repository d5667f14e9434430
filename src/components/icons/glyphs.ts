// The glyphs the app draws, by name, as the icon packages' own tables give them. A name not
// listed here is a type error at its use: add it with its code from the package's table.
export const IoniconsGlyphs = {
  'alert-circle-outline': 0xf114,
  'arrow-back': 0xf127,
  'arrow-forward': 0xf133,
  call: 0xf1d8,
  camera: 0xf1db,
  'caret-down': 0xf1f0,
  checkbox: 0xf21a,
  checkmark: 0xf21d,
  'checkmark-circle': 0xf21e,
  'chevron-down': 0xf232,
  'chevron-forward': 0xf23b,
  close: 0xf24a,
  'close-circle-outline': 0xf24c,
  'cloud-upload-outline': 0xf260,
  eye: 0xf2e6,
  'eye-off': 0xf2e7,
  images: 0xf391,
  'information-circle-outline': 0xf399,
  locate: 0xf3c1,
  location: 0xf3c4,
  'logo-apple': 0xf3d8,
  'logo-google': 0xf3f5,
  'person-circle-outline': 0xf4aa,
  'radio-button-off': 0xf500,
  'radio-button-on': 0xf503,
  refresh: 0xf514,
  search: 0xf55f,
  'square-outline': 0xf593,
  'time-outline': 0xf5de,
  'trash-outline': 0xf5f6,
} as const;

export const MaterialCommunityIconsGlyphs = {
  'logout-variant': 0xf05fd,
} as const;

export const AntDesignGlyphs = {
  'arrow-left': 0xf116,
} as const;
