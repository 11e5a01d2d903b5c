/*
 * Checks what the rate-feature screen sends and when it closes, plus the height of the home tab
 * bar. Analytics, the alert and closeThatScreen are replaced by spies, so the tests follow a press
 * up to those borders and no further. Presses go through the drawn buttons, which ties each test
 * ID to its handler.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { activateCommonTranslator } from '@i18n/commonTr';
import { StatService } from '@analytics/stat/StatService';
import { Alert } from '@kit/services/alert';
import { loadIconSet, Wds } from '@kit/icons/wds';
import { bottomTabNavigationOptions } from '@core/navigator/tabOptions';
import { RateFeatureScreen } from './RateFeatureScreen';

beforeAll(() => activateCommonTranslator());
// The spies sit on shared objects and on the class prototype, so they would leak into later tests
// if left in place.
afterEach(() => vi.restoreAllMocks());

describe('the rate-feature screen', () => {
  it('sends the rating with the trimmed comment and no value when none was chosen, and OK closes it', () => {
    const track = vi.spyOn(StatService.INSTANCE(), 'track');
    const show = vi.spyOn(Alert, 'show').mockReturnValue(undefined);
    // Spying on the prototype works because close looks closeThatScreen up on the instance only
    // when it is called.
    const close = vi.spyOn(RateFeatureScreen.prototype, 'closeThatScreen').mockReturnValue(true);
    render(
      <RateFeatureScreen featureInfo={{ type: 'mobile_visitor_mode', name: 'visitor mode' }} title="How was it?" />,
    );
    // Three blanks trim to an empty string; the comment is sent even when empty, unlike the
    // rating.
    fireEvent.change(screen.getByTestId('rate_feature_comment'), { target: { value: '   ' } });
    fireEvent.click(screen.getByTestId('rate_feature_send'));
    const [event, props] = track.mock.calls.find(([name]) => name === 'feature_rated')!;
    expect(event).toBe('feature_rated');
    expect(props).toMatchObject({ type: 'mobile_visitor_mode', comment: '' });
    // An undefined value would not do: the key itself must be absent.
    expect(props).not.toHaveProperty('value');
    // Presses the alert's only button by hand, since the mocked alert draws nothing.
    show.mock.calls[0][0].buttons![0].onPress!();
    expect(close).toHaveBeenCalled();
  });

  it('carries the paper plane beside Send on its send bar', async () => {
    // Loaded before both renders, so that the reference icon and the one on the bar have their
    // paths.
    await act(() => loadIconSet());
    const PaperPlane = Wds['icon-paper-plane-tilt'];
    // Compares icons by the path data they draw, which does not depend on size or colour.
    const lines = (svg: Element | null | undefined) =>
      [...(svg?.querySelectorAll('path') ?? [])].map((path) => path.getAttribute('d'));
    const plane = lines(render(<PaperPlane size={24} />).container.querySelector('svg'));
    render(<RateFeatureScreen featureInfo={{ type: 'stickies_capture', name: 'Stickies Capture tool' }} />);
    const bar = screen.getByTestId('rate_feature_send');
    const drawn = bar.querySelector('svg');
    // Guards the comparison below, which would also hold for two icons without any path.
    expect(plane.length).toBeGreaterThan(0);
    expect(lines(drawn)).toEqual(plane);
    // The bit is set when the text comes after the icon in document order, so the plane stands
    // before the word.
    expect(drawn!.compareDocumentPosition(screen.getByText('Send')) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(bar.contains(screen.getByText('Send'))).toBe(true);
  });

  it('closes by its close button without any event', () => {
    const track = vi.spyOn(StatService.INSTANCE(), 'track');
    const close = vi.spyOn(RateFeatureScreen.prototype, 'closeThatScreen').mockReturnValue(true);
    // A rating is preselected here, so the missing event shows that closing drops it and not that
    // there was nothing to send.
    render(
      <RateFeatureScreen featureInfo={{ type: 'stickies_capture', name: 'Stickies Capture tool' }} selectedRate={4} />,
    );
    fireEvent.click(screen.getByTestId('rate_feature_close'));
    expect(close).toHaveBeenCalled();
    expect(track.mock.calls.some(([name]) => name === 'feature_rated')).toBe(false);
  });
});

describe('the home tab options', () => {
  // The inset is added in full to a height of 54: 34 + 54 = 88.
  it.each([
    [34, 88],
    [0, 54],
  ])('with a bottom inset of %i the tab bar is %i high', (bottom, height) => {
    expect(bottomTabNavigationOptions({ bottom }).tabBarStyle).toMatchObject({ height });
  });
});
