import type { ApiParamsConfig } from '../base/types';
import { MobileAPIParams } from './MobileAPIParams';

/** A request class, built from the app's parameters. */
export type RequestClass<T> = new (config: ApiParamsConfig) => T;

/** A factory of fresh request objects of one class, each built with the app's parameters of that moment. */
export const factory =
  <T>(cls: RequestClass<T>, extra: () => Partial<ApiParamsConfig> = () => ({})) =>
  (): T =>
    new cls({ ...MobileAPIParams.getMobile(), ...extra() });
