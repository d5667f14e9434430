/*
 * Draws a named icon from the Ionicons table, or a text character in the same size and colour when
 * the table lacks the name.
 */
import React from 'react';
import { type ColorValue } from 'react-native';

import { Text } from '../../../components';

import { Ionicons } from '../../../components/icons';
import { IoniconsGlyphs } from '../../../components/icons/glyphs';

// Stands in for the glyphs the icon table does not hold yet.
const FALLBACK: Record<string, string> = {
  'create-outline': '✎',
  heart: '♥',
  'heart-outline': '♡',
  mail: '✉',
  ban: '⊘',
  person: '☺',
};

export function ProfileIcon({
  name,
  size,
  color,
}: {
  name: string;
  size: number;
  color: ColorValue;
}) {
  // The table is asked first, so a FALLBACK entry is used only while its glyph is absent there.
  if (name in IoniconsGlyphs) {
    return (
      <Ionicons name={name as keyof typeof IoniconsGlyphs} size={size} color={color as string} />
    );
  }
  // A name found in neither place renders empty text.
  return (
    <Text raw style={{ fontSize: size, color, lineHeight: size * 1.2 }}>
      {FALLBACK[name] ?? ''}
    </Text>
  );
}
