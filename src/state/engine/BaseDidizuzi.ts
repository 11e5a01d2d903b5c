/*
 * Forwards calls to a controller, a tree model and an observer that init hands over together;
 * before that, and again after destroy, the getters for them throw. State listeners go to the
 * model's watch, which answers with a function to stop them. Recomputation listeners are kept in a
 * map by path and share one subscription to the model, which is held while the map has entries. A
 * separate small holder keeps module instances by name and gets an injection key.
 */
import { createInjectionKey } from '@support/di';
import type { Controller } from './Controller';
import { joinPath, toSegments, type PlainRecord } from './paths';
import type { RecomputeReport, TreeModel } from './TreeModel';
import type { AnyRecord, ModuleFactory } from './types';

export const INSTANCE_NOT_DEFINED = 'Didizuzi module: instance is not defined';
export const MODEL_NOT_DEFINED = 'Didizuzi module: model is not defined';
export const OBSERVER_NOT_DEFINED = 'Didizuzi module: observer is not defined';

export type StateListener<T = unknown> = (value: T) => void;

/**
 * The one wrapper over the store's controller: every part of the app calls signals, reads state
 * and listens to state paths through it.
 */
export class BaseDidizuziClass<TObserver = unknown> {
  instance: Controller | undefined;
  model: TreeModel | undefined;
  observer: TObserver | undefined;
  unsubscribeListeners: (() => void) | undefined;
  /** Modules that join after the store is made (the dashboard's), while they have not. */
  private late: { joined(): boolean; ready(): Promise<void> } | undefined;
  /**
   * Keys must equal what joinPath gives for a reported path, since onMonkey looks them up that
   * way. A path whose last callback goes is removed, so a size of 0 means that nobody listens.
   */
  readonly monkeyListeners = new Map<string, Set<(report: RecomputeReport) => void>>();
  private stopMonkey: (() => void) | undefined;

  /**
   * An arrow property, so that it keeps its `this` when the model's signal calls it as a bare
   * function.
   */
  readonly onMonkey = (report: RecomputeReport): void => {
    const callbacks = this.monkeyListeners.get(joinPath(report.path));
    // Iterates over a copy, so a callback may add or remove listeners without changing the pass in
    // progress.
    if (callbacks) for (const callback of [...callbacks]) callback(report);
  };

  init(controller: Controller, model: TreeModel, observer: TObserver): void {
    this.instance = controller;
    this.model = model;
    this.observer = observer;
  }

  setLateModules(late: { joined(): boolean; ready(): Promise<void> }): void {
    this.late = late;
  }

  /** Resolves once the late modules have joined; undefined when there are none left to wait for. */
  whenLateModulesJoin(): Promise<void> | undefined {
    return this.late && !this.late.joined() ? this.late.ready() : undefined;
  }

  initSubscribeListeners(start: () => () => void): void {
    // Runs start at once and keeps the function it returns, for destroy to call.
    this.unsubscribeListeners = start();
  }

  isReady(): boolean {
    return this.instance !== undefined;
  }

  /**
   * Stops the listeners before dropping the instance and model, so their clean-up code can still
   * use the getters. The optional calls make a second destroy harmless.
   */
  destroy(): void {
    this.unsubscribeListeners?.();
    this.unsubscribeListeners = undefined;
    this.stopMonkey?.();
    this.stopMonkey = undefined;
    this.monkeyListeners.clear();
    this.late = undefined;
    this.instance = undefined;
    this.model = undefined;
    this.observer = undefined;
  }

  addModules(modules: Readonly<Record<string, ModuleFactory>>): void {
    this.getInstance().addModules(modules);
  }

  addServices(services: object): void {
    this.getInstance().addServices(services);
  }

  getInstance(): Controller {
    if (!this.instance) throw new Error(INSTANCE_NOT_DEFINED);
    return this.instance;
  }

