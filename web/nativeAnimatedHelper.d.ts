/** The web build's native animated helper (`web/nativeAnimatedHelper.js`): the library's members. */
type Operation = (...args: unknown[]) => unknown;
declare const helper: {
  API: Record<string, Operation>;
  shouldUseNativeDriver(config: { useNativeDriver?: boolean | null }): boolean;
  transformDataType(value: unknown): unknown;
  generateNewNodeTag(): number;
  generateNewAnimationId(): number;
  assertNativeAnimatedModule(): void;
  /**
   * Reading this throws instead of giving a value: the script's getter calls
   * `assertNativeAnimatedModule`.
   */
  readonly nativeEventEmitter: unknown;
  /**
   * Members not spelled out above, such as `validateStyles`, type as `unknown`, so callers must
   * narrow them before use.
   */
  [member: string]: unknown;
};
export default helper;
export const API: Record<string, Operation>;
export function shouldUseNativeDriver(config: { useNativeDriver?: boolean | null }): boolean;
export function transformDataType(value: unknown): unknown;
