import { Dimensions, Platform } from 'react-native';

// Android draws Poppins with extra font padding below the baseline; pull the next line up to match iOS.
// Browsers lay the font out like iOS, so only Android gets the offset.
const fontFamilyMarginBottom =
  Platform.OS === 'android' ? -(Dimensions.get('window').width * 0.01) : 0;

export const StyleConstants = {
  fontFamilyMarginBottom,
  btnActiveOpacity: 0.8,
} as const;
