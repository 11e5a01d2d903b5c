import { createContext } from 'react';
import type { RecordingModel } from './RecordingModel';

/** The recording playing, for every view of the playback overlay. */
export const RecordingContext = createContext<RecordingModel | undefined>(undefined);

/** Whether the presenter's video window is being touched. */
export const DraggableInWindowContext = createContext<{ focused: boolean }>({ focused: false });

/** The presenter video's width and height, and its border. */
export const VIDEO_SIZE = 128;
export const BORDER_WIDTH = 4;
