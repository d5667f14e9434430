import React, { cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import {
  Text as RNText,
  View,
  StyleSheet,
  type StyleProp,
  type TextProps as RNTextProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { CheckRtl } from '@/core/foundations/i18n';
import { fillPlaceholders, useTranslate } from '@/core/foundations/i18n/i18n';
import { Colors, Fonts } from '@/core/foundations/theme';

import { isolateControls } from './bidiIsolate';
import { textBreak } from './textBreak';

export interface TextProps extends Omit<RNTextProps, 'children' | 'style'> {
  /** A text (translated when it is a key), a list of texts drawn as a row, or anything else (drawn empty). */
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  /** Style of the row; list form only. */
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * A member's own words (names, messages, city names) are drawn as given, never looked up
   * as keys. `true` for every text; a list of flags for the elements of a list one by one.
   */
  raw?: boolean | readonly boolean[];
  /**
   * Values for the `{{name}}` placeholders of the translated text, drawn as given: a sentence
   * with a name in it is one key, never pieces glued around the name. An element (a pressable
   * link text) is drawn inline where its placeholder stands.
   */
  values?: Readonly<Record<string, string | ReactElement>>;
}

const PLACEHOLDER = /(\{\{\w+\}\})/;

function textValues(values: TextProps['values']): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const [name, value] of Object.entries(values ?? {})) {
    // A value is a member's words set into a sentence: its controls must not reorder the rest.
    if (typeof value === 'string') texts[name] = isolateControls(value);
  }
  return texts;
}

/** The sentence as a list of its texts and the elements put in for their placeholders. */
function withElements(
  sentence: string,
  values: Readonly<Record<string, string | ReactElement>>,
): ReactNode[] {
  return sentence.split(PLACEHOLDER).map((part, index) => {
    const name = /^\{\{(\w+)\}\}$/.exec(part)?.[1];
    const value = name !== undefined && Object.hasOwn(values, name) ? values[name] : undefined;
    if (value === undefined) return part;
    return isValidElement(value) ? cloneElement(value, { key: index }) : value;
  });
}

function isRaw(raw: TextProps['raw'], index: number): boolean {
  return Array.isArray(raw) ? raw[index] === true : raw === true;
}

export function Text({
  children = [],
  style,
  numberOfLines,
  containerStyle,
  raw,
  values,
  ...rest
}: TextProps) {
  const rtl = CheckRtl();
  const t = useTranslate();
  const align = rtl ? styles.rtl : styles.ltr;
  const show = (text: string, index: number) => {
    if (isRaw(raw, index)) return text;
    return values ? fillPlaceholders(t(text), textValues(values)) : t(text);
  };

  if (typeof children === 'string' && values && !isRaw(raw, 0)) {
    if (Object.values(values).some((value) => typeof value !== 'string')) {
      return (
        <RNText {...rest} style={[styles.base, align, style]} numberOfLines={numberOfLines}>
          {withElements(t(children), values)}
        </RNText>
      );
    }
  }
  if (typeof children === 'string') {
    return (
      <RNText {...rest} style={[styles.base, align, style]} numberOfLines={numberOfLines}>
        {show(children, 0)}
      </RNText>
    );
  }
  if (Array.isArray(children) && children.length > 0) {
    return (
      <View style={[containerStyle, rtl ? styles.rowReverse : styles.row]}>
        {children.map((item: unknown, index) => (
          <RNText key={index} style={[styles.base, align, style]}>
            {typeof item === 'string' ? show(item, index) : ''}
          </RNText>
        ))}
      </View>
    );
  }
  // Numbers, flags and elements are not texts: callers turn a number into text first.
  return <RNText {...rest} />;
}

const styles = StyleSheet.create({
  base: { fontFamily: Fonts.APPFONT_R, color: Colors.color1, ...textBreak },
  ltr: { alignSelf: 'flex-start' },
  // The text's own direction follows its letters, so an English name stays readable in Urdu.
  rtl: { alignSelf: 'flex-end' },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowReverse: { flexDirection: 'row-reverse', alignItems: 'center' },
});
