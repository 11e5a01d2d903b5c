import type { OtaDeploymentKeys } from './otaDeploymentKeys';

/** A server record as the build configuration can carry one (the server list's record form). */
export interface BuildConfigServer {
  readonly name: string;
  readonly origin: string;
  readonly domain: string;
  readonly system?: boolean;
  readonly cookies: readonly { readonly name: string; readonly value: string }[];
}

/** Where test runs fetch the managed device configuration from. */
export interface BuildConfigEmm {
  readonly emmMockServerUrl: string;
  readonly emmConfigId: string;
}

/** The build configuration: one fixed, read-only record compiled into the app. */
export interface BuildConfigRecord {
  /** Cookie "clientHost" of the development servers. */
  readonly clientHost: string;
  /** Cookie "clientPort" of the development servers. */
  readonly clientPort: string;
  /** Cookie "serverName" of the development servers. */
  readonly serverName: string;
  /** Silences the platform's in-app warning overlay. */
  readonly disableYellowBox: boolean;
  /** Set in builds that automated user-interface tests drive; absent in the released app. */
  readonly testRun?: boolean;
  /** When present, the current server whatever the server list says. */
  readonly customServer?: BuildConfigServer;
  /** In test runs: the mock server of the managed device configuration. */
  readonly emmConfig?: BuildConfigEmm;
  /** The over-the-air deployment keys of each device kind and deployment. */
  readonly otaDeploymentKeys: OtaDeploymentKeys;
  /**
   * The value a stored experiment debug switch must hold to take effect in the production
   * experiment environment. No value is issued for the released app: empty, which no stored
   * switch matches, so production debug output stays off until a build sets one.
   */
  readonly experimentsDebugKey: string;
}

/** What the build itself tells the app (each platform's bundler fills it in its own way). */
export interface BuildEnvironment {
  readonly testRun: boolean;
  /** A release build (no development tooling). */
  readonly production: boolean;
  /** The build's own over-the-air deployment keys (JSON), when it replaces the released ones. */
  readonly otaDeploymentKeys?: string;
}
