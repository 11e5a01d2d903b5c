/*
 * Checks the maintenance screen and the text helpers it uses. The helpers are called directly with
 * fixed ISO times, while the screen gets its translator, reload and layout height as props and so
 * needs no state store. The layout cases read computed styles on both sides of the height where
 * the screen turns compact.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { formatMaintenanceMessage, maintenanceHours, scheduledMaintenanceText } from './maintenanceText';
import { drawnOrder, pictureOf } from '../../../test/pictures';
import { MaintenanceScreen } from './MaintenanceScreen';

/**
 * Returns the key itself, so assertions name translation keys instead of wording.
 */
const t = { t: (key: string) => key };

describe('the maintenance screen', () => {
  // Half an hour is raised to the minimum of 1, 1.5 hours round up to 2, exactly 2 stay 2, and an
  // end before the start (-1 hour) also gives 1.
  it.each([
    ['2026-03-02T10:00:00Z', '2026-03-02T10:30:00Z', 1],
    ['2026-03-02T10:00:00Z', '2026-03-02T11:30:00Z', 2],
    ['2026-03-02T10:00:00Z', '2026-03-02T12:00:00Z', 2],
    ['2026-03-02T10:00:00Z', '2026-03-02T09:00:00Z', 1],
  ])('a window from %s to %s lasts %i hours', (start, end, hours) => {
    expect(maintenanceHours(start, end)).toBe(hours);
  });

  it('names the start in local time and the hours in the singular or plural', () => {
    // The start is formatted in the local zone, so 16:05Z reads as 4:05 PM only when the tests run
    // in UTC.
    expect(formatMaintenanceMessage('on {date}.', '2026-03-02T16:05:00Z')).toBe('on Monday March 2nd at 4:05 PM.');
    expect(scheduledMaintenanceText('2026-03-02T10:00:00Z', '2026-03-02T10:30:00Z')).toContain('for 1 hour. ');
    expect(scheduledMaintenanceText('2026-03-02T10:00:00Z', '2026-03-02T11:30:00Z')).toContain('for 2 hours. ');
  });

  it('runs the reload once however often Try again is pressed', () => {
    const reload = vi.fn();
    render(<MaintenanceScreen scheduled={false} reload={reload} translator={t} layoutHeight={800} />);
    fireEvent.click(screen.getByTestId('maintenance_try_again'));
    // The first press has set reloading, which both disables the button and makes tryAgain return
    // early.
    fireEvent.click(screen.getByTestId('maintenance_try_again'));
    expect(reload).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('maintenance_screen').textContent).toContain('common.maintenance.statusPageText');
  });

  it.each([
    [800, '72px', 'none'],
    [450, '72px', 'none'],
    [449, '32px', 'scale(0.7)'],
  ])(
    'on a layout %i points high draws the illustration with the title %s below it (column %s)',
    async (height, gap, scale) => {
      render(<MaintenanceScreen scheduled={false} translator={t} layoutHeight={height} />);
      const illustration = screen.getByTestId('maintenance_illustration');
      const title = screen.getByTestId('maintenance_title');
      expect(drawnOrder({ title, illustration })).toEqual(['illustration', 'title']);
      // The illustration keeps its own 240 by 160 even in the compact case, because the scale sits
      // on the parent column.
      expect(getComputedStyle(illustration)).toMatchObject({ width: '240px', height: '160px' });
      // 450 still gets the wide gap and 449 the narrow one: the limit itself counts as large.
      expect(getComputedStyle(title).marginTop).toBe(gap);
      expect(getComputedStyle(illustration.parentElement!).transform || 'none').toBe(scale);
      await waitFor(() => expect(pictureOf('maintenance_illustration')).toMatch(/maintenance\.svg$/));
    },
  );
});
