/*
 * Covers three screens that stand in for normal content: maintenance, workspace loading and the
 * call to action of the board memory error. Each one is rendered with its collaborators passed as
 * props, so a test can act as the navigator or the button's owner and count the calls it gets
 * back.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CtaView } from '../board-memory-error/BoardMemoryErrorScreen';
import { WorkspaceLoadingScreen } from '../workspace-loading/WorkspaceLoadingScreen';
import { formatMaintenanceMessage, maintenanceHours, scheduledMaintenanceText } from './maintenanceText';
import { MaintenanceScreen } from './MaintenanceScreen';

const t = { t: (key: string) => key };

describe('the maintenance screen', () => {
  // Lengths are 0.5, 1.5, 2 and -1 hours: fractions round up, and anything below one hour, a
  // reversed window included, becomes 1.
  it.each([
    ['2026-03-02T10:00:00Z', '2026-03-02T10:30:00Z', 1],
    ['2026-03-02T10:00:00Z', '2026-03-02T11:30:00Z', 2],
    ['2026-03-02T10:00:00Z', '2026-03-02T12:00:00Z', 2],
    ['2026-03-02T10:00:00Z', '2026-03-02T09:00:00Z', 1],
  ])('a window from %s to %s lasts %i hours', (start, end, hours) => {
    expect(maintenanceHours(start, end)).toBe(hours);
  });

  it('names the start in local time and the hours in the singular or plural', () => {
    expect(formatMaintenanceMessage('on {date}.', '2026-03-02T16:05:00Z')).toBe('on Monday March 2nd at 4:05 PM.');
    // The full stop after the unit matters: "for 1 hour. " would not match a text that says
    // "hours".
    expect(scheduledMaintenanceText('2026-03-02T10:00:00Z', '2026-03-02T10:30:00Z')).toContain('for 1 hour. ');
    expect(scheduledMaintenanceText('2026-03-02T10:00:00Z', '2026-03-02T11:30:00Z')).toContain('for 2 hours. ');
  });

  it('runs the reload once however often Try again is pressed', () => {
    const reload = vi.fn();
    // With scheduled false the link takes its status page wording, which the last assertion finds
    // as a bare key.
    render(<MaintenanceScreen scheduled={false} reload={reload} translator={t} layoutHeight={800} />);
    fireEvent.click(screen.getByTestId('maintenance_try_again'));
    fireEvent.click(screen.getByTestId('maintenance_try_again'));
    expect(reload).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('maintenance_screen').textContent).toContain('common.maintenance.statusPageText');
  });
});

describe('the workspace-loading screen', () => {
  it('returns to the global workspace only when the user comes back to it', () => {
    let listener: ((event: { data: { state: { index: number } } }) => void) | undefined;
    // Keeps the handler the screen registers so the test can send navigation states by hand; the
    // returned function is the unsubscribe, which does nothing here.
    const navigation = { addListener: (_: 'state', next: typeof listener) => ((listener = next), () => undefined) };
    const forget = vi.fn();
    render(<WorkspaceLoadingScreen navigation={navigation as never} setCurrentWorkspaceConfig={forget} />);
    // Index 0 at the start is no return, since no other route has been on top yet.
    listener!({ data: { state: { index: 0 } } });
    expect(forget).not.toHaveBeenCalled();
    // Going to index 1 and back to 0 is the return that must clear the workspace configuration,
    // exactly once.
    listener!({ data: { state: { index: 1 } } });
    listener!({ data: { state: { index: 0 } } });
    expect(forget).toHaveBeenCalledTimes(1);
  });
});

describe('the call to action of the board memory error', () => {
  it('shows only the title and the big button without subtitle and link', () => {
    const onClick = vi.fn();
    render(<CtaView title="Too large" cta={{ text: 'Tips', onClick }} />);
    // queryByTestId gives null for a missing element, where getByTestId would throw before the
    // assertion.
    expect(screen.queryByTestId('cta_link')).toBeNull();
    fireEvent.click(screen.getByTestId('cta_button'));
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
