import React from 'react';
import { Switch as RNSwitch, type SwitchProps } from 'react-native';

/**
 * The platform switch with one knob colour: react-native-web draws a switch that is on with a
 * knob of its own teal unless it is told `activeThumbColor`, which the phones do not know.
 */
export function Switch(props: SwitchProps) {
  const web = { activeThumbColor: props.thumbColor } as Partial<SwitchProps>;
  return <RNSwitch {...web} {...props} />;
}
