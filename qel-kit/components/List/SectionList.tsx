/*
 * Draws titled groups of rows in a plain scroll view, without virtualization, so it suits short
 * lists. `SectionList` flattens each section into a header followed by its rows and puts the
 * optional header and footer around them. `RestrictedSectionList` filters the sections by asking
 * each row whether it is available, then hands what is left to `SectionList`. The filter runs
 * inside its render, so a changed answer shows at the next drawing and does not cause one by
 * itself.
 */
import type { ReactElement } from 'react';
import { ScrollView, View, type TextStyle, type ViewStyle } from 'react-native';
import { Component } from '@support/ui/Component';
import { StyleSheet } from '@kit/styles/StyleSheet';
import { base } from '../../tokens/colors';
import { colors } from '../../tokens/primitive';
import { getRandomString } from '@kit/services/utils/utils';
import { Button } from '../Button/Button';
import { Text } from '../Text/Text';

export const ROW_HEIGHT = 48;

export interface ISectionListRow {
  text: string;
  /**
   * Missing and empty are alike: neither draws a second line.
   */
  hint?: string;
  testID?: string;
  /**
   * When given, the row is wrapped in a `Button`; otherwise it sits in a plain view.
   */
  onPress?: () => void;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a list's rows extend this type with their own members, and a renderer typed with such a row would not be assignable to one typed with this
  renderRight?: (row: any) => ReactElement | null;
  /**
   * Lets rows carry members of their own, which `renderRight` can read because it gets the whole
   * row.
   */
  [field: string]: unknown;
}

export interface ISectionListSection<R extends ISectionListRow = ISectionListRow> {
  leftText?: string;
  rightText?: string;
  rows: R[];
}

export interface IRestrictedSectionListRow extends ISectionListRow {
  /**
   * Called with the row itself, so one function can serve several rows. It runs at each drawing
   * and should stay cheap and free of side effects.
   */
  isAvailable: (row: IRestrictedSectionListRow) => boolean;
}

export type IRestrictedSectionListSection = ISectionListSection<IRestrictedSectionListRow>;

export interface ISectionListProps {
  sections: ISectionListSection[];
  renderHeader?: () => ReactElement | null;
  renderFooter?: () => ReactElement | null;
  testID?: string;
}

/**
 * Shared by section headers and rows, which keeps both at the same height and side padding.
 */
const rowStyle = { height: ROW_HEIGHT, paddingLeft: 16, paddingRight: 16 } as const;

export const ROW_HEADER_STYLE: ViewStyle[] = [
  rowStyle,
  {
    backgroundColor: colors.transparent,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
  },
];
export const WHITE_ROW_STYLE: ViewStyle[] = [
  rowStyle,
  { flexDirection: 'row', alignItems: 'center', backgroundColor: base.colors.backgroundNeutrals },
];

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: StyleSheet.COLOR_BG_MAIN },
  headerText: { color: base.colors.backgroundPrimaryProminent, marginBottom: 9 },
  spacer: { flex: 1 },
  notLast: { marginBottom: 1 },
  column: { flex: 1 },
  title: { fontSize: 16 },
  hint: { fontSize: 10, marginTop: 2, marginBottom: 2 },
});

/**
 * An empty key gets a random one, which differs at the next drawing, so React mounts that element
 * afresh and it loses any state inside.
 */
const keyOr = (key: string) => key || getRandomString(32);

/** A short list of titled sections, all drawn at once in a scroll view. */
export class SectionList extends Component<ISectionListProps> {
  private scroll: ScrollView | null = null;

  /**
   * Does nothing until the scroll view is mounted, or where it has no such method.
   */
  flashScrollIndicators(): void {
    this.scroll?.flashScrollIndicators?.();
  }

  /**
   * `last` refers to the row's own section. The other rows get a margin of 1 below them, through
   * which the list's background shows as a dividing line.
   */
  private renderRow(row: ISectionListRow, last: boolean) {
    const content = (
      <View style={[...WHITE_ROW_STYLE, !last && styles.notLast]} testID={row.testID}>
        <View style={styles.column}>
          <Text style={styles.title as TextStyle} numberOfLines={1}>
            {row.text}
          </Text>
          {row.hint ? (
            <Text style={styles.hint as TextStyle} numberOfLines={1}>
              {row.hint}
            </Text>
          ) : null}
        </View>
        {row.renderRight ? row.renderRight(row) : null}
      </View>
    );
    // Headers and rows end up as siblings in one array, so a row's text should be unique across
    // the whole list, section titles included.
    const key = keyOr(row.text);
    return row.onPress ? (
      <Button key={key} onPress={row.onPress}>
        {content}
      </Button>
    ) : (
      <View key={key}>{content}</View>
    );
  }

  override render() {
    // A section with leftText 'General' and two rows gives three siblings: the header keyed
    // 'General', then the rows. A header is drawn even when both of its texts are missing, keeping
    // its height.
    const { sections, renderHeader, renderFooter, testID } = this.props;
    return (
      <ScrollView ref={(scroll) => void (this.scroll = scroll)} style={styles.scroll} testID={testID}>
        {renderHeader?.()}
        {sections.flatMap((section) => [
          <View key={keyOr(`${section.leftText ?? ''}${section.rightText ?? ''}`)} style={ROW_HEADER_STYLE}>
            <Text style={styles.headerText as TextStyle}>{section.leftText ?? ''}</Text>
            <View style={styles.spacer} />
            <Text style={styles.headerText as TextStyle}>{section.rightText ?? ''}</Text>
          </View>,
          ...section.rows.map((row, index) => this.renderRow(row, index === section.rows.length - 1)),
        ])}
        {renderFooter?.()}
      </ScrollView>
    );
  }
}

/** The sections with only their available rows; sections left empty are dropped. Asked at every drawing. */
export function availableSections(sections: IRestrictedSectionListSection[]): IRestrictedSectionListSection[] {
  return sections.flatMap((section) => {
    // `filter` makes a new array and the section is copied around it, so the owner's sections stay
    // whole for the next drawing. With one of two rows available the copy holds one; with none,
    // the empty array makes `flatMap` drop the section along with its header.
    const rows = section.rows.filter((row) => row.isAvailable(row));
    return rows.length ? [{ ...section, rows }] : [];
  });
}

export interface IRestrictedSectionListProps extends Omit<ISectionListProps, 'sections'> {
  sections: IRestrictedSectionListSection[];
}

/** A section list whose rows show only while their availability holds. */
export class RestrictedSectionList extends Component<IRestrictedSectionListProps> {
  override render() {
    const { sections, ...rest } = this.props;
    // `sections` comes after the spread props and has to be the filtered list, as `SectionList`
    // itself does not look at `isAvailable`.
    return <SectionList {...rest} sections={availableSections(sections)} />;
  }
}
