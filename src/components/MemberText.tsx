import React from 'react';

import { isolated, isolationProps } from './memberTextIsolation';
import { Text, type TextProps } from './Text';

export type MemberTextProps = Omit<TextProps, 'raw' | 'values'>;

/**
 * What a member wrote (a name, a tagline, a city, a chat message), drawn as written: it is never
 * looked up as a translation key, so a message that happens to equal one ("hi") stays itself.
 * It is isolated from the text around it, so its direction controls cannot reorder that text.
 */
export function MemberText({ children, ...props }: MemberTextProps) {
  return (
    <Text {...props} {...isolationProps} raw>
      {isolated(children) as TextProps['children']}
    </Text>
  );
}
