/*
 * Checks the panel's visible content, slide reports and error log under different animation flags,
 * with a real measuring host and fake timers. No layout happens by itself here: a test renders,
 * then calls layOut to answer the request that is with the host and to run the animations that
 * follow. The log is emptied before each test, so an empty log at the end shows that superseded
 * measurements passed as normal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Text, View, type LayoutChangeEvent } from 'react-native';
import { setKitLogger, type KitLogger } from '../../kitDeps/logger';
import ReactCalculator from '../ReactCalculator/ReactCalculator';
import NotificationPanel from './NotificationPanel';

const { Height, Position, ContentOpacity } = NotificationPanel.AnimationType;

// The real measuring host; the test plays the layout pass that a browser would run.
const layOut = (height: number) =>
  act(async () => {
    (ReactCalculator._instance as unknown as { onLayout(event: LayoutChangeEvent): void }).onLayout({
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
    } as LayoutChangeEvent);
    // Longer than the two fades of 100 ms and the resize of 400 ms taken together; the async form
    // also lets the promise steps between them run.
    await vi.advanceTimersByTimeAsync(1000);
  });
/**
 * Null means that no panel is rendered, an empty string that it is rendered without content.
 */
const shown = () => screen.queryByTestId('notification_panel')?.textContent ?? null;
const measuring = () => ReactCalculator._instance!.state.element !== null;

const logged: unknown[] = [];
/**
 * Null and undefined reasons are not collected, so an empty log speaks for other error values
 * only.
 */
const logger: KitLogger = { tryLogError: (error) => void (error != null && logged.push(error)), log() {} };

function Screen({
  banner,
  flags,
  onPositionUpdated,
}: {
  banner?: string;
  flags?: number;
  onPositionUpdated?: (p: 0 | 1) => void;
}) {
  // The measuring host stands first, so it is mounted before the panel asks for a measurement in
  // its own mount step.
  return (
    <View>
      <ReactCalculator />
      <NotificationPanel animationType={flags} onPositionUpdated={onPositionUpdated}>
        {banner ? <Text>{banner}</Text> : null}
      </NotificationPanel>
    </View>
  );
}

beforeEach(() => {
  vi.useFakeTimers();
  logged.length = 0;
  setKitLogger(logger);
});
afterEach(() => vi.useRealTimers());

describe('NotificationPanel', () => {
  it('without animation shows and hides its children at once, measuring nothing', () => {
    const { rerender } = render(<Screen banner="offline" />);
    expect(shown()).toBe('offline');
    expect(measuring()).toBe(false);
    rerender(<Screen />);
    expect(shown()).toBeNull();
  });

  it('with height and content opacity keeps the old content until the new one is measured', async () => {
    const flags = Height | ContentOpacity;
    const { rerender } = render(<Screen banner="first" flags={flags} />);
    await layOut(40);
    expect(shown()).toBe('first');
    rerender(<Screen banner="second" flags={flags} />);
    // The second text is still waiting for its layout pass.
    expect(shown()).toBe('first');
    await layOut(60);
    expect(shown()).toBe('second');
    rerender(<Screen flags={flags} />);
    // An emptied panel takes a size of 0 without asking the host, so advancing the clock is
    // enough.
    await act(async () => await vi.advanceTimersByTimeAsync(1000));
    expect(shown()).toBeNull();
    expect(logged).toEqual([]);
  });

  it('shows only the second of two changes within one layout pass, logging nothing', async () => {
    const flags = Height | ContentOpacity;
    const { rerender } = render(<Screen banner="one" flags={flags} />);
    rerender(<Screen banner="two" flags={flags} />);
    await layOut(40);
    expect(shown()).toBe('two');
    expect(logged).toEqual([]);
  });

  it('keeps its content, logging nothing, when someone else measures in between', async () => {
    const flags = Height | ContentOpacity;
    const { rerender } = render(<Screen banner="kept" flags={flags} />);
    await layOut(40);
    rerender(<Screen banner="lost" flags={flags} />);
    let other!: Promise<unknown>;
    // Takes the host's place from the panel's pending request, so the next layout answers this
    // one.
    act(() => void (other = ReactCalculator.measureElement(<View />)));
    await layOut(10);
    await expect(other).resolves.toEqual({ width: 390, height: 10 });
    expect(shown()).toBe('kept');
    expect(logged).toEqual([]);
  });

  it('two panels whose content comes in the same moment both show it, one measured after the other', async () => {
    const flags = Height | ContentOpacity;
    render(
      <View>
        <ReactCalculator />
        <NotificationPanel animationType={flags}>
          <Text>reminder</Text>
        </NotificationPanel>
        <NotificationPanel animationType={Position}>
          <Text>banner</Text>
        </NotificationPanel>
      </View>,
    );
    await layOut(40);
    // The first layout answered the panel that mounted first; the other panel's request is now
    // with the host.
    expect(measuring()).toBe(true);
    await layOut(30);
    const panels = screen.queryAllByTestId('notification_panel').map((panel) => panel.textContent);
    expect(panels).toEqual(['reminder', 'banner']);
    expect(measuring()).toBe(false);
    expect(logged).toEqual([]);
  });

  it('slides in new content and out again, reporting each position', async () => {
    const positions: number[] = [];
    const onPositionUpdated = (p: 0 | 1) => void positions.push(p);
    const { rerender } = render(<Screen banner="push" flags={Position} onPositionUpdated={onPositionUpdated} />);
    await layOut(50);
    expect(shown()).toBe('push');
    rerender(<Screen flags={Position} onPositionUpdated={onPositionUpdated} />);
    await act(async () => await vi.advanceTimersByTimeAsync(1000));
    expect(shown()).toBeNull();
    // One report for each finished slide: in place, then out.
    expect(positions).toEqual([1, 0]);
  });

  it('with content opacity alone becomes visible but never shows content', async () => {
    render(<Screen banner="hidden" flags={ContentOpacity} />);
    await act(async () => await vi.advanceTimersByTimeAsync(1000));
    expect(screen.queryByTestId('notification_panel')).not.toBeNull();
    // This flag alone starts neither a height nor a position update, and once flags are set those
    // are what put content into the panel.
    expect(shown()).toBe('');
  });

  it('runs a full update for freshly built but equal children', async () => {
    const flags = Height | ContentOpacity;
    const { rerender } = render(<Screen banner="same" flags={flags} />);
    await layOut(40);
    expect(measuring()).toBe(false);
    rerender(<Screen banner="same" flags={flags} />);
    // The new element has equal props but another identity, and the panel compares children by
    // identity.
    expect(measuring()).toBe(true);
  });
});
