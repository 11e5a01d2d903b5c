/*
 * Renders the playback controls over a real board model with in-memory doubles for the service,
 * channel and analytics. The test sets the recording's models directly and reads back which
 * pictures the controls draw, then presses the play button to see the model and the view work
 * together.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { activateCommonTranslator } from '@i18n/commonTr';
import { BoardWalkCastContext } from '../BoardWalkCast';
import { BoardWalkCastModel } from '../BoardWalkCastModel';
import { resetCaptionsPreferences } from '../captions/CaptionsModel';
import { RecordingContext } from '../playback/RecordingContext';
import { memoryAnalytics, memoryChannel, memoryRecordingService } from '../testing/walkCastDoubles';
import { ControlsPanel } from './ControlsPanel';

beforeAll(() => activateCommonTranslator());
// No stored choice means captions stay off, so no transcription is requested. The reset also keeps
// a choice from passing between tests.
beforeEach(() => resetCaptionsPreferences({ getItem: () => Promise.resolve(null), setItem: () => Promise.resolve() }));

async function panel() {
  const service = memoryRecordingService();
  service.state.recordings = [{ id: 'r1', creatorId: 'u1', creator: { name: 'Tess Teams' } }];
  const { channel } = memoryChannel();
  const board = new BoardWalkCastModel({
    boardId: 'b1',
    api: service.api,
    channel,
    analytics: memoryAnalytics().sender,
  });
  board.boardReady();
  await board.library.load();
  await board.openRecording('r1');
  // The recording exists only after openRecording has finished, hence the awaits above.
  const recording = board.activeRecording.value!;
  // Without a length the slider's range would be 0 to 0.
  recording.videoLocalMeta.setValue({ duration: 60 });
  render(
    <BoardWalkCastContext.Provider value={board}>
      <RecordingContext.Provider value={recording}>
        <ControlsPanel />
      </RecordingContext.Provider>
    </BoardWalkCastContext.Provider>,
  );
  return recording;
}

/**
 * Lists the test ids of the pictures inside one control. getAllByTestId throws if there is none,
 * so a missing picture fails the test rather than giving an empty list.
 */
const pictureIn = (testId: string) =>
  within(screen.getByTestId(testId))
    .getAllByTestId(/^walkcast_picture_/)
    .map((node) => node.getAttribute('data-testid'));

describe('the playback controls', () => {
  it('draw their own pictures: the play button’s follows the recording, the skips’ and the slider’s handle stay', async () => {
    const recording = await panel();
    for (const [state, playing, ended, picture] of [
      ['playing', true, false, 'walkcast_picture_pause'],
      ['paused', false, false, 'walkcast_picture_play'],
      ['ended', false, true, 'walkcast_picture_replay'],
    ] as const) {
      // act applies the resulting re-render before the picture is read.
      act(() => {
        recording.playing.setValue(playing);
        recording.ended.setValue(ended);
      });
      expect(pictureIn('walkcast_play_button'), state).toEqual([picture]);
    }
    expect(pictureIn('walkcast_skip_back')).toEqual(['walkcast_picture_skipBack']);
    expect(pictureIn('walkcast_skip_forward')).toEqual(['walkcast_picture_skipForward']);
    expect(pictureIn('walkcast_slider')).toEqual(['walkcast_picture_handle']);
    expect(screen.queryByTestId('walkcast_slider_thumb')).toBeNull();

    // The replay picture's press starts the recording again.
    fireEvent.click(screen.getByTestId('walkcast_play_button'));
    // The loop left the recording ended, so this press takes the restart path. Seeing the pause
    // picture proves that playing is on and ended is off again, since replay would win otherwise.
    expect(pictureIn('walkcast_play_button')).toEqual(['walkcast_picture_pause']);
  });
});
