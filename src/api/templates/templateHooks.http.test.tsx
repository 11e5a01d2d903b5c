import { renderHook, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { getProcessConfig } from '../base/processConfig';
import { useCurrentBoardSpaceId } from './assets';
import { useGetLocalizedData, useSpaceTemplatesThumbnailsQuery, type SpaceTemplate } from './queries';
import { signedInStandIn } from '../../../test/standInSuite';
import { withStandIn } from '../../../test/standIn';
import { apiHookWrapper } from '../../../test/queryWrapper';

const suite = signedInStandIn(withStandIn());

beforeEach(async () => {
  getProcessConfig().config = { templatesApiBaseUrl: `${suite.standIn.url}/template-management` };
});

/**
 * The session is read through a callback, so its parameters are taken when the wrapper asks for
 * them and not when the module loads.
 */
const wrapper = () => apiHookWrapper(() => suite.session.params());

/**
 * The step is titled 'Plan the sprint' but its template 'Kanban', so the returned title shows
 * which of the two a hook picked.
 */
const SPRINT: SpaceTemplate = {
  metadataId: 'st-sprint',
  sections: [{ spaceSteps: [{ title: 'Plan the sprint', template: { boardKey: 'uXjVK0001=', title: 'Kanban' } }] }],
};
const KANBAN = { boardKey: 'uXjVK0001=', title: 'Kanban' };

describe('template hooks', () => {
  it.each([
    [
      'the template’s own title when it is no space template',
      { isSpace: false, selectedTemplate: KANBAN },
      'Kanban',
      true,
    ],
    [
      'the step’s title in the same language, without a request',
      { isSpace: true, selectedLocale: 'en', userLocale: 'en' },
      'Plan the sprint',
      true,
    ],
    [
      'nothing when no step holds the template',
      { isSpace: true, selectedLocale: 'en', userLocale: 'en', selectedTemplate: { boardKey: 'other' } },
      '',
      false,
    ],
  ])('gives %s', (_, input, title, success) => {
    // The row's input is spread last, so a row can replace the default selectedTemplate, as the
    // one with board key 'other' does.
    const { result } = renderHook(
      () => useGetLocalizedData({ spaceTemplate: SPRINT, selectedTemplate: KANBAN, ...input }),
      {
        wrapper: wrapper(),
      },
    );
    // Checked straight after the first render, without waiting: these answers must come from the
    // input alone.
    expect(result.current).toEqual({ localizedPreviewTitle: title, isLoading: false, isSuccess: success });
    expect(suite.session.sent).toHaveLength(0);
  });

  it('reads the step’s title in another language, loading until it arrives', async () => {
    const input = {
      spaceTemplate: SPRINT,
      selectedTemplate: KANBAN,
      selectedLocale: 'fr',
      userLocale: 'en',
      isSpace: true,
    };
    const { result } = renderHook(() => useGetLocalizedData(input), { wrapper: wrapper() });
    // While the French content is under way the title stays empty; the known English step title is
    // not shown in its place.
    expect(result.current).toEqual({ localizedPreviewTitle: '', isLoading: true, isSuccess: false });
    await waitFor(() => expect(result.current.localizedPreviewTitle).toBe('Planifier le sprint'));
    expect(result.current).toMatchObject({ isLoading: false, isSuccess: true });
  });

  it.each([
    [5, 5],
    [50, 38],
    [undefined, 38],
  ])('gives %s thumbnails as %i predefined icons of 38', async (limit, count) => {
    const { result } = renderHook(() => useSpaceTemplatesThumbnailsQuery(limit === undefined ? undefined : { limit }), {
      wrapper: wrapper(),
    });
    // A limit above the number of icons is capped: 50 gives 38, the same as no limit.
    await waitFor(() => expect(result.current.data?.data).toHaveLength(count));
    // The size is the total and not the page length, so it stays 38 even when only 5 icons are
    // returned.
    expect(result.current.data?.size).toBe(38);
  });

  it.each([
    ['the space named in it, without a request', 'http://x/app/dashboard/space/p%201/app/board/uXjVP00001=', 'p 1', 0],
    ['the project of the board it shows', 'http://x/app/board/uXjVP00001/', undefined, 1],
  ])('tells an address’s space: %s', async (_, address, spaceId, requests) => {
    const { result } = renderHook(() => useCurrentBoardSpaceId(address), { wrapper: wrapper() });
    // This is the value of the first render. For the plain board address it is still undefined,
    // because the project has to be requested; for the other, 'p%201' is decoded to 'p 1' at once.
    expect(result.current).toBe(spaceId);
    await waitFor(() => expect(suite.session.sent).toHaveLength(requests));
  });
});
