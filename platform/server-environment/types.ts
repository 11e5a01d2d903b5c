/** A server the build itself points at, in the server list's record form. */
export interface EnvironmentServer {
  name: string;
  origin: string;
  domain: string;
  system: boolean;
  cookies: { name: string; value: string }[];
}

/** What the build says about the servers it talks to. */
export interface ServerEnvironment {
  /** The local stand-in service when the build runs in local mode, else nothing. */
  getLocalServer(): EnvironmentServer | undefined;
  /** A development build (not a release). */
  isDevelopmentBuild(): boolean;
}
