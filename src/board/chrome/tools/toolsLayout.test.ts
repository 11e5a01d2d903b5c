/*
 * Checks the grid's arithmetic and the rules for which tools are available. Each case passes its
 * own screen, so no device metrics are read. The expected heights are written out as numbers,
 * which ties them to the present layout tokens: a changed token fails here.
 */
import { describe, expect, it } from 'vitest';
import {
  buildBoardToolsItemsConfig,
  getPlaceholderCount,
  getRowsCount,
  getToolsHeight,
  type BoardToolsItemsConfig,
} from './toolsLayout';

const ALL = buildBoardToolsItemsConfig({
  visitor: false,
  uploadAllowed: true,
  documentMode: true,
  commentAllowed: true,
});
/**
 * Uploading is allowed here, yet a visitor still gets no upload tool, which leaves six.
 */
const VISITOR = buildBoardToolsItemsConfig({
  visitor: true,
  uploadAllowed: true,
  documentMode: false,
  commentAllowed: true,
});
const EIGHT = buildBoardToolsItemsConfig({
  visitor: false,
  uploadAllowed: true,
  documentMode: false,
  commentAllowed: true,
});
const count = (config: BoardToolsItemsConfig) => Object.values(config).filter((entry) => entry.available).length;

describe('the create-tools grid', () => {
  // At 360 wide a row takes four tools, so nine need three rows and 4 * 3 - 9 = 3 placeholders. At
  // 414 it takes five, giving 5 * 2 - 9 = 1. A single row gets none, however much room is left.
  it.each([
    ['nine tools, 360 wide', ALL, 360, 3, 3, 16 + 282],
    ['six tools, 360 wide', VISITOR, 360, 2, 2, 204],
    ['nine tools, 414 wide', ALL, 414, 2, 1, 16 + 188],
    ['nine tools, 720 wide', ALL, 720, 1, 0, 16 + 94],
    ['eight tools, 360 wide', EIGHT, 360, 2, 0, 204],
  ])('%s: %i rows, %i placeholders', (_, config, width, rows, placeholders, height) => {
    const screen = { width, bottomInset: 34 };
    expect(getRowsCount(config, screen)).toBe(rows);
    expect(getPlaceholderCount(config, screen)).toBe(placeholders);
    expect(getToolsHeight(config, false, screen)).toBe(height + 34);
    // The paste row adds 56 whatever the number of rows.
    expect(getToolsHeight(config, true, screen)).toBe(height + 34 + 56);
  });

  it.each([
    [
      { visitor: true, uploadAllowed: true, documentMode: false, commentAllowed: true },
      6,
      ['captureNotes', 'upload', 'structuredDocuments'],
    ],
    [
      { visitor: false, uploadAllowed: false, documentMode: false, commentAllowed: true },
      7,
      ['upload', 'structuredDocuments'],
    ],
    [{ visitor: false, uploadAllowed: true, documentMode: true, commentAllowed: true }, 9, []],
    // Rights that allow widgets but no comments (a board's own rights list) take the comment tool away.
    [{ visitor: false, uploadAllowed: true, documentMode: true, commentAllowed: false }, 8, ['comment']],
  ])('offers the tools the board allows: %j', (availability, available, missing) => {
    const config = buildBoardToolsItemsConfig(availability);
    expect(count(config)).toBe(available);
    // The names come out in the order the configuration is built, so the expected lists must keep
    // that order.
    expect(
      Object.entries(config)
        .filter(([, entry]) => !entry.available)
        .map(([name]) => name),
    ).toEqual(missing);
  });
});
