/*
 * Runs the shared sheet check on the recording details and the playback settings, giving each a
 * model built on in-memory doubles in place of the recording service, the web board channel and
 * the analytics.
 */
import { beforeAll, describe } from 'vitest';
import { ServersConfigStorage } from '@kit/services/servers-config/ServersConfigStorage';
import { itSlidesUpInItsSheet, sheetCase as sheet } from '../../../test/sheetLayout';
import { PlaybackSettings } from './controls/PlaybackSettings';
import { LibraryRecording } from './library/BoardWalkCastLibraryModel';
import { RecordingDetails } from './library/RecordingDetails';
import { RecordingModel } from './playback/RecordingModel';
import { memoryAnalytics, memoryChannel, memoryRecordingService } from './testing/walkCastDoubles';

const service = memoryRecordingService();
const creator = { id: 'u1', name: 'Tess Teams' };
// No one has watched it yet, so the details ask for no viewers.
const recording = new LibraryRecording(service.api, 'b1', { id: 'r1', creatorId: 'u1', creator, viewerCount: 0 });
/**
 * Nothing here calls `load()`, so the model starts with its initial values: playing, at rate 1,
 * not ready. Passing a sender matters because the model otherwise falls back to the app's own
 * analytics.
 */
const playback = new RecordingModel({
  api: service.api,
  remote: memoryChannel().channel.remote,
  boardId: 'b1',
  recordingId: 'r1',
  creator,
  analytics: memoryAnalytics().sender,
});

// The share link is made on the current server's address.
beforeAll(() => ServersConfigStorage.preloadData());

describe("the walk-through recordings' sheets", () =>
  itSlidesUpInItsSheet([
    sheet('recording details', RecordingDetails, { recording }, 'walkcast_details'),
    sheet('playback settings', PlaybackSettings, { model: playback }, 'walkcast_settings'),
  ]));
