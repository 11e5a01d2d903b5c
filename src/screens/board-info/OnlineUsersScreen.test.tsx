/*
 * Renders the online users view with two fixed users and checks its header and rows as they end up
 * in the DOM. The header test compares the drawn back icon with a separately rendered chevron, so
 * the icon set has to be loaded first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { activateCommonTranslator } from '@i18n/commonTr';
import { loadIconSet, Wds } from '@kit/icons/wds';
import { OnlineUsersView } from './OnlineUsersScreen';

beforeAll(() => activateCommonTranslator());

const USERS = {
  data: [
    { id: '1', name: 'Robin Park' },
    { id: '2', name: 'Sam Lee' },
  ],
  size: 2,
};

/**
 * Gives the `d` attribute of the SVG's paths, or an empty array when there is no SVG.
 */
const linesOf = (svg: Element | null | undefined) =>
  [...(svg?.querySelectorAll('path') ?? [])].map((path) => path.getAttribute('d'));

describe('the online users screen', () => {
  it('heads the list with a 56-high bar over a border: the back chevron, then the title', async () => {
    await act(() => loadIconSet());
    // Looked up only after `loadIconSet` has finished, so the reference is drawn from the loaded
    // set.
    const Chevron = Wds['icon-chevron-left'];
    const chevron = linesOf(render(<Chevron size={24} />).container.querySelector('svg'));
    const close = vi.fn();
    render(<OnlineUsersView users={USERS} close={close} />);
    const bar = screen.getByTestId('back_title_header');
    const style = getComputedStyle(bar);
    expect([style.height, style.borderBottomWidth, style.borderBottomStyle]).toEqual(['56px', '1px', 'solid']);
    const back = screen.getByLabelText('back');
    // Without this check, two icons with no paths would compare as equal and the next expectation
    // would prove nothing.
    expect(chevron.length).toBeGreaterThan(0);
    expect(linesOf(back.querySelector('svg'))).toEqual(chevron);
    const title = screen.getByText('Online users');
    // `compareDocumentPosition` returns a bit mask, so `&` picks out the "following" bit. The
    // result is a number and not `true`, hence `toBeTruthy`.
    expect(bar.contains(title) && back.compareDocumentPosition(title) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    fireEvent.click(back);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('marks every row online with a mark drawn at its own size, and shows no e-mail', () => {
    render(<OnlineUsersView users={USERS} close={vi.fn()} />);
    const marks = screen.getAllByTestId('user_icon_online');
    expect(marks.map((mark) => [getComputedStyle(mark).width, getComputedStyle(mark).height])).toEqual([
      ['12px', '12px'],
      ['12px', '12px'],
    ]);
    expect(screen.getAllByTestId('online_user_row')).toHaveLength(2);
    // `queryByTestId` returns null for an absent element, where `getByTestId` would throw.
    expect(screen.queryByTestId('user_row_email')).toBeNull();
  });
});
