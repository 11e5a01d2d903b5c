/*
 * Exercises the structured-document predicates against hand-made flag sources, so neither flag
 * service is touched. One source answers from a table of treatments and the other throws on each
 * question, which stands for flags asked too early. The cases pin the fallback answers and the
 * order in which the rules win.
 */
import { describe, expect, it } from 'vitest';
import {
  isDocumentModeEnabled,
  isEmbeddingExperimentEnabledForWidget,
  isStructuredDocumentBetaTagEnabled,
  isStructuredDocumentWidgetEnabled,
  structuredDocumentFeatureFlags,
  type StructuredDocumentFlags,
} from './structuredDocuments';

/**
 * A name missing from the table reads as control. Without an embedding answer the caller's default
 * config comes back unchanged, under control.
 */
const flags = (
  treatments: Record<string, string>,
  embedding?: { treatment: string; config: unknown },
): StructuredDocumentFlags => ({
  treatment: (name) => ({ treatment: treatments[name] ?? 'control' }),
  experiment: (name) => treatments[name] ?? 'control',
  experimentWithConfig: (_name, config) => embedding ?? { treatment: 'control', config },
});
const failing: StructuredDocumentFlags = {
  treatment: () => {
    throw new Error('not ready');
  },
  experiment: () => {
    throw new Error('not ready');
  },
  experimentWithConfig: () => {
    throw new Error('not ready');
  },
};

describe('the structured-document flags', () => {
  it('pass control before the flag service is ready, and the document tool is not offered', () => {
    expect(structuredDocumentFeatureFlags(failing)).toEqual({
      'WDOCS-1076-structured-document': { treatment: 'control' },
      'WDOCS-1399-structured-documents_org': { treatment: 'control' },
    });
    // The same throwing source gives false here, while one treatment that is on is enough even
    // when the other is off.
    expect(isDocumentModeEnabled(failing)).toBe(false);
    expect(
      isDocumentModeEnabled(
        flags({ 'WDOCS-1399-structured-documents_org': 'on', 'WDOCS-1076-structured-document': 'off' }),
      ),
    ).toBe(true);
  });

  // The rows cover a match that ignores case, a list holding a non-string entry, the unrestricted
  // treatment with no list, and an off treatment that beats a matching list.
  it.each([
    [{ treatment: 'on', config: { widgetTypes: ['Sticker'] } }, 'sticker', true],
    [{ treatment: 'on', config: { widgetTypes: ['shape', 3] } }, 'sticker', false],
    [{ treatment: 'UnRestricted', config: {} }, 'anything', true],
    [{ treatment: 'off', config: { widgetTypes: ['sticker'] } }, 'sticker', false],
  ])('embedding with %j for %s is %s', (embedding, type, enabled) =>
    expect(isEmbeddingExperimentEnabledForWidget(type, flags({}, embedding))).toBe(enabled),
  );

  it('answer the other predicates from control', () => {
    const control = flags({});
    expect(isStructuredDocumentBetaTagEnabled(control)).toBe(true);
    expect(isStructuredDocumentWidgetEnabled({}, control)).toBe(false);
    expect(isStructuredDocumentWidgetEnabled({ allowStructDocWidgetOnMobile: true }, control)).toBe(true);
    // The restriction wins although the widget's own flag is on.
    expect(
      isStructuredDocumentWidgetEnabled(
        {},
        flags({ 'WDOCS-1270-restrict-struct-doc': 'on', 'WDOCS-1076-structured-document': 'on' }),
      ),
    ).toBe(false);
  });
});
