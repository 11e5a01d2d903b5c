/*
 * Renders the kit's buttons and checks their presses and computed styles: the connection gate,
 * blocked children, dimming, and the colours of each type. `network` puts a real network-state
 * service behind the module-wide connectivity that `online` buttons ask, so a test calls it before
 * pressing. The hook after each test puts the app's own connectivity back, since the replacement
 * would otherwise last into the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Text as RNText } from 'react-native';
import { NetInfoService, type PlatformNetState } from '@kit/services/netinfo/NetInfo';
import { Button } from './Button';
import { TextBigButton } from './TextBigButton';
import { RoundButton, TextRoundButton } from './RoundButton';
import { ButtonType } from './ButtonType';
import { setButtonConnectivity } from './connectivity';

/** A real network-state service over an in-memory platform, and a counter of no-connection alerts. */
function network(connected: boolean) {
  // Does nothing until the service subscribes through `addEventListener`; from then on a call
  // pushes a platform state into the service.
  let report: (state: PlatformNetState) => void = () => {};
  const netInfo = new NetInfoService(
    {
      fetch: async () => ({ isConnected: connected, type: 'wifi' }),
      addEventListener: (listener) => {
        report = listener;
        return () => {};
      },
      started: () => Promise.resolve(),
    },
    () => {},
  );
  // The tests press without awaiting anything, so the state is pushed at once rather than left to
  // the promise of `fetch`.
  report({ isConnected: connected, type: 'wifi' });
  const alerts = { count: 0 };
  // The service is asked again at each press, so `goOnline` takes effect without a new render.
  setButtonConnectivity({ isConnected: () => netInfo.isConnected(), noInternet: () => void alerts.count++ });
  return { alerts, goOnline: () => report({ isConnected: true, type: 'wifi' }) };
}

afterEach(() => setButtonConnectivity());

describe('Button', () => {
  it('refuses an online press while offline with the no-connection alert, and runs it once online', () => {
    const { alerts, goOnline } = network(false);
    const onPress = vi.fn();
    const onLongPress = vi.fn();
    render(
      <Button testID="b" online onPress={onPress} onLongPress={onLongPress}>
        <RNText>go</RNText>
      </Button>,
    );
    fireEvent.click(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
    expect(alerts.count).toBe(1);

    goOnline();
    fireEvent.click(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The guard calls the handler with no arguments, so an `online` button's handler never
    // receives the press event.
    expect(onPress).toHaveBeenCalledWith();
    expect(alerts.count).toBe(1);
  });

  it('an online button without handlers is a plain button', () => {
    const { alerts } = network(false);
    // The guard leaves an absent handler absent. Wrapping it regardless would raise the alert for
    // a button that has nothing to run.
    render(<Button testID="b" online />);
    fireEvent.click(screen.getByTestId('b'));
    expect(alerts.count).toBe(0);
  });

  it('with disablePropagation a pressable child cannot take the press', () => {
    const outer = vi.fn();
    const inner = vi.fn();
    render(
      <Button testID="b" disablePropagation onPress={outer}>
        <RNText testID="inner" onPress={inner}>
          tap
        </RNText>
      </Button>,
    );
    const inside = screen.getByTestId('inner');
    // `fireEvent` dispatches straight to its element and ignores `pointer-events`, so a click on
    // the inner text would prove nothing. The style of the wrapping view is checked instead, and
    // the click goes to the button itself.
    expect(getComputedStyle(inside.parentElement!).pointerEvents).toBe('none');
    fireEvent.click(screen.getByTestId('b'));
    expect(outer).toHaveBeenCalledTimes(1);
    expect(inner).not.toHaveBeenCalled();
  });
});

describe('TextBigButton', () => {
  it('a disabled one is dimmed to 0.6 and ignores presses', () => {
    const onPress = vi.fn();
    render(<TextBigButton testID="big" text="Continue" disabled onPress={onPress} />);
    const button = screen.getByTestId('big');
    fireEvent.click(button);
    expect(onPress).not.toHaveBeenCalled();
    // The dimming comes from the button's own `disabledButton` style, while the ignored press
    // comes from `disabled` being passed on to the touchable.
    expect(getComputedStyle(button).opacity).toBe('0.6');
    expect(screen.getByText('Continue')).toBeTruthy();
  });

  it('an enabled one runs its handler', () => {
    const onPress = vi.fn();
    render(<TextBigButton testID="big" text="Continue" onPress={onPress} />);
    fireEvent.click(screen.getByTestId('big'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('RoundButton and TextRoundButton', () => {
  // Colours are compared with one another rather than with fixed values, so a changed theme colour
  // does not break the test.
  const border = (id: string) => getComputedStyle(screen.getByTestId(id)).borderTopColor;
  it('secondary and absent types draw the normal container; labels differ only for secondary', () => {
    render(
      <>
        <RoundButton testID="normal" type={ButtonType.normal} />
        <RoundButton testID="secondary" type={ButtonType.secondary} />
        <RoundButton testID="none" />
        <TextRoundButton testID="tn" text="Edit" type={ButtonType.normal} />
        <TextRoundButton testID="ts" text="More" type={ButtonType.secondary} />
      </>,
    );
    expect(border('secondary')).toBe(border('normal'));
    expect(border('none')).toBe(border('normal'));
    expect(border('ts')).toBe(border('tn'));
    // `secondary` shares the container of `normal` but has its own label entry, so only the text
    // colour can tell the two apart.
    expect(getComputedStyle(screen.getByText('More')).color).not.toBe(getComputedStyle(screen.getByText('Edit')).color);
  });

  it('ButtonType maps both ways', () => {
    // The lookup from number to name exists because this is a numeric enum that is not declared
    // `const`.
    expect(ButtonType[ButtonType.dangerous]).toBe('dangerous');
    expect(ButtonType.secondary).toBe(3);
  });
});
