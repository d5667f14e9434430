import React, { createElement, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import type { VideoPlayerProps } from './types';

export type { VideoPlayerProps } from './types';

type PlayState = 'paused' | 'playing' | 'ended' | 'failed';

/**
 * The browser's own video element (it asks the server for ranges as it plays); no controls of
 * its own: the caller plays and pauses it. `data-state` tells tests what the element does.
 */
export function VideoPlayer({
  source,
  contentFit = 'cover',
  paused,
  onTouchStart,
  onEnd,
  onPlayingChange,
  style,
  testID,
}: VideoPlayerProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const [state, setState] = useState<PlayState>('paused');

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    if (paused) {
      element.pause();
      return;
    }
    element.play().catch((error: unknown) => {
      // A browser may refuse to play without a press, or the file may not load.
      console.log('error while playing a video =>', error);
      setState('failed');
    });
  }, [paused, source]);

  const report = (next: PlayState) => {
    setState(next);
    onPlayingChange?.(next === 'playing');
  };

  return (
    <View style={style} testID={testID} dataSet={{ state }}>
      {createElement('video', {
        ref: video,
        src: source,
        playsInline: true,
        preload: 'metadata',
        onPlaying: () => report('playing'),
        onPause: () => report('paused'),
        onEnded: () => {
          report('ended');
          onEnd?.();
        },
        onError: () => report('failed'),
        onPointerDown: onTouchStart,
        style: { width: '100%', height: '100%', objectFit: contentFit, display: 'block' },
      })}
    </View>
  );
}
