import React from 'react';

import { Text, type TextProps } from './Text';

export type MemberTextProps = Omit<TextProps, 'raw' | 'values'>;

/**
 * What a member wrote (a name, a tagline, a city, a chat message), drawn as written: it is never
 * looked up as a translation key, so a message that happens to equal one ("hi") stays itself.
 */
export function MemberText(props: MemberTextProps) {
  return <Text {...props} raw />;
}
