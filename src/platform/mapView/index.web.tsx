import React from 'react';
import { View } from 'react-native';

import type { MapViewProps } from './types';
import { WebMap } from './WebMap';

export type * from './types';

// The phone's map module must never load in the browser (it blanks the page): our own map
// stands in, drawn without tiles or any outside service.
export function MapView({ style, ...props }: MapViewProps) {
  return (
    <View style={style}>
      <WebMap {...props} />
    </View>
  );
}
