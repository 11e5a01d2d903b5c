/*
 * Checks which alert and log entry a failed web-view load leads to, how the reload slot behaves,
 * and how the loader overlay follows its channel. Load errors go through `shown`, which puts spies
 * in place of the alert and the logger, presses Reload and hands back what both received. The
 * platform is passed in as a flag, so iOS and Android rules run in the same process. The overlay
 * is rendered for real against a registry of its own and driven by commands.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Alert, type AlertOptions } from '@kit/services/alert/Alert';
import { Logger } from '@kit/services/logger/Logger';
import { Connectors } from '../Connectors';
import {
  __setReloadCallback,
  __tryCallReloadCallback,
  FAILED_TO_STRINGIFY,
  handleWebviewLoadError,
  showWebviewLoadTimedOut,
  type WebviewLoadError,
} from './loadErrors';
import { WebviewLoaderOverlay } from './WebviewLoaderOverlay';

afterEach(() => vi.restoreAllMocks());

/** What the user is shown and what is logged, for one load error. */
function shown(error: WebviewLoadError, isIOs: boolean) {
  // This list is new for each call, but spying again on `tryLogError` returns the same spy with
  // its earlier calls kept. A test that calls `shown` twice therefore needs the last entry of
  // `logged.mock.calls`.
  const alerts: AlertOptions[] = [];
  vi.spyOn(Alert, 'show').mockImplementation((options) => void alerts.push(options));
  const logged = vi.spyOn(Logger, 'tryLogError').mockImplementation(() => undefined);
  const reload = vi.fn();
  // Nothing is awaited, so the alert must be shown and the error logged before this call returns.
  handleWebviewLoadError(error, reload, isIOs);
  const alert = alerts[alerts.length - 1];
  // Throws when there is no Reload button, so a case cannot pass without one.
  alert.buttons!.find((button) => button.text === 'Reload')!.onPress!();
  const [loggedError, severity, metadata] = logged.mock.calls[logged.mock.calls.length - 1];
  return { alert, reloads: reload.mock.calls.length, message: (loggedError as Error).message, severity, metadata };
}

const SSL_TITLE = 'Problem with SSL-certificates occurred';
const GENERIC_TITLE = 'Something went wrong';

