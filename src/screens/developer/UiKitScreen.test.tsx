/*
 * Renders the catalogue's content on its own and reads the bar's computed style, pinning its
 * absolute placement at the top and the exact shadow string.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { UiKitContent } from './UiKitScreen';

describe('the design-kit catalogue', () => {
  it('lays its bar over the top of the area with a faint shadow below it', () => {
    render(<UiKitContent title="Button" openMenu={vi.fn()} close={vi.fn()} />);
    const bar = getComputedStyle(screen.getByTestId('ui_kit_bar'));
    expect([bar.position, bar.top]).toEqual(['absolute', '0px']);
    expect(bar.boxShadow).toBe('0px 1px 2px rgba(0,0,0,0.08)');
  });
});
