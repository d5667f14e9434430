export interface DevGalleryRequest {
  /** Whether the page asked for the component gallery (`?gallery` in its address). */
  requested(): boolean;
  /**
   * A route the page asked to open over the first screen (`?open=MyVideo`, with `&params=` and
   * the route parameters as JSON text), so every screen has a way in; null when none.
   */
  route(): { name: string; params?: object } | null;
}
