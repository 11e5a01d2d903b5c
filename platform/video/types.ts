import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a video player reports and is told: the contract both builds' players keep. */
export interface VideoPlayerProps {
  /** The media address; nothing is loaded without one. */
  source: string | undefined;
  paused: boolean;
  /** The playing speed (1 is normal). */
  rate: number;
  resizeMode?: 'cover' | 'contain';
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The media's data is there; its length in seconds. */
  onLoad?(data: { duration: number }): void;
  /** The playing position, in seconds, as it advances. */
  onProgress?(data: { currentTime: number }): void;
  onEnd?(): void;
  onBuffer?(data: { isBuffering: boolean }): void;
  /** The speed the player runs at; 0 when it stopped, whoever stopped it. */
  onPlaybackRateChange?(data: { playbackRate: number }): void;
  onError?(error: unknown): void;
  ref?: Ref<VideoPlayerHandle>;
}

export interface VideoPlayerHandle {
  /** Moves the playing position to a time in seconds. */
  seek(seconds: number): void;
}

export type VideoPlayer = ComponentType<VideoPlayerProps>;
