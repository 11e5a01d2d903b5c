/*
 * Exercises the calendar picker through its pure helpers and through clicks on the rendered views.
 * Clicks are judged mostly by the changes passed to `onChange`, which `picked` turns back into
 * dates. Dates are built and read in local time throughout, so the expectations do not depend on
 * the time zone of the machine.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { activateCommonTranslator } from '@i18n/commonTr';
import { CalendarPicker, firstView, firstWeekDay, leadingCells, pickerLocale, weekDaysFrom } from './DateTimePicker';

// March 2026 begins on a Sunday.
const MARCH_2026 = new Date(2026, 2, 1).getTime();
const picked = (calls: unknown[]) => calls.map((change) => new Date((change as { date: number }).date));
const week = () => [...screen.getByTestId('remote_date_week').children].map((cell) => cell.textContent).join(' ');

// The step labels are compared as English text, so the translator has to be active before the
// first render.
beforeAll(async () => {
  await activateCommonTranslator();
});

describe('the date picker', () => {
  // March 1st being a Sunday, day 0, the empty cells number (0 - first + 7) % 7: 6 for a Monday
  // start, 1 for a Saturday start.
  it.each([
    [0, 'Sun Mon Tue Wed Thu Fri Sat', 0],
    [1, 'Mon Tue Wed Thu Fri Sat Sun', 6],
    [6, 'Sat Sun Mon Tue Wed Thu Fri', 1],
    [7, 'Mon Tue Wed Thu Fri Sat Sun', 6], // out of range: Monday
  ])('with the week starting at %s shows "%s" and %s empty cells before March 1st', (first, names, lead) => {
    expect(weekDaysFrom(firstWeekDay(first)).join(' ')).toBe(names);
    expect(leadingCells(MARCH_2026, firstWeekDay(first))).toBe(lead);
    render(<CalendarPicker date={MARCH_2026} firstDayOfWeek={first} />);
    expect(week()).toBe(names);
    expect(screen.queryAllByTestId('remote_date_lead')).toHaveLength(lead);
  });

  // An underscore becomes a hyphen, and a tag that cannot be used gives `en`. No first day is
  // passed, so these weeks also show the Monday default.
  it.each([
    ['de', 'de', 'Mo Di Mi Do Fr Sa So'],
    ['ja_JP', 'ja-JP', '月 火 水 木 金 土 日'],
    ['pt_BR', 'pt-BR', 'seg. ter. qua. qui. sex. sáb. dom.'],
    ['not a language!', 'en', 'Mon Tue Wed Thu Fri Sat Sun'],
    [undefined, 'en', 'Mon Tue Wed Thu Fri Sat Sun'],
  ])('names the week days in the locale %s (as %s): %s', (given, tag, names) => {
    expect(pickerLocale(given)).toBe(tag);
    render(<CalendarPicker date={MARCH_2026} locale={given} />);
    expect(week()).toBe(names);
  });

  // `time` needs the time picker; without it, as with an unknown or absent name, the day view
  // opens.
  it.each([
    ['month', false, 'month'],
    ['year', false, 'year'],
    ['time', true, 'time'],
    ['time', false, 'day'],
    ['decade', false, 'day'],
    [undefined, true, 'day'],
  ])('opens with the initial view %s (time picker %s) on the %s view', (initial, timePicker, view) => {
    expect(firstView(initial, timePicker)).toBe(view);
  });

  it('walks from the years to a month to its days, and each opens at its first view', () => {
    const changes: unknown[] = [];
    render(<CalendarPicker date={MARCH_2026} initialView="year" onChange={(c: unknown) => changes.push(c)} />);
    expect(screen.getByTestId('remote_date_years')).toBeTruthy();
    // Choosing the year and the month just moves between views: one change is reported, at the
    // day. Months in the ids count from 0, so `month_4` is May.
    fireEvent.click(screen.getByTestId('remote_date_year_2027'));
    fireEvent.click(screen.getByTestId('remote_date_month_4'));
    fireEvent.click(screen.getByTestId('remote_date_day_15'));
    expect(picked(changes).map((day) => day.toDateString())).toEqual([new Date(2027, 4, 15).toDateString()]);
  });

  it('with the time picker reports the chosen day at the chosen time of day, and a new time for the chosen day', () => {
    const changes: unknown[] = [];
    const date = new Date(2026, 2, 10, 9, 30).getTime();
    render(<CalendarPicker date={date} timePicker onChange={(c: unknown) => changes.push(c)} />);
    expect(screen.getByTestId('remote_date_time_button').textContent).toBe('09:30');
    fireEvent.click(screen.getByTestId('remote_date_day_15'));
    fireEvent.click(screen.getByTestId('remote_date_time_button'));
    const steps = ['hour_down', 'hour_up', 'minute_down', 'minute_up'];
    expect(steps.map((step) => screen.getByTestId(`remote_date_${step}`).getAttribute('aria-label'))).toEqual([
      'Earlier hour',
      'Later hour',
      'Earlier minute',
      'Later minute',
    ]);
    fireEvent.click(screen.getByTestId('remote_date_hour_down'));
    // From 8:30, 31 steps of one minute make 9:01, so the minutes carry into the hour.
    for (let step = 0; step < 31; step++) fireEvent.click(screen.getByTestId('remote_date_minute_up'));
    expect(screen.getByTestId('remote_date_hour').textContent).toBe('09');
    expect(screen.getByTestId('remote_date_minute').textContent).toBe('01');
    const times = picked(changes).map((day) => `${day.getDate()} ${day.getHours()}:${day.getMinutes()}`);
    expect(times[0]).toBe('15 9:30');
    // Still the 10th: the tap on the 15th was reported, but `date` was not changed in answer, so
    // the time steps apply to the given day.
    expect(times[1]).toBe('10 8:30');
    expect(times.at(-1)).toBe('10 9:1');
  });

  it('without the time picker reports the day at its start and shows no time', () => {
    const changes: unknown[] = [];
    render(<CalendarPicker date={MARCH_2026} onChange={(c: unknown) => changes.push(c)} />);
    expect(screen.queryByTestId('remote_date_time_button')).toBeNull();
    fireEvent.click(screen.getByTestId('remote_date_day_15'));
    expect(picked(changes)[0].getHours()).toBe(0);
  });
});
