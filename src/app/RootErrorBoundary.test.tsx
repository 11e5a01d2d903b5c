/*
 * Makes a child throw while rendering and checks that the boundary puts the fixed page in its
 * place, with its parts in the right order, and logs the failure.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '@kit/services/logger';
import { drawnOrder, pictureOf } from '../../test/pictures';
import { RootErrorBoundary } from './RootErrorBoundary';

afterEach(() => vi.restoreAllMocks());

/**
 * The `never` return type lets it stand as a component although it yields no element.
 */
function Failing(): never {
  throw new Error('render failed');
}

describe('the root error boundary', () => {
  it('shows the fixed error page after a failure below it: the title, the glitch illustration, then the text', () => {
    // React prints caught render errors to the console; this keeps them out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const logged = vi.spyOn(Logger, 'tryLogError').mockImplementation(() => undefined);
    render(
      <RootErrorBoundary>
        <Failing />
      </RootErrorBoundary>,
    );
    const page = screen.getByTestId('root_error_screen');
    // The title holds a line break, which the normalizer turns into a single space before
    // matching.
    const title = screen.getByText("Hmm... there's been a glitch", { normalizer: (text) => text.replace(/\s+/g, ' ') });
    const text = screen.getByText('Please try again, and if the problem persists, you can report the issue.');
    const glitch = screen.getByTestId('root_error_screen_glitch');
    // The keys are passed out of order, so the result can't simply echo the input.
    expect(drawnOrder({ text, glitch, title })).toEqual(['title', 'glitch', 'text']);
    expect(pictureOf('root_error_screen_glitch')).toMatch(/glitch\.svg$/);
    // 80 % of the column, in the picture's own proportions.
    expect(getComputedStyle(glitch)).toMatchObject({
      width: '80%',
      aspectRatio: '1.5 / 1',
    });
    expect(page.textContent).toContain('Open Help Center');
    expect(logged).toHaveBeenCalledWith(
      expect.any(Error),
      expect.anything(),
      expect.objectContaining({ place: 'native.root.errorBoundary' }),
    );
  });
});
