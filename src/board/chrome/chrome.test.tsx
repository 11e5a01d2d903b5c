import { render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { StatService } from '@analytics/stat/StatService';
import { connectors } from '../bridge/Connectors';
import { activateCommonTranslator } from '@i18n/commonTr';
import { ReactCalculator } from '@kit/components/ReactCalculator';
import { mapIfNeed, ServiceNames } from '@kit/services/injector';
import { FeatureFlagsServiceImpl } from '@state/services/featureFlags';
import { startBoardStore } from '../state/boardChrome/testing/boardStore';
import { didizuzi } from '@state/engine';
import { BoardInterface } from '../screen/boardInterface';
import { fixtureInterfaceProps } from './fixtures/interfaceProps';
import { BoardLoaderStep } from '../screen/loader/loaderSteps';

beforeAll(async () => {
  await activateCommonTranslator();
  // The profile's beta features, which start-up registers and the board's mention suggestions read.
  mapIfNeed(ServiceNames.FeatureFlagsService, new FeatureFlagsServiceImpl());
});
afterEach(() => {
  didizuzi.destroy();
  vi.restoreAllMocks();
});

describe('the board interface', () => {
  it('mounts as a whole, taking the clients of its channels, and gives them back', () => {
    vi.spyOn(StatService.INSTANCE(), 'track').mockImplementation(() => undefined);
    startBoardStore({ board: { info: { title: 'Roadmap' } } });
    const view = render(
      <>
        <ReactCalculator />
        <BoardInterface {...fixtureInterfaceProps({ loaderStep: BoardLoaderStep.STILL_LOADING })} />
      </>,
    );
    for (const id of ['board_header_toolbar', 'board_loader_overlay', 'open_menu_btn', 'board_apps_panel']) {
      expect(screen.getByTestId(id)).toBeTruthy();
    }
    const channels = ['notification', 'canvasClipboard', 'search', 'history'] as const;
    expect(channels.filter((name) => connectors[name].local.getClient() === undefined)).toEqual([]);
    view.unmount();
    expect(channels.filter((name) => connectors[name].local.getClient() !== undefined)).toEqual([]);
  });
});
