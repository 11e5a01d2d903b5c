import type { Page } from 'playwright-core';
import type { AccessibilityOptions } from './axe';

export interface E2eContext {
  /** A fresh page in a fresh browser context: no storage, cookies or cache from other tests. */
  page: Page;
  /** The stand-in service's address; it serves the app built for test runs. */
  baseUrl: string;
  /** Fails the test with a message. */
  fail(message: string): never;
  /** Reads back what the app sent to the stand-in under a kind (crash reports, event batches, ...). */
  received<T = unknown>(kind: string): Promise<T[]>;
  /**
   * Stops the stand-in and starts it again on the same address, fresh from its seed, as a second
   * `npm start` does: every session and everything written since it started are gone.
   */
  restartStandIn(): Promise<void>;
  /**
   * Checks the screen the page shows now for accessibility rule violations: serious and critical
   * ones fail the test, moderate ones are printed under `screen`. Meaningful on the normal build,
   * where controls carry their own labels rather than automation ids.
   */
  checkAccessibility(screen: string, options?: AccessibilityOptions): Promise<void>;
}

export interface E2eTest {
  name: string;
  run(ctx: E2eContext): Promise<void>;
  /** Page errors and console errors fail a test; a test that provokes one on purpose lists it here. */
  allowConsoleErrors?: RegExp[];
  /**
   * The build the test runs against: the test-run build (automation ids, the flag service's
   * stand-in) by default, or the normal build, as users get it, served by a stand-in of its own.
   */
  build?: 'testRun' | 'normal';
  /** A test that walks a long road (every page of a long list) may take longer than the usual limit. */
  timeoutMs?: number;
}
