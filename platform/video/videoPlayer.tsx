import { View } from 'react-native';
import type { VideoPlayer } from './types';

/*
 * The native build's player is react-native-video, which this build does not carry: the native
 * build links it here with the same contract. Until then the place stays empty and says so.
 */
export const VideoPlayerView: VideoPlayer = ({ style, testID, onError }) => {
  onError?.(new Error('No video player in this build'));
  return <View style={style} testID={testID} />;
};
