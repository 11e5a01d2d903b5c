import { useMemo, useState, type ReactNode, type Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { TextNoColor } from '@kit/components/Text';
import { defaultStyles } from '@kit/styles';
import { base } from '@kit/tokens';
import { unwrapStyleProp } from '../proxy/styleSheet';
import type { RemoteCallback } from '../proxy/events';
import type { DatePickerChange } from '../wire';
import { WDSIcon } from './controls';

type HostProps = Record<string, unknown> & { children?: ReactNode; ref?: Ref<unknown> };
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = any;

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
  return undefined;
}

const DAY = 86_400_000;

const dayStart = (time: number) => {
  const day = new Date(time);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime();
};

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
    if (startDate === undefined || endDate !== undefined || day < dayStart(startDate)) return { startDate: day };
    return { startDate: dayStart(startDate), endDate: day };
  }
  if (selection.mode === 'multiple') {
    const chosen = (selection.dates ?? []).map(dayStart);
    return {
      dates: chosen.includes(day) ? chosen.filter((time) => time !== day) : [...chosen, day].sort((a, b) => a - b),
    };
  }
  return { date: day };
}

function isChosen(selection: PickerSelection, day: number): boolean {
  if (selection.mode === 'range')
    return (
      (selection.startDate !== undefined && dayStart(selection.startDate) === day) ||
      (selection.endDate !== undefined && dayStart(selection.endDate) === day)
    );
  if (selection.mode === 'multiple') return (selection.dates ?? []).some((time) => dayStart(time) === day);
  return selection.date !== undefined && dayStart(selection.date) === day;
}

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
const WEEK_DAYS = ['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su'];

/**
 * The picker the host draws: a month of days with its header and buttons; a day press reports
 * `onChange` with the chosen date ({date} in single mode). Its props are named as the host maps them.
 */
export function CalendarPicker(props: Record<string, unknown>) {
  const [now] = useState(() => Date.now());
  const date = toTime(props.date) ?? now;
  const [month, setMonth] = useState(() => {
    const d = new Date(date);
    return new Date(d.getFullYear(), d.getMonth(), 1).getTime();
  });
  const first = new Date(month);
  const lead = (first.getDay() + 6) % 7;
  const days = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
  const min = toTime(props.minDate);
  const max = toTime(props.maxDate);
  const selection: PickerSelection = {
    mode: props.mode,
    date: toTime(props.date),
    startDate: toTime(props.startDate),
    endDate: toTime(props.endDate),
    dates: Array.isArray(props.dates)
      ? props.dates.map(toTime).filter((time): time is number => time !== undefined)
      : undefined,
  };
  const onChange = props.onChange as RemoteCallback | undefined;
  const shift = (by: number) => setMonth(new Date(first.getFullYear(), first.getMonth() + by, 1).getTime());
  const title = first.toLocaleDateString(typeof props.locale === 'string' ? props.locale : 'en', {
    month: 'long',
    year: 'numeric',
  });
  const cells = Array.from({ length: lead + days }, (_, index) =>
    index < lead ? undefined : month + (index - lead) * DAY + 12 * 3_600_000,
  );
  return (
    <View style={[styles.root, props.style] as Loose} testID="remote_date_picker">
      <View style={[styles.header, props.headerContainerStyle] as Loose}>
        <Pressable
          accessibilityLabel="Previous month"
          onPress={() => shift(-1)}
          style={props.headerButtonStyle as Loose}
          testID="remote_date_prev"
        >
          {props.buttonPrevIcon as ReactNode}
        </Pressable>
        <View style={props.headerTextContainerStyle as Loose}>
          <TextNoColor style={props.headerTextStyle as Loose}>{title}</TextNoColor>
        </View>
        <Pressable
          accessibilityLabel="Next month"
          onPress={() => shift(1)}
          style={props.headerButtonStyle as Loose}
          testID="remote_date_next"
        >
          {props.buttonNextIcon as ReactNode}
        </Pressable>
      </View>
      <View style={[styles.week, props.weekDaysContainerStyle] as Loose}>
        {WEEK_DAYS.map((day) => (
          <TextNoColor key={day} style={[styles.cell, props.weekDaysTextStyle] as Loose}>
            {day}
          </TextNoColor>
        ))}
      </View>
      <View style={styles.days}>
        {cells.map((time, index) => {
          if (time === undefined) return <View key={`lead${index}`} style={styles.cell} />;
          const day = new Date(time);
          const start = dayStart(time);
          const isSelected = isChosen(selection, start);
          const disabled = (min !== undefined && time < min - DAY / 2) || (max !== undefined && time > max + DAY / 2);
          return (
            <Pressable
              key={time}
              disabled={disabled}
              accessibilityRole="button"
              accessibilityLabel={day.toDateString()}
              accessibilityState={{ selected: isSelected, disabled }}
              testID={`remote_date_day_${day.getDate()}`}
              onPress={() => onChange?.(changeFor(selection, start))}
              style={
                [
                  styles.cell,
                  props.dayContainerStyle,
                  inRange(selection, start) && { backgroundColor: props.selectedRangeBackgroundColor as string },
                  isSelected && { backgroundColor: props.selectedItemColor as string, borderRadius: 16 },
                ] as Loose
              }
            >
              <TextNoColor style={(isSelected ? props.selectedTextStyle : props.calendarTextStyle) as Loose}>
                {day.getDate()}
              </TextNoColor>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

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
  const prev = typeof buttonPrevIcon === 'string' ? buttonPrevIcon : 'icon-chevron-left';
  const next = typeof buttonNextIcon === 'string' ? buttonNextIcon : 'icon-chevron-right';
  const start = useMemo(() => toTime(startDate), [startDate]);
  const end = useMemo(() => toTime(endDate), [endDate]);
  const passed = Object.fromEntries(
    Object.entries(rest).filter(
      ([name]) =>
        !(CONTAINER_STYLE_PROPS as readonly string[]).includes(name) &&
        !(TEXT_STYLE_PROPS as readonly string[]).includes(name),
    ),
  );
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
});
