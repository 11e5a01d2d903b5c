/** The content-classification service: its request class, its query and the predicates over its records. */
export { APIRequestContentClassification } from './APIRequestContentClassification';
export { useClassificationsQuery } from './queries';
export {
  isCannotDeleteClassificationUsedInContentLifecyclePolicyProblemDetail,
  isCannotDisableFeatureUsedInContentLifecyclePolicyProblemDetail,
  isCannotSaveInvalidAllowedDomains,
  isSensitivityLabelBil,
  isSensitivityLabelKeyword,
  isSensitivityLabelPrivacy,
} from './predicates';
