/** The verdict on one value: valid, or not with the reason. */
export interface ValidationResult {
  valid: boolean;
  message?: string;
}

/** The verdict on a record: its own, and the verdict on each checked field. */
export interface DataValidationResult<T = Record<string, unknown>> extends ValidationResult {
  fields?: Partial<Record<keyof T, ValidationResult>>;
}

/** A check of a record. */
export type DataValidation<T = Record<string, unknown>> = (data: T) => DataValidationResult<T>;
