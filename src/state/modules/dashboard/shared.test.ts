/*
 * Runs the redirect step through a real signal on a small settings state and checks which failures
 * touch it. A 404 or 403 clears the page and its loading; other errors must leave both as they
 * were.
 */
import { describe, expect, it } from 'vitest';
import { BaseDidizuziClass, Controller, TreeModel, type Sequence } from '../../engine';
import { redirectToNotFound } from './shared';

function settingsStore() {
  const model = new TreeModel();
  const controller = new Controller(model);
  new BaseDidizuziClass().init(controller, model, {});
  controller.addModules({
    settings: (module) =>
      module.addState({ page: 'board-info', extendedNode: { forceLoading: true, extends: { a: 1 } } }),
    s: (module) => module.addSignals({ run: { chain: [redirectToNotFound] as Sequence } }),
  });
  return { model, run: controller.getSignal('s.run') };
}

describe('redirectToNotFound', () => {
  it.each([404, 403])('leaves the page and stops its loading for a %i', async (status) => {
    const { model, run } = settingsStore();
    await run({ error: { status } });
    expect(model.get('settings.page')).toBeUndefined();
    // The extends record is replaced rather than merged, so the earlier a: 1 has to be gone.
    expect(model.get('settings.extendedNode')).toEqual({ forceLoading: false, extends: {} });
  });

  // The undefined row covers a signal called without an error: reading its status must not throw.
  it.each([[{ status: 500 }], [undefined]])('changes nothing for another failure (%o)', async (error) => {
    const { model, run } = settingsStore();
    await run({ error });
    expect(model.get('settings.page')).toBe('board-info');
    expect(model.get('settings.extendedNode')).toEqual({ forceLoading: true, extends: { a: 1 } });
  });
});
