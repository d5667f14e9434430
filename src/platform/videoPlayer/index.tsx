import { useEvent } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import React, { useEffect } from 'react';
import { View } from 'react-native';

import type { VideoPlayerProps } from './types';

export type { VideoPlayerProps } from './types';

/** A video with no controls of its own: the caller plays and pauses it. */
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
  const player = useVideoPlayer(source, (created) => {
    created.loop = false;
  });
  const { isPlaying } = useEvent(player, 'playingChange', { isPlaying: player.playing });

  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [paused, player]);

  useEffect(() => {
    onPlayingChange?.(isPlaying);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isPlaying]);

  useEffect(() => {
    const subscription = player.addListener('playToEnd', () => onEnd?.());
    return () => subscription.remove();
  }, [player, onEnd]);

  return (
    <View style={style} onTouchStart={onTouchStart} testID={testID}>
      <VideoView
        player={player}
        contentFit={contentFit}
        nativeControls={false}
        style={{ width: '100%', height: '100%' }}
      />
    </View>
  );
}
