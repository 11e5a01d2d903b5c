/*
 * Replaces the applications requests with fixed answers that ignore their arguments. Selecting an
 * application by either method returns one shared selected-application object, whatever the id, so
 * code that chains a call onto a selection keeps working.
 */
import { answer, APIRequestBaseFake, nothing } from '../base/APIRequestBaseFake';
import { APIRequestSelectedBase } from '../base/APIRequestSelectedBase';

/** Stands in for `APIRequestSelectedApplication`: an empty record, any embed domain valid. */
export class APIRequestSelectedApplicationFake extends APIRequestSelectedBase {
  override template = '/applications/%selector%/';
  get = (..._args: unknown[]) => answer({});
  validateEmbedDomain = (..._args: unknown[]) => answer({ valid: true });

  /**
   * Supplies the base class with empty parameters and an empty selector, so the double can be
   * built without arguments.
   */
  constructor() {
    super({}, '');
  }
}

/**
 * Shared by every selection: a method replaced on this object changes for all callers until it is
 * put back.
 */
export const requestSelectedApplicationFake = new APIRequestSelectedApplicationFake();

/** Stands in for `APIRequestApplications`: empty lists, successful changes. */
export class APIRequestApplicationsFake extends APIRequestBaseFake {
  override template = '/applications';
  getPublishedApps = (..._args: unknown[]) => answer([]);
  selectById = (..._args: unknown[]) => requestSelectedApplicationFake;
  selectByIdDeprecated = (..._args: unknown[]) => requestSelectedApplicationFake;
  getApplicationsLastUsage = (..._args: unknown[]) => answer([]);
  updateApplicationLastUsage = (..._args: unknown[]) => answer({ success: true });
  getRecentlyInstalledApps = (..._args: unknown[]) => answer([]);
  markAppAsUsed = (..._args: unknown[]) => nothing();
  authorize = (..._args: unknown[]) => nothing();
  available = (..._args: unknown[]) => answer([]);
}
