/*
 * Answers the calls of an experimentation client with fixed values. No method keeps state or looks
 * at its arguments, so calls may come in any order, and the promises returned are already
 * resolved. The emitter methods return the service itself or an empty answer.
 */
import { BaseTreatments } from './experimentTables';

type Listener = (...args: unknown[]) => void;

/**
 * The experimentation service of this app: nothing initialises it, so every experiment asked
 * through it is "control". It answers the event-source operations without keeping listeners.
 */
export class ExperimentationServiceGhostImpl {
  init(): Promise<Record<string, never>> {
    return Promise.resolve({});
  }
  onInit(): void {}
  waitForReady(): Promise<void> {
    return Promise.resolve();
  }
  initFactory(): Promise<Record<string, never>> {
    return Promise.resolve({});
  }
  resetClients(): Promise<void> {
    return Promise.resolve();
  }
  destroyClients(): Promise<void> {
    return Promise.resolve();
  }
  /**
   * An empty object without treatment methods, so treatments have to be asked of the service
   * itself.
   */
  getClient(): Promise<Record<string, never>> {
    return Promise.resolve({});
  }
  /**
   * An unknown or misspelt experiment name gets the same answer as a known one and raises no
   * error.
   */
  getTreatment(..._args: unknown[]): string {
    return BaseTreatments.CONTROL;
  }
  getTreatmentAsync(..._args: unknown[]): Promise<string> {
    return Promise.resolve(BaseTreatments.CONTROL);
  }
  getTreatmentWithConfig(..._args: unknown[]): { treatment: string; config: Record<string, unknown> } {
    return { treatment: BaseTreatments.CONTROL, config: {} };
  }
  /**
   * False is also what a Node event emitter returns for an event without listeners.
   */
  emit(..._args: unknown[]): boolean {
    return false;
  }
  /**
   * Returning this keeps chained calls working. The listener is never called, so nothing may wait
   * for an event from here.
   */
  on(_event?: string, _listener?: Listener): this {
    return this;
  }
  off(_event?: string, _listener?: Listener): this {
    return this;
  }
  once(_event?: string, _listener?: Listener): this {
    return this;
  }
  addListener(_event?: string, _listener?: Listener): this {
    return this;
  }
  removeListener(_event?: string, _listener?: Listener): this {
    return this;
  }
  removeAllListeners(_event?: string): this {
    return this;
  }
  setMaxListeners(_count?: number): this {
    return this;
  }
  prependListener(_event?: string, _listener?: Listener): this {
    return this;
  }
  prependOnceListener(_event?: string, _listener?: Listener): this {
    return this;
  }
  getMaxListeners(): number {
    return 0;
  }
  listenerCount(_event?: string): number {
    return 0;
  }
  listeners(_event?: string): Listener[] {
    return [];
  }
  rawListeners(_event?: string): Listener[] {
    return [];
  }
  eventNames(): string[] {
    return [];
  }
}

export const ExperimentationService = new ExperimentationServiceGhostImpl();
