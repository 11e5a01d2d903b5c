/*
 * Ends tracing spans for long operations and reports some of them to analytics. Callers put an
 * open span in a public field; the matching finish method closes it and empties the field, so a
 * repeated call does nothing until a new span is set. The two page-opening finishers also end the
 * first-render span with the same outcome. Loading a lazy module is traced separately, by a span
 * that follows the loader's lifecycle events.
 */
import type { AnalyticsSender } from '../types';
import { getSpanDuration, wexaGlobalTracer, type Span } from '@kit/services/tracing';

export const MODULES_LOCATOR_LOAD_START = 'MODULES_LOCATOR_LOAD_START';
export const MODULES_LOCATOR_LOAD_SUCCESS = 'MODULES_LOCATOR_LOAD_SUCCESS';
export const MODULES_LOCATOR_LOAD_FAIL = 'MODULES_LOCATOR_LOAD_FAIL';

export interface ModuleLoadEvent {
  type: string;
  payload?: { moduleName?: string };
  error?: { message?: string };
}

/**
 * Calling the loader returns the module; a truthy instance tells that it is already loaded.
 */
export interface LazyModuleLoader<T> {
  (): T;
  instance?: unknown;
  lifecycle: { add(listener: (event: ModuleLoadEvent) => void): { detach(): void } };
}

/** The open spans of a few long user operations, finished with their outcome. */
export class TraceUtils {
  spanFirstRender: Span | undefined;
  spanClientCore: Span | undefined;
  spanCreateBoard: Span | undefined;
  spanDashboardOpenPage: Span | undefined;
  spanActiveSettingsOpenPage: Span | undefined;
  settingsUserListBulkOperationContext: unknown;
  settingsUserListBulkSelectionContext: unknown;

  /**
   * The sender is fetched through a function at each send, not once at construction.
   */
  constructor(private readonly deps: { wexaStat: () => AnalyticsSender }) {}

  finishFirstRender(finishReason: string, isResolvedCorrectly: boolean): void {
    this.spanFirstRender?.setTag('finishReason', finishReason).setTag('isResolvedCorrectly', isResolvedCorrectly);
    this.spanFirstRender?.finish();
    this.spanFirstRender = undefined;
  }

  /**
   * Ends the first render as not correctly resolved. The field is then empty, so a later
   * page-opening finisher cannot overwrite this outcome.
   */
  setHasShownModalInFirstRender(): void {
    this.spanFirstRender?.setTag('hasShownModal', true);
    this.finishFirstRender('Modal shown', false);
  }

  finishCore(): void {
    this.spanClientCore?.finish();
    this.spanClientCore = undefined;
  }

  finishSpanCreateBoard(finishReason: string, dashboardSection: string, isResolvedCorrectly = true): void {
    const span = this.spanCreateBoard;
    if (span) {
      span.setTag('finishReason', finishReason).setTag('isResolvedCorrectly', isResolvedCorrectly);
      span.finish();
      // Sent after span.finish(), so the duration is read from a closed span.
      this.deps.wexaStat().track('operation_finished', {
        location: 'dashboard',
        operation_name: 'create_board',
        items_taken: 1,
        operation_type: 'single',
        duration: getSpanDuration(span),
        dashboard_section: dashboardSection,
      });
    }
    this.spanCreateBoard = undefined;
  }

  finishDashboardOpenPage(finishReason: string, isResolvedCorrectly = true): void {
    const span = this.spanDashboardOpenPage;
    if (span) {
      // Must come before finishFirstRender, which empties the field this test reads; after it the
      // tag would never be set.
      if (this.spanFirstRender) span.setTag('isFirstRender', true);
      span.finish();
    }
    this.finishFirstRender(finishReason, isResolvedCorrectly);
    this.spanDashboardOpenPage = undefined;
  }

  finishActiveSettingsOpenPage(finishReason: string, isResolvedCorrectly = true): void {
    const span = this.spanActiveSettingsOpenPage;
    if (span) {
      span.finish();
      // The duration goes out as text here, while the board-creation event sends a number.
      this.deps.wexaStat().track('settings_section_loading_finished', { duration: String(getSpanDuration(span)) });
    }
    this.spanActiveSettingsOpenPage = undefined;
    this.finishFirstRender(finishReason, isResolvedCorrectly);
  }

  traceLoadLazyModule<T>(loader: LazyModuleLoader<T>, parentSpan?: Span): T {
    // A loaded module fires no further load worth tracing, so neither a listener nor a span is
    // made. Otherwise the listener is added before loader() runs, to catch the start event.
    if (!loader.instance) {
      let span: Span | undefined;
      const binding = loader.lifecycle.add((event) => {
        if (event.type === MODULES_LOCATOR_LOAD_START) {
          span = wexaGlobalTracer().startSpan('loadLazyModule', { childOf: parentSpan });
          if (span) span.setTag('moduleName', event.payload?.moduleName);
          // Leaves the listener attached, since the same span is closed by the next event.
          return;
        }
        if (event.type === MODULES_LOCATOR_LOAD_FAIL) {
          span?.setTag('error', true).setTag('errorMsg', event.error?.message);
        } else if (event.type !== MODULES_LOCATOR_LOAD_SUCCESS) {
          // Any other event type also ends the trace, marked as an error, so the listener is
          // detached after the first event that is not a start.
          span?.setTag('error', true).setTag('errorMsg', 'unknown module locator msg');
        }
        span?.finish();
        binding.detach();
      });
    }
    return loader();
  }
}
