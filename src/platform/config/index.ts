// The build's settings: app.json's `expo.extra.velmora`, overlaid by what the serving page injects.
import Constants from 'expo-constants';

export interface SocialLinks {
  facebook: string;
  instagram: string;
  tiktok: string;
  youtube: string;
  website: string;
  whatsapp: string;
}

export interface AppConfig {
  /** The REST server's address; `BaseUrl` adds "/api/v1/app". */
  restServer: string;
  geocodeUrl: string;
  placesUrl: string;
  placesKey: string;
  mapsKey: string;
  googleWebClientId: string;
  appStoreId: string;
  playPackage: string;
  fcmFallbackToken: string;
  messagePushNotification: string;
  links: {
    terms: string;
    privacy: string;
    support: string;
    /** The app's store page for a browser; phones build theirs from `appStoreId` and `playPackage`. */
    storePage: string;
    /** The maker's pages, in the order of the settings menu's line of links. */
    social: SocialLinks;
  };
  firebase: {
    apiKey: string;
    authDomain: string;
    projectId: string;
    databaseURL: string;
    appId: string;
  };
  /** Local emulators; absent in a deployed build. */
  emulators?: {
    auth: string;
    database: { host: string; port: number };
    functions: { host: string; port: number };
  };
  /** The push-delivery server the push layer talks to on the web. */
  pushServer: string;
  /** Development builds only: the component gallery can be opened. */
  devGallery?: boolean;
}

export const appConfig = { name: 'Velmora', displayName: 'Velmora' } as const;

declare global {
  // Injected into the web page by the server that serves the build, so addresses are read at run time.
  var __VELMORA_CONFIG__: Partial<AppConfig> | undefined;
}

function readConfig(): AppConfig {
  const extra = (Constants.expoConfig?.extra as { velmora?: AppConfig } | undefined)?.velmora;
  if (!extra) throw new Error('app.json is missing expo.extra.velmora');
  return { ...extra, ...(globalThis.__VELMORA_CONFIG__ ?? {}) };
}

export const Config: AppConfig = readConfig();
