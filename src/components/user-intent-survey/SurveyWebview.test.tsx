import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Component } from 'react';
import type { IWebViewProps } from '@kit/components/WebView/WebView';
import { commonTr } from '@i18n/commonTr';
import { AppStorage } from '@kit/services/storage/AppStorage';
import { APP_USER_AGENT_NAME, getApplicationNameForUserAgent } from '@kit/services/device/applicationName';
import { SurveyWebview } from './SurveyWebview';
import { intentSurveyAddress } from './surveyAddress';

/** The page the survey's web view shows, played by the test: it loads, fails or runs out of time. */
const page = vi.hoisted(() => ({
  props: undefined as IWebViewProps | undefined,
  reloads: 0,
}));

// Vitest lifts this call above the imports, so the record it writes to has to be created with
// vi.hoisted. A class is used because a ref to it yields an instance that has the reload method.
vi.mock('@kit/components/WebView', () => ({
  WebView: class PageOfTheTest extends Component<IWebViewProps> {
    reload() {
      page.reloads += 1;
    }
    override render() {
      // Stored on every drawing, so the tests call the callbacks of the latest one and not stale
      // ones.
      page.props = this.props;
      return null;
    }
  },
}));

beforeAll(() => Promise.all([commonTr.loadCurrentLang(), AppStorage.preloadData()]));

// The record is shared by the whole module; without this reset, reload counts would carry over
// between tests.
beforeEach(() => {
  page.props = undefined;
  page.reloads = 0;
});

/**
 * Plays the end of a load, which follows success and failure alike; act applies the resulting
 * state before the next expectation.
 */
const loaded = () => act(() => void page.props?.onLoadEnd?.({} as never));
const closeIcon = () => screen.queryByTestId('intent_survey_close');
const failure = () => screen.queryByTestId('intent_survey_failed');

describe('the survey page', () => {
  it("loads the survey with scrolling, a half-minute time-out and the app's own name in the user agent", () => {
    render(<SurveyWebview onCloseSurvey={() => undefined} />);
    expect(page.props).toMatchObject({
      source: { uri: intentSurveyAddress() },
      scrollEnabled: true,
      timeoutMinutes: 0.5,
      applicationNameForUserAgent: getApplicationNameForUserAgent(),
    });
    // The third segment may be anything without a slash, so the check does not depend on a
    // particular app version.
    expect(page.props?.applicationNameForUserAgent).toMatch(new RegExp(`^${APP_USER_AGENT_NAME}/Mobile/[^/]+/web$`));
  });

  it('offers no way out while the page loads, and a close icon once it has loaded', () => {
    const onCloseSurvey = vi.fn();
    render(<SurveyWebview onCloseSurvey={onCloseSurvey} />);
    // Neither control is present before the first load end.
    expect([closeIcon(), failure()]).toEqual([null, null]);
    loaded();
    expect(closeIcon()?.getAttribute('aria-label')).toBe('Close survey');
    fireEvent.click(closeIcon()!);
    expect(onCloseSurvey).toHaveBeenCalledOnce();
  });

  // Both ways of failing must lead to the same panel, so each runs through the same steps.
  it.each([
    ['a load error', () => page.props?.onLoadError?.({ code: -2, description: 'offline' } as never)],
    ['the time-out', () => page.props?.onLoadTimedOut?.()],
  ])('after %s shows the failure, whose load end keeps it, with "Try again" and "Close"', (_case, fail) => {
    const onCloseSurvey = vi.fn();
    render(<SurveyWebview onCloseSurvey={onCloseSurvey} />);
    act(fail);
    // This load end belongs to the load that just failed, so the panel has to stay and the close
    // icon has to stay away.
    loaded();
    expect(failure()?.textContent).toContain('Feedback survey failed to load');
    expect(closeIcon()).toBeNull();
    fireEvent.click(screen.getByLabelText('close survey'));
    expect(onCloseSurvey).toHaveBeenCalledOnce();
    fireEvent.click(screen.getByLabelText('try again'));
    expect(page.reloads).toBe(1);
    // No error came between the reload and this load end, so it counts as success and the icon
    // replaces the panel.
    loaded();
    expect([failure(), closeIcon()?.getAttribute('aria-label')]).toEqual([null, 'Close survey']);
  });

  it('keeps the failure over the page while "Try again" reloads it, through a reload that fails too, until one loads', () => {
    render(<SurveyWebview onCloseSurvey={() => undefined} />);
    act(() => page.props?.onLoadError?.({ code: -2, description: 'offline' } as never));
    loaded();
    fireEvent.click(screen.getByLabelText('try again'));
    // The reload is on its way: the page behind is still the failed one.
    expect([failure()?.textContent, closeIcon()]).toEqual([expect.stringContaining('failed to load'), null]);
    // It fails as well, with its own load end.
    act(() => page.props?.onLoadError?.({ code: -2, description: 'offline' } as never));
    loaded();
    expect(failure()).not.toBeNull();
    fireEvent.click(screen.getByLabelText('try again'));
    // The second reload ends in a time-out with no load end after it, and the panel still stays.
    act(() => page.props?.onLoadTimedOut?.());
    expect(failure()).not.toBeNull();
    fireEvent.click(screen.getByLabelText('try again'));
    expect(failure()).not.toBeNull();
    loaded();
    // Three presses of "Try again" make three reloads: the first failed with an error, the second
    // timed out, and the third loaded and cleared the panel.
    expect([failure(), page.reloads]).toEqual([null, 3]);
  });
});
