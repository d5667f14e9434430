import type { ComponentType } from 'react';
import type { ColorValue, TextProps } from 'react-native';

export interface IconProps<Name extends string> extends TextProps {
  name: Name;
  size?: number;
  color?: ColorValue;
}

/** What every variant of an icon set offers: the component, its glyph map and its font. */
export type IconSet<Glyphs extends Record<string, number>> = ComponentType<
  IconProps<keyof Glyphs & string>
> & {
  glyphMap: Record<keyof Glyphs & string, number | string>;
  font: Record<string, number | string>;
};
