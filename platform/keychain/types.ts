/** One generic-password item of the secure credential store. */
export interface KeychainCredentials {
  username: string;
  password: string;
}

/** The secure credential store: one generic-password item per service name. */
export interface Keychain {
  /** The item of the service, or false when there is none. */
  getGenericPassword(service: string): Promise<KeychainCredentials | false>;
  setGenericPassword(username: string, password: string, service: string): Promise<void>;
  resetGenericPassword(service: string): Promise<void>;
}
