export interface DevGalleryRequest {
  /** Whether the page asked for the component gallery (`?gallery` in its address). */
  requested(): boolean;
}
