import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StyleSheet } from '@kit/styles/StyleSheet';
import type { WithCatalogueEntry } from '../../catalogue/types';
import { setKitTranslator } from '@kit/kitDeps/translator';
import ActivityOverlay from './ActivityOverlay';

const overlay = () => screen.queryByTestId('activity_overlay');
const overlayState = () => {
  const drawn = overlay();
  if (!drawn) return 'not drawn';
  return getComputedStyle(drawn).pointerEvents === 'none' ? 'letting taps through' : 'taking taps';
};
const advance = (ms: number) => act(async () => await vi.advanceTimersByTimeAsync(ms));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ActivityOverlay', () => {
  it.each([
    [0, String(StyleSheet.OPACITY_OVERLAY)],
    [undefined, String(StyleSheet.OPACITY_OVERLAY)],
    [1, '1'],
  ])('with opacity %s is shown at %s', (opacity, expected) => {
    render(<ActivityOverlay visible animated={false} opacity={opacity} />);
    expect((overlay() as HTMLElement).style.opacity).toBe(expected);
  });

  it('names its spinner for a screen reader, in the language the kit is handed', () => {
    setKitTranslator({
      t: (key) => (key.endsWith('loadingFallback') ? 'Wird geladen...' : key),
      onLoadedCurrentLang: () => () => undefined,
    });
    try {
      render(<ActivityOverlay visible animated={false} />);
      expect(screen.getByTestId('activity_overlay_spinner').getAttribute('aria-label')).toBe('Wird geladen...');
    } finally {
      setKitTranslator(undefined);
    }
  });

  // A second drawing on mount would run inside the first screen's commit, before its first frame.
  it.each([
    ['shown without a fade', { visible: true, animated: false }],
    ['hidden', { visible: false }],
  ])('%s, it stands as asked from its first drawing and draws no second time', (_name, props) => {
    const phases: string[] = [];
    render(
      <Profiler id="overlay" onRender={(_id, phase) => void phases.push(phase)}>
        <ActivityOverlay opacity={1} {...props} />
      </Profiler>,
    );
    expect(phases).toEqual(['mount']);
    if (props.visible) expect((overlay() as HTMLElement).style.opacity).toBe('1');
    else expect(overlay()).toBeNull();
  });

  // A second drawing from the commit that shows it would come before that commit's frame, and
  // would bring that commit's passive work before it too. Hidden, or fading out, alike. (The
  // fade's own drawings are the toolkit's, and run to their end at once under test.)
  it.each([
    ['hidden', [{ visible: false }]],
    ['fading out', [{ visible: true }, { visible: false }]],
  ])('%s, it is shown in the very drawing that asks for it', (_name, before) => {
    const commits: string[] = [];
    const drawn = (props: { visible: boolean }) => (
      <Profiler id="overlay" onRender={(_id, phase) => void commits.push(`${phase}: ${overlayState()}`)}>
        <ActivityOverlay delay={300} {...props} />
      </Profiler>
    );
    const { rerender } = render(drawn(before[0]));
    for (const props of before.slice(1)) rerender(drawn(props));
    commits.length = 0;
    rerender(drawn({ visible: true }));
    expect(commits[0]).toBe('update: taking taps');
  });

  it('shows and hides without a fade when animated is false', () => {
    const { rerender } = render(<ActivityOverlay visible animated={false} />);
    expect(overlay()).not.toBeNull();
    rerender(<ActivityOverlay visible={false} animated={false} />);
    expect(overlay()).toBeNull();
  });

  // The toolkit runs animations to their end at once under test, so fades and delays are not
  // timed here; what is left to check is that the overlay takes taps and goes after its fade.
  it('takes a tap while drawn and is removed once its fade-out ends', async () => {
    const onPress = vi.fn();
    const { rerender } = render(<ActivityOverlay visible delay={300} onPress={onPress} />);
    fireEvent.click(overlay()!);
    expect(onPress).toHaveBeenCalledOnce();
    rerender(<ActivityOverlay visible={false} delay={300} onPress={onPress} />);
    await advance(400);
    expect(overlay()).toBeNull();
  });

  // A tap on the screen that is already back in view must reach it, not the fading overlay.
  it('lets taps through while it fades out, and takes them again when shown anew', async () => {
    const { rerender } = render(<ActivityOverlay visible delay={300} />);
    rerender(<ActivityOverlay visible={false} delay={300} />);
    expect(overlay()).not.toBeNull();
    expect(getComputedStyle(overlay()!).pointerEvents).toBe('none');
    rerender(<ActivityOverlay visible delay={300} />);
    expect(getComputedStyle(overlay()!).pointerEvents).toBe('auto');
  });

  it('draws no spinner with noActivity', () => {
    const { rerender } = render(<ActivityOverlay visible animated={false} />);
    expect(screen.queryByTestId('activity_overlay_spinner')).not.toBeNull();
    rerender(<ActivityOverlay visible animated={false} noActivity />);
    expect(screen.queryByTestId('activity_overlay_spinner')).toBeNull();
  });

  it('carries its catalogue entry on the themed export', () => {
    const entry = (ActivityOverlay as unknown as WithCatalogueEntry).__examples__;
    const names: string[] = [];
    entry.examples((name) => void names.push(name));
    expect([entry.title, names]).toEqual(['ActivityOverlay', ['Default']]);
  });
});
