import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoPlayerProps {
  /** The video's address. */
  source: string;
  /** "cover" fills the frame and cuts what overflows; "contain" shows the whole picture. */
  contentFit?: 'cover' | 'contain';
  /** The caller decides: playing while false, paused while true. */
  paused: boolean;
  /** The video was touched (not the controls drawn over it). */
  onTouchStart?: () => void;
  /** The video played to its end; the caller pauses it. */
  onEnd?: () => void;
  /** Playback started or stopped, as the player reports it. */
  onPlayingChange?: (playing: boolean) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
