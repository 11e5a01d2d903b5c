import { describe, expect, it } from 'vitest';
import { PushActivationStore } from './pushActivation';
import { PushChannelImpl } from './pushChannels';

describe('a push channel', () => {
  it('hands each push to the listener attached last, and keeps pushes that nobody listens to', () => {
    const channel = new PushChannelImpl();
    const seen: string[] = [];
    const first = (payload: unknown) => seen.push(`first ${String(payload)}`);
    const second = (payload: unknown) => seen.push(`second ${String(payload)}`);
    channel.dispatch('early');
    channel.subscribe(first);
    channel.subscribe(second);
    channel.dispatch('a');
    channel.unsubscribe(second);
    channel.dispatch('b');
    expect(seen).toEqual(['second a', 'first b']);
    expect(channel.forceProcess((payload) => seen.push(`forced ${String(payload)}`))).toBe(true);
    expect(seen.at(-1)).toBe('forced early');
    expect(channel.forceProcess(() => {})).toBe(false);
  });
});

describe('the push activation state', () => {
  it.each([
    ['ACTIVATION_REMINDER', true, 'ACTIVATION_REMINDER'],
    ['NEVER', true, 'NEVER'],
    ['never', false, 'UNDEFINED'],
    ['', false, 'UNDEFINED'],
  ])('takes %j: %s', (text, taken, state) => {
    const store = new PushActivationStore();
    expect(store.setActivationFlowState(text)).toBe(taken);
    expect(store.get().activationState).toBe(state);
  });
});
