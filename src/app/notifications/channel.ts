/** The Android channel every local notification of the app is posted on (the entry creates it). */
export const DEFAULT_CHANNEL_ID = 'default';
