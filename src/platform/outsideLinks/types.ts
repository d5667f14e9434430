/** Where the app's store page is, per platform. */
export interface StoreIds {
  /** The App Store application identifier (digits). */
  appStoreId: string;
  /** The Google Play package name. */
  playPackage: string;
  /** The store page's web address, for a browser, which has neither store. */
  webPage: string;
}

export interface OutsideLinks {
  /**
   * Opens an address outside the app (the browser, or the app that handles it; a new tab on the
   * web). Resolves whether it was opened; never rejects. Addresses of other kinds than web,
   * mail, phone and store links are refused.
   */
  openUrl(url: string): Promise<boolean>;
  /** Opens the app's page in the platform's store; resolves whether it was opened. */
  openStorePage(ids: StoreIds): Promise<boolean>;
  /**
   * Asks the store to rate the app, without the in-app sheet: its store page, and the in-app
   * flow only when that page cannot be opened. A failure is written to the console; never rejects.
   */
  requestRating(ids: StoreIds): Promise<void>;
}
