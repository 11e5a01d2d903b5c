import { Platform } from 'react-native';
import { InitUrlCommandParameter } from '@kit/vocabulary/initUrlCommands';
import { BuildConfig, isTestRun } from './buildConfig';
import type { BuildConfigRecord } from './types';

/** Control properties that carry an automation id; empty outside test runs. */
export interface AutotestProps {
  testID?: string;
  accessibilityLabel?: string;
  accessible?: boolean;
}

/**
 * The properties that attach an automation id to a control, to merge into its own. Released
 * builds carry no ids. iOS tests find controls by test id; elsewhere by accessibility label (on
 * the web build that is the element's aria-label).
 */
export function getTestPropsForAutotests(
  id: string,
  config: BuildConfigRecord = BuildConfig,
  os: string = Platform.OS,
): AutotestProps {
  if (!isTestRun(config)) return {};
  if (os === 'ios') return { testID: id };
  return { accessibilityLabel: id, accessible: true };
}

/** Extra query parameters of a board's web address; in test runs the flag without a value. */
export function getBoardUrlParamsForAutotests(
  config: BuildConfigRecord = BuildConfig,
): Partial<Record<InitUrlCommandParameter, null>> {
  return isTestRun(config) ? { [InitUrlCommandParameter.MOBILE_AUTO_TEST]: null } : {};
}
