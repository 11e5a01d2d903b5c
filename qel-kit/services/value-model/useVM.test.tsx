/*
 * Renders two small components to check that the hooks draw again on a model's change and remake a
 * promise only for new inputs. Updates run inside `act`, so React has applied them before the
 * screen is read.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { ValueModel } from '@support/valueModel';
import { usePromise, useVM } from './index';

function Shown({ model }: { model: ValueModel<string> }) {
  return <p>{useVM(model)}</p>;
}

function Loaded({ id, load }: { id: number; load: (id: number) => Promise<string> }) {
  return <p>{usePromise(() => load(id), [id]) ?? 'loading'}</p>;
}

describe('value models in components', () => {
  it('draws the model again on every change', () => {
    const model = new ValueModel('first');
    render(<Shown model={model} />);
    act(() => model.setValue('second'));
    expect(screen.getByText('second')).toBeTruthy();
  });

  it('makes the promise again only when an input changes', async () => {
    const calls: number[] = [];
    const load = async (id: number) => (calls.push(id), `board ${id}`);
    const { rerender } = render(<Loaded id={1} load={load} />);
    expect(screen.getByText('loading')).toBeTruthy();
    // An empty async `act` gives the resolved promise time to reach the component.
    await act(async () => {});
    expect(screen.getByText('board 1')).toBeTruthy();
    // The id is unchanged, so `load` is not called; the next line's new id calls it again.
    rerender(<Loaded id={1} load={load} />);
    rerender(<Loaded id={2} load={load} />);
    await act(async () => {});
    expect(screen.getByText('board 2')).toBeTruthy();
    expect(calls).toEqual([1, 2]);
  });
});
