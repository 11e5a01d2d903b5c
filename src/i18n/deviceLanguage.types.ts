/** Reads the device's language setting as the platform spells it ("de-AT", "ja_JP"); may throw. */
export type ReadDeviceLanguage = () => string | undefined;