  getState<T = PlainRecord>(): T {
    return this.getInstance().getState() as T;
  }

  __getUntypedState<T = unknown>(path: string): T {
    return this.getInstance().get<T>(path);
  }

  getSignals<T = AnyRecord>(): T {
    return this.getInstance().getSignals() as T;
  }

  __getUntypedSignals(): AnyRecord {
    return this.getInstance().getSignals();
  }

  getServices<T = AnyRecord>(): T {
    return this.getInstance().getServices() as T;
  }

  getModules(): AnyRecord {
    return this.getInstance().getModules();
  }

  getModel(): TreeModel {
    if (!this.model) throw new Error(MODEL_NOT_DEFINED);
    return this.model;
  }

  getObserver(): TObserver {
    // Compares with undefined, so a falsy observer such as null or 0 counts as given.
    if (this.observer === undefined) throw new Error(OBSERVER_NOT_DEFINED);
    return this.observer;
  }

  /** Listens to a path: changes at it, above it and below it (and, optionally, recomputations). */
  addStateChangeListener<T = unknown>(
    path: string,
    listener: StateListener<T>,
    callNow = false,
    withComputed = false,
  ): () => void {
    const model = this.getModel();
    const segments = toSegments(path);
    // Reads the value anew at call time, because the change may lie elsewhere: for a listener on
    // "a.b", writes to "a" and to "a.b.c" both deliver the value at "a.b".
    const update = () => listener(this.__getUntypedState<T>(path));
    // Comes before the watch is set, so a listener that throws here leaves no watcher behind.
    if (callNow) update();
    const stopWatching = model.watch(segments, update);
    // The model reports a recomputation even when its result equals the old one, which by itself
    // commits nothing. When the value did change, the listener hears from both sources.
    const stopComputed = withComputed ? this.addMonkeyChangeListener(path, update) : undefined;
    return () => {
      stopWatching();
      stopComputed?.();
    };
  }

  addStateChangeListenerOld<T = unknown>(path: string, listener: StateListener<T>, callNow = false): () => void {
    return this.addStateChangeListener(path, listener, callNow, false);
  }

  /** Listens to the recomputations of the computed member at exactly this path. */
  addMonkeyChangeListener(path: string, callback: (report: RecomputeReport) => void): () => void {
    const model = this.getModel();
    if (this.monkeyListeners.size === 0) {
      const binding = model.recomputed.add(this.onMonkey);
      this.stopMonkey = () => binding.detach();
    }
    // A set holds the same callback once per path, so after adding it twice the first stop
    // function removes it for both.
    const callbacks = this.monkeyListeners.get(path) ?? new Set();
    callbacks.add(callback);
    this.monkeyListeners.set(path, callbacks);
    return () => {
      const current = this.monkeyListeners.get(path);
      // The path may be gone already, through an earlier stop or through destroy.
      if (!current) return;
      current.delete(callback);
      if (current.size === 0) this.monkeyListeners.delete(path);
      // With listeners on two paths, removing the first leaves a size of 1 and keeps the
      // subscription; removing the second detaches it, and the next listener to join attaches it
      // again.
      if (this.monkeyListeners.size === 0) {
        this.stopMonkey?.();
        this.stopMonkey = undefined;
      }
    };
  }
}

/** A small registry of module instances, for modules that need to find one another. */
export class ModuleInstanceHolder {
  modules: Record<string, unknown> = {};

  addModule(name: string, instance: unknown): void {
    // A name that is already taken gets the new instance in place of the old one.
    this.modules[name] = instance;
  }

  getModule<T = unknown>(name: string): T | undefined {
    return this.modules[name] as T | undefined;
  }

  clear(): void {
    this.modules = {};
  }
}

export const ModuleInstanceServiceKey = 'ModuleInstanceHolderService';
export const moduleInstanceServiceKey = createInjectionKey<ModuleInstanceHolder>(ModuleInstanceServiceKey);
