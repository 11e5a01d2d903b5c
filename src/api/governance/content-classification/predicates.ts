/** A refusal of the service that names its kind. */
export interface ProblemDetail {
  problemType?: string;
  [member: string]: unknown;
}

/** A sensitivity label; one without a `type` is a privacy label. */
export interface SensitivityLabel {
  type?: string | null;
  [member: string]: unknown;
}

const isProblem =
  (problemType: string) =>
  (detail?: ProblemDetail | null): boolean =>
    detail?.problemType === problemType;

/** Deleting a classification that a content-lifecycle policy uses was refused. */
export const isCannotDeleteClassificationUsedInContentLifecyclePolicyProblemDetail = isProblem(
  'cannotDeleteClassificationUsedInContentLifecyclePolicy',
);
/** Switching off a feature that a content-lifecycle policy uses was refused. */
export const isCannotDisableFeatureUsedInContentLifecyclePolicyProblemDetail = isProblem(
  'cannotDisableFeatureUsedInContentLifecyclePolicy',
);
/** A list of allowed domains was refused. */
export const isCannotSaveInvalidAllowedDomains = isProblem('cannotSaveInvalidAllowedDomains');

export const isSensitivityLabelPrivacy = (label: SensitivityLabel): boolean =>
  !('type' in label) || label.type === 'privacy';
export const isSensitivityLabelKeyword = (label: SensitivityLabel): boolean =>
  'type' in label && label.type === 'keyword';
export const isSensitivityLabelBil = (label: SensitivityLabel): boolean => 'type' in label && label.type === 'bil';
