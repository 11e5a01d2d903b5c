/*
 * Runs the picker on fake timers, so that the typing pause can be checked to the millisecond. A
 * small host holds the teams in its state, and tests change them from outside through the `host`
 * object. Rows are read from the drawn list, while the field's text changes at once, so the checks
 * tell what is typed from what is applied.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller, TreeModel, didizuzi } from '@state/engine';
import { DEBOUNCE_TIME } from './teamSearch';
import { TeamPicker } from './TeamPicker';

type Team = { id: string; title: string };
const RED: Team = { id: '1', title: 'Red team' };
const BLUE: Team = { id: '2', title: 'Blue team' };
const REDWOOD: Team = { id: '3', title: 'Redwood' };

/**
 * Does nothing until the host has mounted and put its state setter here; call it after the render.
 */
const host: { setTeams(teams: Team[]): void } = { setTeams: () => {} };
function Host({ holdUntilSearch, onChoose }: { holdUntilSearch?: boolean; onChoose(id: string): void }) {
  const [teams, setTeams] = useState<Team[]>([RED, BLUE]);
  useEffect(() => {
    host.setTeams = setTeams;
  }, []);
  return (
    <TeamPicker
      teams={teams}
      holdUntilSearch={holdUntilSearch}
      onChoose={onChoose}
      title="Select a team"
      searchLabel="Search teams"
      searchTestID="search"
      listTestID="list"
      rowTestID={(team) => `row_${team.id}`}
      searchAnimationPosX={300}
    />
  );
}

const rows = () =>
  [...screen.getByTestId('list').querySelectorAll('[data-testid^="row_"]')].map((row) => row.textContent);

const field = () => document.querySelector('input');
const type = (text: string) => fireEvent.change(field()!, { target: { value: text } });
/**
 * Advancing inside `act` lets the state updates made by the timers be drawn before the next check.
 */
const wait = (ms: number) => act(async () => await vi.advanceTimersByTimeAsync(ms));
/** Opens the search field and lets its opening animation end. */
const openSearch = async () => {
  fireEvent.click(screen.getByTestId('search'));
  await wait(1000);
};

// The fake clock must be in place before a render, or the picker would set its pause on the real
// one.
beforeEach(() => {
  vi.useFakeTimers();
  const model = new TreeModel();
  didizuzi.init(new Controller(model), model, {});
});
afterEach(() => {
  didizuzi.destroy();
  vi.useRealTimers();
});

describe('the team picker', () => {
  it('filters the list by the search text only once the typing has paused, and shows all again on close', async () => {
    render(<Host onChoose={() => {}} />);
    expect(screen.getByRole('heading').textContent).toBe('Select a team');
    await openSearch();
    type('r');
    // The second change restarts the pause, so the 300 ms count from here, not from the first
    // letter.
    type('RED');
    // At 299 ms both teams must still be listed; the one millisecond that follows applies the
    // filter.
    await wait(DEBOUNCE_TIME - 1);
    expect(rows()).toEqual(['Red team', 'Blue team']);
    await wait(1);
    expect(rows()).toEqual(['Red team']);
    fireEvent.click(screen.getByLabelText(/close|cancel/i));
    // Closing clears the text through the same pause, so the full list is back only after it.
    await wait(DEBOUNCE_TIME);
    expect(rows()).toEqual(['Red team', 'Blue team']);
    expect(screen.getByRole('heading')).toBeTruthy();
  });

  it.each([
    ['follows the teams as they change', false, ['Red team', 'Blue team', 'Redwood']],
    ['keeps the teams of its opening until the next search', true, ['Red team', 'Blue team']],
  ])('%s', async (_, holdUntilSearch, beforeSearch) => {
    render(<Host holdUntilSearch={holdUntilSearch} onChoose={() => {}} />);
    // The change comes while no search is open, which is where the two modes differ.
    act(() => host.setTeams([RED, BLUE, REDWOOD]));
    expect(rows()).toEqual(beforeSearch);
    await openSearch();
    type('red');
    await wait(DEBOUNCE_TIME);
    // Holding ends with a search: the filter takes the teams of that moment, so Redwood appears in
    // both modes.
    expect(rows()).toEqual(['Red team', 'Redwood']);
  });

  it('closes the search and reports the tapped team', async () => {
    const chosen: string[] = [];
    render(<Host onChoose={(id) => chosen.push(id)} />);
    await openSearch();
    type('blue');
    await wait(DEBOUNCE_TIME);
    fireEvent.click(screen.getByTestId('row_2'));
    expect(chosen).toEqual(['2']);
    // The field goes at once, but the list stays filtered until the pause has passed.
    expect(field()).toBeNull();
    await wait(DEBOUNCE_TIME);
    expect(rows()).toEqual(['Red team', 'Blue team']);
  });
});
