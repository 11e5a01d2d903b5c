/*
 * Checks how TraceUtils closes a board creation, with a sender that records events and a hand-made
 * span. Without a span nothing may be sent; with one, a single event carries the outcome, and the
 * field is emptied.
 */
import { describe, expect, it, vi } from 'vitest';
import { wexaGlobalTracer } from '@kit/services/tracing';
import type { AnalyticsSender, StatProps } from '../types';
import { TraceUtils } from './TraceUtils';

describe('TraceUtils', () => {
  it('sends the board-creation event with -1 when the span cannot tell its duration, and nothing without a span', () => {
    const sent: { event: string; props: StatProps }[] = [];
    const sender: AnalyticsSender = { track: (event, props) => void sent.push({ event, props }) };
    const utils = new TraceUtils({ wexaStat: () => sender });
    utils.finishSpanCreateBoard('done', 'recent');
    expect(sent).toEqual([]);
    // setTag returns the span itself because the code under test chains two calls. The object
    // carries no times, hence the expected duration of -1.
    const span = { setTag: vi.fn().mockReturnThis(), finish: vi.fn(), tracer: () => wexaGlobalTracer() };
    utils.spanCreateBoard = span;
    utils.finishSpanCreateBoard('done', 'recent');
    expect(sent[0]).toEqual({
      event: 'operation_finished',
      props: {
        location: 'dashboard',
        operation_name: 'create_board',
        items_taken: 1,
        operation_type: 'single',
        duration: -1,
        dashboard_section: 'recent',
      },
    });
    expect(utils.spanCreateBoard).toBeUndefined();
  });
});
