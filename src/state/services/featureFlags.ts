import { Signal } from '@support/signal';
import { createServiceAccessor } from '@kit/services/injector/serviceAccessor';
import { featureFlagsServiceKey } from '@kit/services/injector/serviceKeys';

/** The beta features the service has switched on for the signed-in user's profile. */
export class FeatureFlagsServiceImpl {
  readonly updated = new Signal<void>();
  private _enabledFeatures: readonly string[] = [];

  get enabledFeatures(): readonly string[] {
    return this._enabledFeatures;
  }

  /** Replaces the list (a missing list counts as empty) and announces it. */
  initProfileBetaFeatures(names: readonly string[] | undefined): void {
    this._enabledFeatures = names ?? [];
    this.updated.dispatch();
  }

  isEnabled(name: string): boolean {
    return this._enabledFeatures.includes(name);
  }
}

/** Resolves the registered beta-features service at each call. */
export const FeatureFlagsService = createServiceAccessor<FeatureFlagsServiceImpl>(featureFlagsServiceKey).accessor;
