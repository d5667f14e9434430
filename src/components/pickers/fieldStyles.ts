import { StyleSheet } from 'react-native';

import { Colors, Fonts } from '@/core/foundations/theme';
import { hp, wp } from './kit';

/** The look shared by the labelled form fields (date of birth, gender). */
export const fieldStyles = StyleSheet.create({
  container: { width: '100%', marginBottom: hp(2) },
  label: { fontFamily: Fonts.APPFONT_SB, fontSize: wp(3.5), marginBottom: hp(0.8) },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: hp(6.3),
    paddingHorizontal: wp(3),
    gap: wp(3),
    backgroundColor: Colors.color3,
    borderBottomWidth: 1,
    borderBottomColor: Colors.color8,
  },
  disabled: { backgroundColor: Colors.color54 },
  rowReverse: { flexDirection: 'row-reverse' },
  icon: { width: wp(4.5), height: wp(4.5) },
  press: { flex: 1, height: '100%', justifyContent: 'center' },
  value: { fontSize: wp(3.8), color: Colors.color1 },
  prompt: { fontSize: wp(3.8), color: Colors.color28 },
});
