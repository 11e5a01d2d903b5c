/*
 * Checks that a save loses nothing stored under a module that has not been read yet. A real
 * controller and tree are joined to a saver over an in-memory document; the test changes one kept
 * path, waits for the queued save and compares the whole saved tree.
 */
import { describe, expect, it } from 'vitest';
import { Controller } from '../engine/Controller';
import { TreeModel } from '../engine/TreeModel';
import type { PlainRecord } from '../engine/paths';
import { stateSaver, type ObserverStorage, type StoredDocument } from './stateSaver';

/** A device document in memory: what was stored at start, and every document saved since. */
function memoryStorage(tree: PlainRecord): ObserverStorage & { saved: StoredDocument[] } {
  const saved: StoredDocument[] = [];
  return {
    saved,
    // Reads back the latest save, so a value dropped by one save is gone for later reads too.
    getData: () => saved.at(-1) ?? { version: 1, tree },
    saveData: (document) => void saved.push(document),
    isSupported: () => true,
  };
}

/**
 * Call it after the change: microtasks run in the order they were queued, so this one resolves
 * after the saver's own.
 */
const afterSave = () => new Promise<void>((done) => queueMicrotask(done));

describe('saving a store whose modules are made when first read', () => {
  /** `user` keeps its token (declared with the module); `ui` declares its child's kept path as it is made. */
  function savedStore() {
    const storage = memoryStorage({ user: { token: 'old' }, ui: { app: { userId: 'u1' } } });
    const saver = stateSaver(storage);
    const model = new TreeModel();
    const controller = new Controller(model);
    const userObserver = saver.getObserverForModule('user');
    userObserver.addPaths(['token']);
    const uiObserver = saver.getObserverForModule('ui');
    controller.addModules({
      user: (module) => module.addState({ token: null, ...userObserver.getModuleState() }),
      ui: (module) => {
        module.addState({});
        const appObserver = uiObserver.getObserverForModule('app');
        appObserver.addPaths(['userId']);
        module.addModules({
          // `unsaved` is never declared as a kept path, so the exact comparisons below would fail
          // if it were written.
          app: (app) => app.addState({ userId: undefined, unsaved: 1, ...appObserver.getModuleState() }),
        });
      },
    });
    saver.observeWithComputed(model, controller);
    return { storage, model };
  }

  it('keeps what is stored under a module not made yet, and saves its own paths once it is made', async () => {
    const { storage, model } = savedStore();
    model.set('user.token', 'new');
    await afterSave();
    // Compared before the test reads anything under `ui`, so u1 can only come from the document
    // stored at start.
    expect(storage.saved.at(-1)?.tree).toEqual({ user: { token: 'new' }, ui: { app: { userId: 'u1' } } });
    expect(model.get('ui.app.userId')).toBe('u1');
    model.set('ui.app.userId', 'u2');
    await afterSave();
    expect(storage.saved.at(-1)?.tree).toEqual({ user: { token: 'new' }, ui: { app: { userId: 'u2' } } });
  });
});