describe('web-view load errors', () => {
  // iOS goes by the code alone, from -1206 to -1200 with both ends included, so -1199 and -1207
  // fall just outside. Android ignores the code and looks for "ssl error:" in the lower-cased
  // description; with no description that lookup throws, and the catch turns the case into the
  // generic alert.
  it.each<[string, WebviewLoadError, boolean, string, string]>([
    [
      'an Android certificate error, any letter case',
      { description: 'net::ERR_CERT: SSL Error: bad', code: -11 },
      false,
      SSL_TITLE,
      'net::ERR_CERT: SSL Error: bad',
    ],
    [
      'an iOS certificate code',
      { code: -1202, domain: 'NSURLErrorDomain', description: 'untrusted' },
      true,
      SSL_TITLE,
      'Error:NSURLErrorDomain:-1202',
    ],
    [
      'an iOS code just outside the range',
      { code: -1199, domain: 'NSURLErrorDomain' },
      true,
      GENERIC_TITLE,
      'Board load failed',
    ],
    [
      'an iOS code below the range',
      { code: -1207, domain: 'NSURLErrorDomain' },
      true,
      GENERIC_TITLE,
      'Board load failed',
    ],
    ['an Android error without a description', { code: -2 }, false, GENERIC_TITLE, 'Board load failed'],
  ])('%s', (_, error, isIOs, title, logged) => {
    const result = shown(error, isIOs);
    expect(result.alert.title).toBe(title);
    // The web build takes the Android order of the app's alerts.
    expect(result.alert.buttons!.map((button) => button.text)).toEqual(['Reload', 'Close', 'Send report']);
    expect(result.message).toBe(logged);
    expect(result.severity).toBe('error');
    expect(result.reloads).toBe(1);
  });

  it('logs a certificate error with its fields and the generic one with its JSON text, tokens left out', () => {
    // Just the token's value may be replaced; the path and `x=1` have to come through unchanged.
    const url = 'https://wexa.com/app/board/b=/?boardAccessToken=s3cret&x=1';
    const ssl = shown({ url, description: 'ssl error: x', code: -11, domain: 'd' }, false);
    expect(ssl.metadata).toEqual({
      url: 'https://wexa.com/app/board/b=/?boardAccessToken=[redacted]&x=1',
      description: 'ssl error: x',
      code: -11,
      domain: 'd',
    });
    expect(ssl.alert.message).toBe('Please check your security settings');
    const generic = shown({ url, description: 'gone', code: -2 }, false);
    // The generic entry keeps the whole error as one JSON string; parsing it makes the order of
    // keys irrelevant.
    expect(JSON.parse(generic.metadata!.originalError as string)).toEqual({
      url: 'https://wexa.com/app/board/b=/?boardAccessToken=[redacted]&x=1',
      description: 'gone',
      code: -2,
    });
    expect(generic.alert.message).toBe('Please try again, or send a report if the problem persists');
  });

  it('logs "Failed to stringify" for an error that is not JSON', () => {
    const circular: WebviewLoadError = { code: -2, description: 'x' };
    // An object that contains itself makes JSON.stringify throw, yet the failure must still be
    // logged.
    circular.self = circular;
    expect(shown(circular, false).metadata).toEqual({ originalError: FAILED_TO_STRINGIFY });
  });

  it('reports a page that timed out with its own title', () => {
    const alerts: AlertOptions[] = [];
    vi.spyOn(Alert, 'show').mockImplementation((options) => void alerts.push(options));
    const logged = vi.spyOn(Logger, 'tryLogError').mockImplementation(() => undefined);
    showWebviewLoadTimedOut(() => undefined);
    expect(alerts[0].title).toBe('The request timed out');
    expect((logged.mock.calls[0][0] as Error).message).toBe('Board load failed: timeout');
  });
});

describe('the reload slot', () => {
  it('calls the last callback put in, and nothing when empty', () => {
    const first = vi.fn();
    const second = vi.fn();
    // The slot is a module variable, so it is emptied before the test and again at its end.
    __setReloadCallback(undefined);
    expect(() => __tryCallReloadCallback()).not.toThrow();
    __setReloadCallback(first);
    __setReloadCallback(second);
    __tryCallReloadCallback();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
    __setReloadCallback(undefined);
  });
});

describe('the loader overlay', () => {
  it('serves the loader channel while placed, hiding and showing on the page’s word only', () => {
    const registry = new Connectors();
    const { queryByTestId, rerender, unmount } = render(<WebviewLoaderOverlay registry={registry} testID="overlay" />);
    expect(queryByTestId('overlay')).not.toBeNull();
    // The command ends in a setState, and `act` applies that render before the next query.
    act(() => void registry.executeCommand({ channel: 'loader', operation: 'hideLoader', args: [] }));
    expect(queryByTestId('overlay')).toBeNull();
    // A later initial value changes nothing.
    rerender(<WebviewLoaderOverlay registry={registry} testID="overlay" initialVisible />);
    expect(queryByTestId('overlay')).toBeNull();
    act(() => void registry.executeCommand({ channel: 'loader', operation: 'showLoader', args: [] }));
    expect(queryByTestId('overlay')).not.toBeNull();
    unmount();
    // Unmounting must free the channel, or later commands would still find the old overlay as
    // client.
    expect(registry.loader.local.getClient()).toBeUndefined();
  });

  it('starts hidden when asked', () => {
    const registry = new Connectors();
    const { queryByTestId } = render(
      <WebviewLoaderOverlay registry={registry} testID="overlay" initialVisible={false} />,
    );
    expect(queryByTestId('overlay')).toBeNull();
    // A hidden overlay renders nothing but stays mounted and holds the channel, so a later
    // `showLoader` can still bring it up.
    expect(registry.loader.local.getClient()).toBeInstanceOf(WebviewLoaderOverlay);
  });
});
