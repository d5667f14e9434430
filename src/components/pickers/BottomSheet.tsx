import React, { type ReactNode } from 'react';
import {
  Modal,
  Pressable,
  StatusBar,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { CheckRtl } from '@/core/foundations/i18n';
import { Colors, Fonts } from '@/core/foundations/theme';
import { Text, hp, wp } from './kit';
import { Backdrop } from '@/components/Backdrop';
import { Ionicons } from '@/components/icons';

interface BottomSheetProps {
  visible: boolean;
  onClose: () => void;
  /** Whether a press on the sheet that hits nothing else also closes it. */
  sheetPressCloses: boolean;
  sheetStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/** A transparent modal that slides up a sheet over a dimmed backdrop. */
export function BottomSheet({
  visible,
  onClose,
  sheetPressCloses,
  sheetStyle,
  testID,
  children,
}: BottomSheetProps) {
  return (
    <Modal transparent animationType="slide" visible={visible} onRequestClose={onClose}>
      <StatusBar backgroundColor={Colors.blackRGBA50} barStyle="light-content" />
      <SheetBackdrop onClose={onClose} sheetPressCloses={sheetPressCloses} testID={testID}>
        <View
          testID={testID ? `${testID}-content` : undefined}
          style={[sheetStyles.sheet, sheetStyle]}
        >
          {children}
        </View>
      </SheetBackdrop>
    </Modal>
  );
}

interface SheetBackdropProps {
  onClose: () => void;
  sheetPressCloses: boolean;
  /** Transparent when an outer layer dims the screen already. */
  transparent?: boolean;
  testID?: string;
  children: ReactNode;
}

/** The dimmed area that closes on a press, with the sheet at its foot. */
export function SheetBackdrop({
  onClose,
  sheetPressCloses,
  transparent,
  testID,
  children,
}: SheetBackdropProps) {
  return (
    <Backdrop
      at="foot"
      transparent={transparent}
      testID={testID ? `${testID}-backdrop` : 'sheet-backdrop'}
      accessibilityLabel="Close"
      onPress={onClose}
      contentTestID={testID ? `${testID}-sheet` : 'sheet'}
      onContentPress={sheetPressCloses ? onClose : undefined}
      contentStyle={styles.sheetHolder}
    >
      {children}
    </Backdrop>
  );
}

interface SheetHeaderProps {
  title: string;
  onClose: () => void;
  /** The circled close icon of the list sheets, or the plain one of the button sheets. */
  circledIcon?: boolean;
  /** Title drawn as given (never looked up as a key). */
  rawTitle?: boolean;
}

export function SheetHeader({ title, onClose, circledIcon, rawTitle }: SheetHeaderProps) {
  const rtl = CheckRtl();
  return (
    <View style={[styles.header, rtl && styles.rowReverse]}>
      <View style={styles.headerSide} />
      <View style={styles.headerTitle}>
        {/* A confirmation's question runs over more lines rather than being cut. */}
        <Text style={styles.title} numberOfLines={3} raw={rawTitle} testID="sheet-title">
          {title}
        </Text>
      </View>
      <Pressable
        testID="sheet-close"
        accessibilityRole="button"
        accessibilityLabel="Close"
        hitSlop={10}
        onPress={onClose}
        style={styles.headerSide}
      >
        <Ionicons name={circledIcon ? 'close-circle-outline' : 'close'} size={wp(6.5)} />
      </Pressable>
    </View>
  );
}

export const sheetStyles = StyleSheet.create({
  sheet: {
    backgroundColor: Colors.color2,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingBottom: hp(2),
    overflow: 'hidden',
  },
  row: { paddingVertical: hp(1.6), paddingHorizontal: wp(5) },
  rowText: { fontSize: wp(4), color: Colors.color1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.color18 },
  /** The search fields of the sheets and the full-screen lists. */
  searchField: {
    height: hp(5.5),
    paddingHorizontal: wp(3),
    borderRadius: 8,
    backgroundColor: Colors.color3,
    borderWidth: 1,
    borderColor: Colors.color8,
    color: Colors.color1,
    fontFamily: Fonts.APPFONT_R,
  },
});

/** The hairline between rows of a list. */
export function Divider() {
  return <View style={sheetStyles.divider} />;
}

const styles = StyleSheet.create({
  sheetHolder: { width: '100%' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: wp(4),
    paddingVertical: hp(1.8),
  },
  rowReverse: { flexDirection: 'row-reverse' },
  headerSide: { width: wp(8), alignItems: 'center' },
  headerTitle: { flex: 1, alignItems: 'center' },
  title: {
    alignSelf: 'center',
    textAlign: 'center',
    fontFamily: Fonts.APPFONT_SB,
    fontSize: wp(4.3),
  },
});
