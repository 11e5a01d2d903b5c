/*
 * Checks how a format maps to a text style, how formats compare, and how the style button and link
 * field react to reports and typing. The component tests build their own `Connectors`, so they do
 * not share a client. The translator is activated first because labels are compared as translated
 * text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Connectors } from '../../bridge/Connectors';
import { activateCommonTranslator } from '@i18n/commonTr';
import { StructDocAddLinkSubMenu, StructDocTextStyleMenuItemButton } from './StructDocMenus';
import { isFormatEqual, StructuredDocumentConnector, textStyleOf } from './structuredDocuments';

beforeAll(() => activateCommonTranslator());

describe('structured documents', () => {
  // `checked` has no style of its own. `{ header: 1, list: 'bullet' }` fails `header-1`, whose
  // list is null, and `list-bullet`, which has no header field, so it falls back to the paragraph.
  it.each([
    [{ header: 2, list: null }, 'header-2'],
    [{ list: 'ordered' }, 'list-ordered'],
    [{ list: 'checked' }, 'header-0'],
    [{ header: 1, list: 'bullet' }, 'header-0'],
    [{ header: 1, link: 'x' }, 'header-0'],
    [{}, 'header-0'],
    [undefined, 'header-0'],
  ])('a format %o shows %s', (format, key) => {
    expect(textStyleOf(format).key).toBe(key);
  });

  // The check runs one way, over the first argument's fields, so the extra `list: null` is
  // ignored.
  it('compares formats field by field, the style may hold more', () => {
    expect([
      isFormatEqual(undefined, undefined),
      isFormatEqual({}, undefined),
      isFormatEqual({ header: 1 }, { header: 1, list: null }),
    ]).toEqual([true, false, true]);
  });

  it('follows every report on the channel at once', () => {
    const registry = new Connectors();
    const client = new StructuredDocumentConnector();
    registry.structuredDocuments.local.setClient(client);
    // Reported before the button exists, so its first label comes from the client's stored format
    // and not from the signal.
    client.onSelectionChanged({ header: 1, list: null });
    render(<StructDocTextStyleMenuItemButton registry={registry} />);
    expect(screen.getByTestId('struct_doc_text_style_button').textContent).toBe('Header 1');
    act(
      () =>
        void registry.executeCommand({
          channel: 'structuredDocuments',
          operation: 'onSelectionChanged',
          args: [{ list: 'bullet' }, 7],
        }),
    );
    expect(screen.getByTestId('struct_doc_text_style_button').textContent).toBe('Bullet list');
    expect(client.currentFormat).toEqual({ list: 'bullet' });
  });

  it('keeps the link in lower case without spaces at its ends, and applies only a link', () => {
    const onSaveLink = vi.fn();
    const registry = new Connectors();
    render(<StructDocAddLinkSubMenu registry={registry} onSaveLink={onSaveLink} />);
    const apply = screen.getByTestId('struct_doc_apply_link');
    // No client is set, so the field starts empty and this click meets a disabled button.
    fireEvent.click(apply);
    expect(onSaveLink).not.toHaveBeenCalled();
    fireEvent.change(screen.getByTestId('struct_doc_link_input'), { target: { value: ' Example.COM/Page ' } });
    expect((screen.getByTestId('struct_doc_link_input') as HTMLInputElement).value).toBe('example.com/page');
    fireEvent.click(apply);
    expect(onSaveLink).toHaveBeenCalledWith('example.com/page');
  });
});
