import { AppRegistry } from 'react-native';

import type { StartApp } from './types';

// The phone's native side starts the registered component itself.
export const startApp: StartApp = (name, root) => {
  AppRegistry.registerComponent(name, () => root);
};
