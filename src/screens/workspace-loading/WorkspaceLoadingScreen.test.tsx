/*
 * Renders the screen with a fake navigation object that keeps the listener it is given, so the
 * test can send state events by hand and count the calls that forget the workspace.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { WorkspaceLoadingScreen } from './WorkspaceLoadingScreen';

describe('the workspace-loading screen', () => {
  it('returns to the global workspace only when the user comes back to it', () => {
    let listener: ((event: { data: { state: { index: number } } }) => void) | undefined;
    const navigation = { addListener: (_: 'state', next: typeof listener) => ((listener = next), () => undefined) };
    const forget = vi.fn();
    render(<WorkspaceLoadingScreen navigation={navigation as never} setCurrentWorkspaceConfig={forget} />);
    listener!({ data: { state: { index: 0 } } });
    expect(forget).not.toHaveBeenCalled();
    // Index 1 sets the flag, so the index 0 after it makes the single call expected.
    listener!({ data: { state: { index: 1 } } });
    listener!({ data: { state: { index: 0 } } });
    expect(forget).toHaveBeenCalledTimes(1);
  });
});
