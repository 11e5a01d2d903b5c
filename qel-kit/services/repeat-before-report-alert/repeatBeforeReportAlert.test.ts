// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { AlertDialogs } from '@platform/alert/alertDialogs';
import { AlertService } from '@kit/services/alert/Alert';
import { RepeatBeforeReportAlert, type IRepeatBeforeReportAlertOptions } from './index';

/**
 * Puts a real AlertService between the alert under test and AlertDialogs, so the cases read and
 * press the buttons of the dialog that was really opened. The repeat count and the log start
 * afresh with each call.
 */
function setup(options: IRepeatBeforeReportAlertOptions) {
  const dialogs = new AlertDialogs();
  const logged: unknown[] = [];
  const alert = new AlertService({
    presenter: { show: (title, message, buttons, opts) => dialogs.open(title, message, buttons, opts) },
    isAndroid: true,
    translateDefaultOk: () => 'OK',
    runAfterInteractions: (task) => task(),
    logError: (error, _severity, metadata) => void logged.push([error, metadata]),
    openFeedbackScreen: () => {},
  });
  const repeat = new RepeatBeforeReportAlert(options, alert);
  // Takes a new snapshot on each call, so seen and press follow the latest show; a dialog must be
  // open by then.
  const top = () => dialogs.getSnapshot().at(-1)!;
  const seen = () => [top().message, top().buttons.map((button) => button.text)];
  const press = (text: string) =>
    dialogs.press(
      top().id,
      top().buttons.find((b) => b.text === text)!,
    );
  return { repeat, seen, press, logged };
}

const boardOptions = {
  title: 'The board did not load',
  message: 'Try again',
  reportMessage: 'Still failing? Send us a report',
  maxRepeatCount: 2,
};

describe('RepeatBeforeReportAlert', () => {
  it('offers the report and its message only after the user has tried again the given number of times', () => {
    const tries: number[] = [];
    // The handler reads repeat only when a button is pressed, after setup has returned and the
    // constant is assigned.
    const { repeat, seen, press } = setup({ ...boardOptions, onTryAgain: () => tries.push(repeat.failRepeatCount) });
    repeat.show();
    expect(seen()).toEqual(['Try again', ['Try again', 'Close']]);
    press('Try again');
    repeat.show();
    expect(seen()).toEqual(['Try again', ['Try again', 'Close']]);
    press('Try again');
    // The count starts at 1 and two presses have made it 3. Only now does 3 > 2 hold; the earlier
    // shows compared 1 and 2 with the limit.
    repeat.show();
    expect(seen()).toEqual(['Still failing? Send us a report', ['Try again', 'Close', 'Send report']]);
    // The count is up before the caller's handler runs.
    expect(tries).toEqual([2, 3]);
  });

  it('with no repeats allowed offers the report at once; options given to show and updates win', () => {
    const { repeat, seen, logged } = setup({ ...boardOptions, maxRepeatCount: 0 });
    const error = new Error('load failed');
    repeat.show(error, { place: 'board' }, { tryAgainText: 'Reload' });
    expect(seen()).toEqual(['Still failing? Send us a report', ['Reload', 'Close', 'Send report']]);
    expect(logged).toEqual([[error, { place: 'board' }]]);
    // Nobody has pressed the button, so the count is still 1 and 1 > 5 withdraws the report. The
    // "Reload" text belonged to a single show and was not kept in the defaults.
    repeat.updateOptions({ maxRepeatCount: 5, message: 'Please retry' });
    repeat.show();
    expect(seen()).toEqual(['Please retry', ['Try again', 'Close']]);
  });
});
