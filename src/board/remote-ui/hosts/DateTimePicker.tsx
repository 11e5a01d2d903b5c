/*
 * Draws a calendar picker for the board's remote interface and turns taps on it into date changes.
 * The host component at the end unwraps the incoming styles, settles icons and default colours,
 * and hands the rest to the calendar, which keeps the shown month, the open view and the time of
 * day as its own state. The chosen dates are not part of that state: they are read from the props
 * on each render, so a tapped day shows as selected only once new props carry it. Days are
 * compared by their local midnight, so a moment within a day stands for that day.
 */
import { callbackOf } from '../proxy/events';
import { useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { TextNoColor } from '@kit/components/Text';
import { defaultStyles } from '@kit/styles';
import { base } from '@kit/tokens';
import { unwrapStyleProp, type HostStyle } from '../proxy/styleSheet';
import type { HostProps } from '../proxy/host';
import type { DatePickerChange } from '../wire';
import { WDSIcon } from './controls';
import { commonTr } from '@i18n/commonTr';

/**
 * This list drives the style type, the unwrapping in HostDateTimePicker and the filter that holds
 * the raw values back there, so a new container style only has to be added here and used in the
 * drawing.
 */
export const CONTAINER_STYLE_PROPS = [
  'headerContainerStyle',
  'headerTextContainerStyle',
  'headerButtonStyle',
  'dayContainerStyle',
  'todayContainerStyle',
  'monthContainerStyle',
  'yearContainerStyle',
  'weekDaysContainerStyle',
  'timePickerContainerStyle',
  'timePickerIndicatorStyle',
] as const;
/**
 * Kept apart from the container styles because each of these is paired with the default text style
 * when it is mapped.
 */
export const TEXT_STYLE_PROPS = [
  'calendarTextStyle',
  'selectedTextStyle',
  'headerTextStyle',
  'todayTextStyle',
  'weekDaysTextStyle',
  'timePickerTextStyle',
] as const;

/** A date given as a text or milliseconds as milliseconds; none, 0 and the empty text give none. */
export function toTime(value: unknown): number | undefined {
  if (value === undefined || value === null || value === 0 || value === '') return undefined;
  if (typeof value === 'number' || typeof value === 'string') return new Date(value).getTime();
  // Other types, such as booleans and objects, count as no date, and a Date object falls here too.
  return undefined;
}

const DAY = 86_400_000;

/**
 * Goes through the local calendar fields rather than a remainder of DAY, since epoch milliseconds
 * count from midnight UTC and would cut the day at the wrong hour in other zones. Applying it
 * twice gives the same result, so callers may pass a time that is already a day's start.
 */
const dayStart = (time: number) => {
  const day = new Date(time);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime();
};

/**
 * The chosen dates in milliseconds, at whatever time of day they came with; the functions below
 * reduce them to day starts before they compare. Only the fields that belong to the mode are
 * looked at.
 */
export interface PickerSelection {
  mode?: unknown;
  date?: number;
  startDate?: number;
  endDate?: number;
  dates?: readonly number[];
}

/** The change a tap on `day` makes, by the selection mode ("single" unless "range" or "multiple"). */
export function changeFor(selection: PickerSelection, day: number): DatePickerChange {
  if (selection.mode === 'range') {
    const { startDate, endDate } = selection;
    // A tap begins a new range when there is no start yet, when the range is already complete, or
    // when the day lies before the start. With a start on the 10th and no end, the 8th gives a new
    // start on the 8th. The returned change then has no end date, which leaves the range open for
    // the next tap.
    if (startDate === undefined || endDate !== undefined || day < dayStart(startDate)) return { startDate: day };
    // The comparison above is strict, so a second tap on the start day itself ends up here and
    // closes a range of one day.
    return { startDate: dayStart(startDate), endDate: day };
  }
  if (selection.mode === 'multiple') {
    // Reduced to day starts so that a date sent with a time of day can still be found by
    // `includes` and taken out again by a second tap.
    const chosen = (selection.dates ?? []).map(dayStart);
    // A tap toggles the day. With the 3rd and 9th chosen, the 5th gives 3, 5, 9, and a tap on the
    // 9th leaves only the 3rd. The sort needs its numeric comparator, as the default one compares
    // numbers as text.
    return {
      dates: chosen.includes(day) ? chosen.filter((time) => time !== day) : [...chosen, day].sort((a, b) => a - b),
    };
  }
  return { date: day };
}

/**
 * Decides which days get the selected look. In range mode these are just the two ends, and the
 * days between them are left to inRange.
 */
function isChosen(selection: PickerSelection, day: number): boolean {
  if (selection.mode === 'range')
    return (
      (selection.startDate !== undefined && dayStart(selection.startDate) === day) ||
      (selection.endDate !== undefined && dayStart(selection.endDate) === day)
    );
  if (selection.mode === 'multiple') return (selection.dates ?? []).some((time) => dayStart(time) === day);
  return selection.date !== undefined && dayStart(selection.date) === day;
}

/**
 * True strictly between the two ends: for a range from the 10th to the 13th it holds for the 11th
 * and 12th. An open range has no inner days.
 */
function inRange(selection: PickerSelection, day: number): boolean {
  const { mode, startDate, endDate } = selection;
  return (
    mode === 'range' &&
    startDate !== undefined &&
    endDate !== undefined &&
    day > dayStart(startDate) &&
    day < dayStart(endDate)
  );
}
/** A Sunday: the week's days follow it as `Date.getDay` counts them. */
const A_SUNDAY = new Date(2026, 2, 1);
const HOUR = 3_600_000;
/** How the keys of the time picker's step buttons name each part of the time. */
const PART_KEYS = { hour: 'Hour', minute: 'Minute' } as const;
const MINUTE = 60_000;

/** The picker's views: a month of days, the months of a year, a page of years, the time of day. */
export type PickerView = 'day' | 'month' | 'year' | 'time';
const VIEWS: readonly PickerView[] = ['day', 'month', 'year', 'time'];

/** The first day of the week, 0 (Sunday) to 6; anything else gives Monday. */
export function firstWeekDay(value: unknown): number {
  // A number sent as text, a fraction or NaN fails these checks as well. Zero is a valid day, so a
  // plain truthiness test would turn Sunday into Monday.
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 6 ? value : 1;
}

/**
 * The language tag the picker writes its names in: the given locale (a language key such as
 * "pt_BR" is taken as its tag), or English when none is given or it names no known language.
 */
export function pickerLocale(value: unknown): string {
  if (typeof value !== 'string' || value === '') return 'en';
  try {
    // The Intl call throws a RangeError on a malformed tag, and Intl tags are written with
    // hyphens, hence the replacement: "pt_BR" becomes "pt-BR".
    return Intl.getCanonicalLocales(value.replace('_', '-'))[0] ?? 'en';
  } catch {
    return 'en';
  }
}

/** The week days' short names in `locale`, in the order the picker shows them, starting at `first`. */
export function weekDaysFrom(first: number, locale = 'en'): string[] {
  const format = new Intl.DateTimeFormat(locale, { weekday: 'short' });
  // Counts on from a known Sunday and wraps after Saturday. With `first` 1 the offsets run 1 to 6
  // and then 0, so the names go from Monday to Sunday.
  return Array.from({ length: 7 }, (_, i) =>
    format.format(new Date(A_SUNDAY.getFullYear(), A_SUNDAY.getMonth(), A_SUNDAY.getDate() + ((first + i) % 7))),
  );
}

/** How many empty cells come before the first day of the month, for a week that starts at `first`. */
export const leadingCells = (monthStart: number, first: number): number =>
  (new Date(monthStart).getDay() - first + 7) % 7;

/** The view the picker opens with: the given one when it is known (the time only with the time picker on). */
export function firstView(initialView: unknown, timePicker: boolean): PickerView {
  const view = VIEWS.find((known) => known === initialView) ?? 'day';
  // Without this check the picker could open on a time view that has no header button to leave or
  // reopen it.
  return view === 'time' && !timePicker ? 'day' : view;
}

/** The time of day of a moment, in milliseconds after its day's start. */
export const timeOfDay = (time: number | undefined): number => (time === undefined ? 0 : time - dayStart(time));

/** The moment at `day`'s start plus `time` of day. */
export const atTimeOfDay = (day: number, time: number): number => dayStart(day) + time;

/**
 * Joins the names of both lists with the outer `style`, so the props type follows the lists by
 * itself.
 */
type PickerStyleName = (typeof CONTAINER_STYLE_PROPS)[number] | (typeof TEXT_STYLE_PROPS)[number] | 'style';

/** The picker's props as the host maps them: its styles platform styles, its icons drawn, the rest as sent. */
export type CalendarPickerProps = Record<string, unknown> & { [name in PickerStyleName]?: HostStyle } & {
  buttonPrevIcon?: ReactNode;
  buttonNextIcon?: ReactNode;
};

/** A colour the web board gives as text; anything else gives none. */
const colourOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * The picker the host draws: a month of days with its header and buttons, the months and years
 * the header's title leads to and, with `timePicker`, the time of day; a day press reports
 * `onChange` with the chosen date ({date} in single mode, at the chosen time of day). Its props are
 * named as the host maps them.
 */
export function CalendarPicker(props: CalendarPickerProps) {
  // Read once and kept, so that the fallback moment stays the same between renders.
  const [now] = useState(() => Date.now());
  // The fallback to the present only decides which month opens first. The selection below reads
  // the date prop again without it, so today is not marked as chosen when no date was given.
  const date = toTime(props.date) ?? now;
  const timePicker = props.timePicker === true;
  // Like the time and month below, this is computed on the first render only; a later change of
  // the prop does not switch the view.
  const [view, setView] = useState<PickerView>(() => firstView(props.initialView, timePicker));
  // Starts at midnight when there is no date or no time picker. It is held apart from the date so
  // that a time set before any day is chosen is kept for the first day press.
  const [time, setTime] = useState(() => (timePicker ? timeOfDay(toTime(props.date)) : 0));
  // Holds the local midnight of the month's first day. The cells, the title and the steps are all
  // counted from it, so whoever sets it must keep it on day 1.
  const [month, setMonth] = useState(() => {
    const d = new Date(date);
    return new Date(d.getFullYear(), d.getMonth(), 1).getTime();
  });
  const first = new Date(month);
  const weekStart = firstWeekDay(props.firstDayOfWeek);
  const lead = leadingCells(month, weekStart);
  // Day 0 of the next month is the last day of this one: for February 2026 it gives 28.
  const days = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
  const min = toTime(props.minDate);
  const max = toTime(props.maxDate);
  // Rebuilt from the props on each render. Entries of `dates` that give no time are dropped, and a
  // `dates` that is not an array counts as nothing chosen.
  const selection: PickerSelection = {
    mode: props.mode,
    date: toTime(props.date),
    startDate: toTime(props.startDate),
    endDate: toTime(props.endDate),
    dates: Array.isArray(props.dates)
      ? props.dates.map(toTime).filter((time): time is number => time !== undefined)
      : undefined,
  };
  const onChange = callbackOf(props.onChange);
  const single = props.mode !== 'range' && props.mode !== 'multiple';
  // Adds the time of day only in single mode with the time picker on: a press on 5 March with the
  // time at 09:30 reports that day's start plus 34,200,000 ms. Otherwise the change goes out as
  // changeFor made it, at the day's start.
  const report = (change: DatePickerChange) =>
    onChange?.(timePicker && single && change.date !== undefined ? { date: atTimeOfDay(change.date, time) } : change);
  const changeTime = (by: number) => {
    // Wraps within one day, as the remainder of a negative number is negative in JavaScript. An
    // hour back from 00:30 is -1,800,000, which becomes 84,600,000, or 23:30. The date itself does
    // not move.
    const next = (((time + by) % DAY) + DAY) % DAY;
    setTime(next);
    // With no date chosen there is nothing to report yet; the new time then waits in the state
    // until a day is pressed. The new value is used directly because `time` still holds the old
    // one in this render.
    if (single && selection.date !== undefined) onChange?.({ date: atTimeOfDay(selection.date, next) });
  };
  // Moves by one page of the open view: a month in the day and time views, a year in the month
  // view, and a page of years in the year view.
  const shift = (by: number) => {
    // Despite its name this is a number of months, so a page of 12 years is 144. The Date
    // constructor carries month numbers outside 0 to 11 over into the neighbouring years.
    const years = view === 'year' ? 12 * YEAR_PAGE : view === 'month' ? 12 : 1;
    setMonth(new Date(first.getFullYear(), first.getMonth() + by * years, 1).getTime());
  };
  const locale = pickerLocale(props.locale);
  // The title names what the arrows step through: the year, the range of years on the page, or the
  // month with its year. For 2026 the year page reads 2016 – 2027.
  const title =
    view === 'month'
      ? String(first.getFullYear())
      : view === 'year'
        ? `${yearPage(first.getFullYear())} – ${yearPage(first.getFullYear()) + YEAR_PAGE - 1}`
        : first.toLocaleDateString(locale, { month: 'long', year: 'numeric' });
  // Empty cells first, then one cell for each day, set at noon. Steps of 24 hours drift by an hour
  // after a clock change, and from noon such a drift still lands on the right calendar day.
  const cells = Array.from({ length: lead + days }, (_, index) =>
    index < lead ? undefined : month + (index - lead) * DAY + 12 * HOUR,
  );
  // A time of 34,200,000 ms gives 9 whole hours here, and the remaining 1,800,000 ms give 30
  // minutes below.
  const hours = Math.floor(time / HOUR);
  const minutes = Math.floor((time % HOUR) / MINUTE);
  // A tap on the title goes from days to months to years and back to days; from the time view it
  // returns to the days. The clock button, present only with the time picker, switches between the
  // time and the days.
  return (
    <View style={[styles.root, props.style]} testID="remote_date_picker">
      <View style={[styles.header, props.headerContainerStyle]}>
        <Pressable
          accessibilityLabel={commonTr.t('common.board.remoteUi.datePicker.previousButton.label')}
          onPress={() => shift(-1)}
          style={props.headerButtonStyle}
          testID="remote_date_prev"
        >
          {props.buttonPrevIcon}
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => setView(view === 'day' ? 'month' : view === 'month' ? 'year' : 'day')}
          style={[styles.headerTitle, props.headerTextContainerStyle]}
          testID="remote_date_title"
        >
          <TextNoColor style={props.headerTextStyle}>{title}</TextNoColor>
        </Pressable>
        {timePicker ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={commonTr.t('common.board.remoteUi.datePicker.timeButton.label')}
            onPress={() => setView(view === 'time' ? 'day' : 'time')}
            style={props.headerButtonStyle}
            testID="remote_date_time_button"
          >
            <TextNoColor style={props.headerTextStyle}>{clock(hours, minutes)}</TextNoColor>
          </Pressable>
        ) : null}
        <Pressable
          accessibilityLabel={commonTr.t('common.board.remoteUi.datePicker.nextButton.label')}
          onPress={() => shift(1)}
          style={props.headerButtonStyle}
          testID="remote_date_next"
        >
          {props.buttonNextIcon}
        </Pressable>
      </View>
      {view === 'day' ? (
        <>
          <View style={[styles.week, props.weekDaysContainerStyle]} testID="remote_date_week">
            {weekDaysFrom(weekStart, locale).map((day, index) => (
              <TextNoColor key={index} style={[styles.cell, props.weekDaysTextStyle]}>
                {day}
              </TextNoColor>
            ))}
          </View>
          <View style={styles.days}>
            {cells.map((cell, index) => {
              if (cell === undefined)
                return <View key={`lead${index}`} style={styles.cell} testID="remote_date_lead" />;
              const day = new Date(cell);
              // The cell is at noon, while the selection helpers and the reported change work with
              // day starts.
              const start = dayStart(cell);
              const isSelected = isChosen(selection, start);
              const disabled =
                (min !== undefined && cell < min - DAY / 2) || (max !== undefined && cell > max + DAY / 2);
              // In the style list later entries win, so the selected colour covers the container
              // style and a range colour.
              return (
                <Pressable
                  key={cell}
                  disabled={disabled}
                  accessibilityRole="button"
                  accessibilityLabel={day.toDateString()}
                  accessibilityState={{ selected: isSelected, disabled }}
                  testID={`remote_date_day_${day.getDate()}`}
                  onPress={() => report(changeFor(selection, start))}
                  style={[
                    styles.cell,
                    props.dayContainerStyle,
                    inRange(selection, start) && { backgroundColor: colourOf(props.selectedRangeBackgroundColor) },
                    isSelected && { backgroundColor: colourOf(props.selectedItemColor), borderRadius: 16 },
                  ]}
                >
                  <TextNoColor style={isSelected ? props.selectedTextStyle : props.calendarTextStyle}>
                    {day.getDate()}
                  </TextNoColor>
                </Pressable>
              );
            })}
          </View>
        </>
      ) : null}
      {view === 'month' ? (
        <View style={styles.grid} testID="remote_date_months">
          {Array.from({ length: 12 }, (_, index) => (
            <Pressable
              key={index}
              accessibilityRole="button"
              style={[styles.gridCell, props.monthContainerStyle]}
              testID={`remote_date_month_${index}`}
              onPress={() => {
                // Keeps the shown year and goes back to the days. Nothing is reported, because
                // browsing to a month chooses no date.
                setMonth(new Date(first.getFullYear(), index, 1).getTime());
                setView('day');
              }}
            >
              <TextNoColor style={props.calendarTextStyle}>
                {new Date(2000, index, 1).toLocaleDateString(locale, { month: 'short' })}
              </TextNoColor>
            </Pressable>
          ))}
        </View>
      ) : null}
      {view === 'year' ? (
        <View style={styles.grid} testID="remote_date_years">
          {Array.from({ length: YEAR_PAGE }, (_, index) => yearPage(first.getFullYear()) + index).map((year) => (
            <Pressable
              key={year}
              accessibilityRole="button"
              style={[styles.gridCell, props.yearContainerStyle]}
              testID={`remote_date_year_${year}`}
              onPress={() => {
                // Keeps the month and leads on to the month view, so that the user walks down from
                // year to month to day.
                setMonth(new Date(year, first.getMonth(), 1).getTime());
                setView('month');
              }}
            >
              <TextNoColor style={props.calendarTextStyle}>{year}</TextNoColor>
            </Pressable>
          ))}
        </View>
      ) : null}
      {view === 'time' ? (
        <View style={[styles.time, props.timePickerContainerStyle]} testID="remote_date_time">
          {(
            [
              ['hour', hours, HOUR],
              ['minute', minutes, MINUTE],
            ] as const
          ).map(([part, value, step]) => (
            <View key={part} style={[styles.timePart, props.timePickerIndicatorStyle]}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={commonTr.t(
                  `common.board.remoteUi.datePicker.earlier${PART_KEYS[part]}Button.label`,
                )}
                onPress={() => changeTime(-step)}
                testID={`remote_date_${part}_down`}
              >
                <TextNoColor style={[styles.step, props.timePickerTextStyle]}>−</TextNoColor>
              </Pressable>
              <TextNoColor style={[styles.step, props.timePickerTextStyle]} testID={`remote_date_${part}`}>
                {String(value).padStart(2, '0')}
              </TextNoColor>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={commonTr.t(`common.board.remoteUi.datePicker.later${PART_KEYS[part]}Button.label`)}
                onPress={() => changeTime(step)}
                testID={`remote_date_${part}_up`}
              >
                <TextNoColor style={[styles.step, props.timePickerTextStyle]}>+</TextNoColor>
              </Pressable>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** Years shown on one page of the year view. */
const YEAR_PAGE = 12;
/**
 * The first year of the page that holds `year`. Pages start at multiples of 12: 2026 % 12 is 10,
 * so its page starts at 2016. The second remainder keeps the result right for negative years.
 */
const yearPage = (year: number) => year - (((year % YEAR_PAGE) + YEAR_PAGE) % YEAR_PAGE);
const clock = (hours: number, minutes: number) =>
  `${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}`;

/**
 * Adapts the remote props to CalendarPicker. The ref and children are taken out and dropped, so
 * that they do not travel on with the rest.
 */
export function HostDateTimePicker({
  ref: _ref,
  children: _children,
  buttonPrevIcon,
  buttonNextIcon,
  startDate,
  endDate,
  ...rest
}: HostProps) {
  const containers = CONTAINER_STYLE_PROPS.map((name) => rest[name]);
  const texts = TEXT_STYLE_PROPS.map((name) => rest[name]);
  const mappedContainers = Object.fromEntries(
    CONTAINER_STYLE_PROPS.map((name, i) => [name, unwrapStyleProp(containers[i])]),
  );
  const mappedTexts = Object.fromEntries(
    TEXT_STYLE_PROPS.map((name, i) => [name, [unwrapStyleProp(texts[i]), defaultStyles.default]]),
  );
  // An icon arrives as a name; whatever is not text falls back to a chevron.
  const prev = typeof buttonPrevIcon === 'string' ? buttonPrevIcon : 'icon-chevron-left';
  const next = typeof buttonNextIcon === 'string' ? buttonNextIcon : 'icon-chevron-right';
  const start = useMemo(() => toTime(startDate), [startDate]);
  const end = useMemo(() => toTime(endDate), [endDate]);
  // The raw style props are held back here because these props are spread after the mapped ones
  // and would replace the unwrapped styles.
  const passed = Object.fromEntries(
    Object.entries(rest).filter(
      ([name]) =>
        !(CONTAINER_STYLE_PROPS as readonly string[]).includes(name) &&
        !(TEXT_STYLE_PROPS as readonly string[]).includes(name),
    ),
  );
  // The order of the props matters. The default colours come first so that sent ones replace them,
  // and `style` comes last because the passed props still hold it in its raw form.
  return (
    <CalendarPicker
      selectedItemColor={base.colors.backgroundPrimaryProminentSelected}
      selectedRangeBackgroundColor={base.colors.backgroundPrimarySubtleActive}
      {...mappedContainers}
      {...mappedTexts}
      buttonPrevIcon={<WDSIcon name={prev} />}
      buttonNextIcon={<WDSIcon name={next} />}
      startDate={start}
      endDate={end}
      {...passed}
      style={unwrapStyleProp(rest.style)}
    />
  );
}

const styles = StyleSheet.create({
  root: { padding: 8, backgroundColor: base.colors.backgroundNeutrals },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 40 },
  week: { flexDirection: 'row' },
  days: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: `${100 / 7}%`, height: 36, alignItems: 'center', justifyContent: 'center', textAlign: 'center' },
  headerTitle: { flex: 1, alignItems: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  gridCell: { width: '25%', height: 44, alignItems: 'center', justifyContent: 'center' },
  time: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 16 },
  timePart: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 12 },
  step: { fontSize: 20, minWidth: 32, textAlign: 'center' },
});
