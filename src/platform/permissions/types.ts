/** The answers of an Android runtime permission request. */
export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

export type LocationSettingsPlace = 'opened' | 'browser' | 'none';

export interface Permissions {
  /**
   * Asks for precise location (Android's ACCESS_FINE_LOCATION). Where the app has nothing
   * to ask itself (iOS, the web), it answers "granted" and the position read asks instead.
   * Rejects when the request itself fails.
   */
  requestFineLocation(): Promise<PermissionAnswer>;
  /**
   * Opens the system's location-source settings page; nothing happens where there is none.
   * Resolves with where the permission is changed: "opened" (the page is open), "browser" (the
   * browser's own site settings, which no page can open) or "none".
   */
  openLocationSettings(): Promise<LocationSettingsPlace>;
}
