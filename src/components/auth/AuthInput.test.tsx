/*
 * Checks the sign-in field's two extras, the lock's timed tooltip and the password eye, by
 * pressing them and looking at the drawn input.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppStorage } from '@kit/services/storage/AppStorage';
import { AuthInput } from './AuthInput';

beforeAll(async () => {
  await AppStorage.preloadData();
});

// Only the tooltip test switches to fake timers; restoring them here keeps the later tests on the
// real clock even if that test fails midway.
afterEach(() => {
  vi.useRealTimers();
});

const TOOLTIP = 'You can only log in with this email due to the company authentication policy';

describe('AuthInput', () => {
  it('shows the policy tooltip for 5 s from the last press on a locked field', async () => {
    vi.useFakeTimers();
    render(<AuthInput value="boss@corp.example" editable={false} tooltipText={TOOLTIP} placeholder="email" />);
    const field = screen.getByPlaceholderText('email') as HTMLInputElement;
    expect(field.readOnly).toBe(true);
    expect(screen.queryByText(TOOLTIP)).toBeNull();

    fireEvent.click(field);
    expect(screen.getByText(TOOLTIP)).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(3000));
    fireEvent.click(field);
    // The second press, at 3000 ms, starts the 5000 ms wait again, so the tooltip is due to go at
    // 8000 ms. It must still be there at 7999 and be gone one millisecond later; had the first
    // timer been left running, it would have vanished at 5000.
    await act(() => vi.advanceTimersByTimeAsync(4999));
    expect(screen.getByText(TOOLTIP)).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.queryByText(TOOLTIP)).toBeNull();
  });

  it('toggles a password between hidden and shown with its eye', () => {
    render(<AuthInput secureTextEntry placeholder="password" />);
    const field = screen.getByPlaceholderText('password') as HTMLInputElement;
    expect(field.type).toBe('password');
    fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(field.type).not.toBe('password');
    fireEvent.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(field.type).toBe('password');
  });

  // Leaving out the eye must not turn the hiding off: the input stays of type `password`.
  it('keeps a password hidden, without an eye, when the eye is not drawn', () => {
    render(<AuthInput secureTextEntry renderEye={false} placeholder="password" />);
    expect((screen.getByPlaceholderText('password') as HTMLInputElement).type).toBe('password');
    expect(screen.queryByRole('button', { name: 'Show password' })).toBeNull();
  });
});
