/*
 * Draws an HTML video element and keeps it in step with the player's props. One effect stores the
 * newest props in a ref, another forwards the element's DOM events to the callbacks found there,
 * and two more push the speed and the play or pause state onto the element. Sound rests on state
 * the page's players share: a flag set by the first gesture, and a set of callbacks which that
 * gesture runs to unmute.
 */
import { fieldOf } from '@support/guards';
import { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { VideoPlayer, VideoPlayerProps } from './types';

/** Whether the page has had a user's gesture, after which sound may play. */
let userActed = false;
if (typeof document !== 'undefined') {
  // The set it reads is declared further down; that works because this runs on an event, after the
  // module has been evaluated.
  const acted = () => {
    userActed = true;
    for (const listener of waitingForGesture) listener();
    waitingForGesture.clear();
  };
  document.addEventListener('pointerdown', acted, { capture: true, once: true });
  document.addEventListener('keydown', acted, { capture: true, once: true });
}
const waitingForGesture = new Set<() => void>();

/**
 * The web build's player: an HTML video element with the native player's contract. Played
 * before the user has acted on the page, it starts muted (the browser's rule) and takes its
 * sound at the first gesture.
 */
export const VideoPlayerView: VideoPlayer = (props: VideoPlayerProps) => {
  const element = useRef<HTMLVideoElement | null>(null);
  // The DOM listeners are attached once, on mount. They read their callbacks through this ref, or
  // they would go on calling those of the first drawing.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const { source, paused, rate, resizeMode = 'cover', style, testID, ref } = props;

  useImperativeHandle(ref, () => ({
    seek: (seconds: number) => {
      const video = element.current;
      // Assigning NaN or an infinity to `currentTime` throws, so such a time is ignored; a
      // negative one, say -5, goes to 0.
      if (video && Number.isFinite(seconds)) video.currentTime = Math.max(0, seconds);
    },
  }));

  useEffect(() => {
    const video = element.current;
    if (!video) return;
    const report = latest;
    const on: Record<string, () => void> = {
      loadedmetadata: () => report.current.onLoad?.({ duration: video.duration }),
      timeupdate: () => report.current.onProgress?.({ currentTime: video.currentTime }),
      seeked: () => report.current.onProgress?.({ currentTime: video.currentTime }),
      ended: () => report.current.onEnd?.(),
      waiting: () => report.current.onBuffer?.({ isBuffering: true }),
      playing: () => {
        report.current.onBuffer?.({ isBuffering: false });
        report.current.onPlaybackRateChange?.({ playbackRate: video.playbackRate });
      },
      canplay: () => report.current.onBuffer?.({ isBuffering: false }),
      pause: () => report.current.onPlaybackRateChange?.({ playbackRate: 0 }),
      // Changing the speed from 1 to 2 while paused still reports 0; `playing` reports the 2 once
      // playback starts.
      ratechange: () => report.current.onPlaybackRateChange?.({ playbackRate: video.paused ? 0 : video.playbackRate }),
      error: () => report.current.onError?.(video.error ?? new Error('The video could not be played')),
    };
    for (const [name, listener] of Object.entries(on)) video.addEventListener(name, listener);
    return () => {
      for (const [name, listener] of Object.entries(on)) video.removeEventListener(name, listener);
    };
  }, []);

  useEffect(() => {
    const video = element.current;
    // Loading another source puts the element's speed back to its default, which is why `source`
    // is a dependency too.
    if (video) video.playbackRate = rate;
  }, [rate, source]);

  useEffect(() => {
    const video = element.current;
    if (!video || !source) return;
    if (paused) {
      video.pause();
      return;
    }
    video.muted = !userActed;
    if (!userActed) waitingForGesture.add(() => void (video.muted = false));
    // A pause or a new source that interrupts the start also rejects this promise; that is no
    // playback error and is dropped. Media errors reach `onError` through the `error` event.
    video.play().catch((failure: unknown) => {
      // Refused with sound: play muted until the user acts.
      if (fieldOf(failure, 'name') !== 'NotAllowedError') return;
      video.muted = true;
      waitingForGesture.add(() => void (video.muted = false));
      video.play().catch(() => undefined);
    });
  }, [paused, source]);

  return (
    <View style={[styles.frame, style]} testID={testID}>
      <video
        ref={element}
        src={source}
        playsInline
        preload="auto"
        style={{ width: '100%', height: '100%', objectFit: resizeMode, display: 'block' }}
      />
    </View>
  );
};

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
