import React from 'react';
import { View, type ViewProps } from 'react-native';

// The browser needs no gesture root: nothing on the web uses the native gesture handler, and
// leaving it out keeps it out of the web bundle.
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
