/*
 * Renders a panel of test cases for links, alerts, image resizing, video, push messages and the
 * tooltip. Where a platform call gives an answer, the button starts it without waiting, the
 * outcome lands in a state string, and a small result line shows that string under a fixed testID.
 * Pressed notifications need no button: an effect listens for them as long as the panel is
 * mounted.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, ModestyTooltip, Text } from '@/components';
import { Config, storeIds } from '@/core/foundations/config';
import { Colors } from '@/core/foundations/theme';
import { Images } from '@/core/foundations/theme/Images';
import { confirmAlert } from '@/platform/alert/confirm';
import { imagePicker } from '@/platform/imagePicker';
import { notificationPresses } from '@/platform/notificationPresses';
import { outsideLinks } from '@/platform/outsideLinks';
import { pushMessaging } from '@/platform/pushMessaging';
import { VideoPlayer } from '@/platform/videoPlayer';
import { webAssetUrl } from '@/platform/webAssetUrl';
import { Case, Section } from './GalleryLayout';

/** The address under which the REST stand-in serves its sample intro video. */
export const sampleVideoUrl = () => `${Config.restServer}/media/videos/intro.mp4`;

/**
 * An empty text is falsy, so the dash stands until the first outcome arrives. The id is the last
 * part of the testID: "resized" is found as "platform-result-resized".
 */
function Result({ id, text }: { id: string; text: string }) {
  return (
    <Text raw testID={`platform-result-${id}`} style={styles.result}>
      {text || '—'}
    </Text>
  );
}

/** Development only: each platform layer the member screens use, driven by hand or by a test. */
export function PlatformSection() {
  const [answer, setAnswer] = useState('');
  const [resized, setResized] = useState('');
  // What the panel asks of the player. The button flips it and onEnd sets it back to true, so
  // after the clip ends the button offers Play again.
  const [paused, setPaused] = useState(true);
  // What the player reports through onPlayingChange, kept apart from the request above because the
  // two can differ for a while.
  const [playing, setPlaying] = useState('paused');
  // Holds the token or, when the request fails, the error as text; both outcomes show in the same
  // line.
  const [token, setToken] = useState('');
  const [pressed, setPressed] = useState('');

  useEffect(() => {
    // A press with action "openChat" and conversation 7 shows as "openChat 7"; without a
    // conversation the trim drops the trailing space and leaves "openChat".
    const show = (data: Record<string, unknown>) =>
      setPressed(`${String(data.pressAction)} ${String(data.conversationId ?? '')}`.trim());
    // The press that launched the app happened before the listener existed, so it is asked for
    // separately; an empty answer leaves the text as it is.
    void notificationPresses.getInitialNotification().then((first) => first && show(first.data));
    // The returned function becomes the effect's cleanup, which ends the subscription on unmount.
    return notificationPresses.onPress((notification) => show(notification.data));
  }, []);

  // Every failure ends in the result line, so the button can drop the promise without leaving a
  // rejection unhandled.
  const resize = async () => {
    const uri = webAssetUrl(Images.slide1);
    try {
      // Thrown inside the try on purpose: a missing address then shows up as "failed: ..." like an
      // error from the resize itself.
      if (!uri) throw new Error('no address for the picture');
      // The target keeps the picture's proportions: 300 / 750 is 0.4, and 1334 x 0.4 is 533.6,
      // rounded to 534.
      const image = await imagePicker.resize({ uri, width: 300, height: 534, quality: 80 });
      // Built from the returned image, not from the request, so a wrong size becomes visible. A
      // good run reads "300x534 bytes".
      setResized(`${image.width}x${image.height} ${image.size > 0 ? 'bytes' : 'empty'}`);
    } catch (error) {
      setResized(`failed: ${String(error)}`);
    }
  };

  return (
    <Section name="Platform layers">
      <Case label="outside links: a new tab; the rating opens the store page" row>
        <Button
          testID="platform-open-link"
          text="Terms page"
          rawText
          onPress={() => void outsideLinks.openUrl(Config.links.terms)}
        />
        <Button
          testID="platform-rate"
          text="Rate app"
          rawText
          onPress={() => void outsideLinks.requestRating(storeIds)}
        />
      </Case>
      <Case label="two-button alert">
        <Button
          testID="platform-confirm"
          text="Ask"
          rawText
          onPress={() =>
            void confirmAlert({
              title: 'Delete the picture?',
              message: 'It cannot be brought back.',
              cancelText: 'Keep',
              okText: 'Delete',
              destructive: true,
            }).then((yes) => setAnswer(yes ? 'confirmed' : 'kept'))
          }
        />
        <Result id="confirm-answer" text={answer} />
      </Case>
      <Case label="image resize of a 750 x 1334 picture to 300 x 534">
        <Button testID="platform-resize" text="Resize" rawText onPress={() => void resize()} />
        <Result id="resized" text={resized} />
      </Case>
      <Case label="video player, paused until pressed">
        <VideoPlayer
          testID="platform-video"
          source={sampleVideoUrl()}
          paused={paused}
          onEnd={() => setPaused(true)}
          onPlayingChange={(now) => setPlaying(now ? 'playing' : 'paused')}
          style={styles.video}
        />
        <Button
          testID="platform-play"
          text={paused ? 'Play' : 'Pause'}
          rawText
          onPress={() => setPaused(!paused)}
        />
        <Result id="video-state" text={playing} />
      </Case>
      <Case label="pressed notifications (after a push while the page is hidden)">
        <Button
          testID="platform-push-token"
          text="Get push token"
          rawText
          onPress={() =>
            void pushMessaging.getToken().then(setToken, (error) => setToken(String(error)))
          }
        />
        <Result id="push-token" text={token} />
        <Result id="pressed" text={pressed} />
      </Case>
      <Case label="modesty tooltip">
        <View style={styles.tooltipRow}>
          <ModestyTooltip />
        </View>
      </Case>
    </Section>
  );
}

const styles = StyleSheet.create({
  result: { fontSize: 12, color: Colors.color22, marginTop: 6 },
  video: { width: '100%', height: 160, backgroundColor: Colors.color1, marginBottom: 8 },
  tooltipRow: { flexDirection: 'row', backgroundColor: Colors.theme, padding: 8, borderRadius: 8 },
});
