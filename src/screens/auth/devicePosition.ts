// How the onboarding and the map ask for the device's position, and what they say about it.
// Fixed English texts: the same in every language.
export const ALLOW_PERMISSION_TEXT = 'Allow Permission to access your location';
export const ENABLE_FROM_SETTINGS_TEXT = 'Please enable location from settings';
export const SITE_SETTINGS_TEXT = "Allow location for this site in your browser's settings";
export const REPORTED_TEXT = 'Reported successfully';
export const NO_PLACE_TEXT = 'We could not find your city from your location. Please try again.';

export const REPORT_DELAY_MS = 20000;
/** The device-position request of the location step and the map. */
export const POSITION_REQUEST = { enableHighAccuracy: false, timeout: 30000, maximumAge: 1000 };
