import { AppRegistry } from 'react-native';

import type { StartApp } from './types';

// A web page has no native side: the app is run into the page's root element.
export const startApp: StartApp = (name, root) => {
  AppRegistry.registerComponent(name, () => root);
  AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
};
