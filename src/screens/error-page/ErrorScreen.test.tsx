/*
 * Drives the error page's issue report from button to outcome, with the real help-centre form
 * inside the real bottom sheet. Alerts are captured instead of shown, so a test reads their titles
 * and presses their buttons by hand. Time is faked, so the sheet moves only when a test advances
 * the clock. One test sends a report, the other backs out of the form.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { activateCommonTranslator } from '@i18n/commonTr';
import { Alert, type AlertOptions } from '@kit/services/alert';
import { DEMO_ACCOUNT_EMAIL } from '@core/settings';
import { LateBottomSheet } from '@kit/components/BottomSheet/LateBottomSheet';
import { ErrorScreen } from './ErrorScreen';

// The strings and the sheet's code are loaded up front, before the fake timers of each test are
// installed.
beforeAll(async () => {
  await activateCommonTranslator();
  await LateBottomSheet.preload();
});
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** The web build reports layouts through a resize observer that jsdom lacks; report the sheet's by hand. */
function layOutSheet() {
  // The handler is a property that the web build of React Native puts on the DOM node, hence the
  // cast.
  const node = screen.getByTestId('bottom_sheet') as HTMLElement & {
    __reactLayoutHandler?: (event: unknown) => void;
  };
  act(() => node.__reactLayoutHandler?.({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } }));
  settle();
}

/**
 * Advancing 400 ms inside act lets the sheet's timers run and flushes the state updates they
 * cause.
 */
const settle = () => act(() => vi.advanceTimersByTime(400));
/**
 * A function rather than a stored node, because the button comes and goes; it gives null while the
 * button is absent.
 */
const reportButton = () => screen.queryByTestId('error_screen_report_issue');

/**
 * Returns the live array that the spy fills, so alerts raised after this call appear in it too.
 */
async function openReportForm() {
  const alerts: AlertOptions[] = [];
  vi.spyOn(Alert, 'show').mockImplementation((alert) => void alerts.push(alert));
  render(<ErrorScreen />);
  expect(screen.queryByTestId('help_center')).toBeNull();
  fireEvent.click(reportButton()!);
  layOutSheet();
  // The form arrives in a chunk of its own.
  await act(async () => {
    // Awaiting the same module that the page loads lazily lets its promise settle inside act, so
    // the form has replaced the loading indicator before the next check.
    await import('@screens/help-center');
  });
  expect(screen.getByTestId('help_center')).toBeTruthy();
  return alerts;
}

describe('the error screen', () => {
  it('reports the issue through the help-centre form: after OK the sheet closes and the thanks line replaces the button', async () => {
    const alerts = await openReportForm();
    fireEvent.change(screen.getByTestId('help_email_input'), { target: { value: DEMO_ACCOUNT_EMAIL } });
    // the report is feedback: too short details are refused
    fireEvent.change(screen.getByTestId('help_details_input'), { target: { value: 'crash' } });
    await act(async () => fireEvent.click(screen.getByTestId('help_send')));
    expect(alerts.map((alert) => alert.title)).toEqual(['Please add more details about your request']);
    expect(reportButton()).toBeTruthy();

    fireEvent.change(screen.getByTestId('help_details_input'), { target: { value: 'It crashed on open' } });
    await act(async () => fireEvent.click(screen.getByTestId('help_send')));
    // Index 1, because the refusal above stays in the list at index 0.
    expect(alerts[1].title).toBe('Thanks!');
    // nothing changes before the success alert is confirmed
    expect(reportButton()).toBeTruthy();
    // The alert is never drawn, so its OK handler is called directly; this is what sets off the
    // closing and the thanks line.
    act(() => alerts[1].buttons!.find((button) => button.text === 'OK')!.onPress!());
    settle();
    expect(screen.queryByTestId('help_center')).toBeNull();
    expect(reportButton()).toBeNull();
    expect(screen.getByTestId('error_screen_issue_reported').textContent).toBe('Thanks, issue reported');
  });

  it('closing the form with its back arrow leaves the Report issue button', async () => {
    const alerts = await openReportForm();
    fireEvent.click(screen.getByLabelText('back to sidebar'));
    settle();
    expect(screen.queryByTestId('help_center')).toBeNull();
    // Leaving by the arrow raises no alert, and the page must not claim that an issue was
    // reported.
    expect(alerts).toEqual([]);
    expect(reportButton()).toBeTruthy();
    expect(screen.queryByTestId('error_screen_issue_reported')).toBeNull();
  });
});
