/*
 * Answers whether parts of the structured-document feature are on, by asking a flag source that
 * defaults to the app's services. The source has two ways to read a plain flag, `treatment` and
 * `experiment`, and the predicates differ in which they use, even for the same flag name. Each
 * read of the source is guarded, so a service that throws yields control or false instead of an
 * exception.
 */
import { fieldOf } from '@support/guards';
import { SplitIOService } from '../flags/SplitIOService';
import type { TreatmentResult } from '../flags/configuration';
import { ExperimentationService } from '@kit/services/experiments';
import { BaseTreatments } from '@kit/services/experiments';

export const STRUCTURED_DOCUMENT_EXPERIMENTS = {
  IS_STRUCTURED_DOCUMENT_WIDGET_ENABLED: 'WDOCS-1076-structured-document',
  IS_STRUCTURED_DOCUMENT_WIDGET_ENABLED_ORG: 'WDOCS-1399-structured-documents_org',
  IS_WIDGETS_EMBEDDING_ENABLED_ORG: 'WDOCS-1870-doc-widget-embedding-org',
  IS_BETA_TAG_HIDDEN: 'WDOCS-1883-hide-beta-tag',
  IS_STRUCTURED_DOCUMENT_RESTRICTED: 'WDOCS-1270-restrict-struct-doc',
} as const;

export const STRUCTURED_DOCUMENT_EXPERIMENT = STRUCTURED_DOCUMENT_EXPERIMENTS.IS_STRUCTURED_DOCUMENT_WIDGET_ENABLED;
export const STRUCTURED_DOCUMENT_EXPERIMENT_ORG =
  STRUCTURED_DOCUMENT_EXPERIMENTS.IS_STRUCTURED_DOCUMENT_WIDGET_ENABLED_ORG;

/** What the flag services are asked; the app's own unless a caller gives others. */
export interface StructuredDocumentFlags {
  treatment(name: string): TreatmentResult;
  experiment(name: string): string;
  experimentWithConfig(name: string, defaultConfig: unknown): { treatment: string; config: unknown };
}

/**
 * The singleton is looked up inside the arrow, at each call, so loading this module does not need
 * the service to exist yet.
 */
const appFlags: StructuredDocumentFlags = {
  treatment: (name) => SplitIOService.INSTANCE.getTreatmentSync(name),
  experiment: (name) => ExperimentationService.getTreatment(name),
  experimentWithConfig: (name, defaultConfig) => ExperimentationService.getTreatmentWithConfig(name, defaultConfig),
};

const CONTROL: TreatmentResult = { treatment: BaseTreatments.CONTROL };

function read(flags: StructuredDocumentFlags, name: string): TreatmentResult {
  try {
    return flags.treatment(name);
  } catch {
    // A copy, so a caller that changes its result does not change the shared control value.
    return { ...CONTROL };
  }
}

export const structDocExperimentTreatment = (flags = appFlags): TreatmentResult =>
  read(flags, STRUCTURED_DOCUMENT_EXPERIMENT);
export const structDocExperimentForOrgTreatment = (flags = appFlags): TreatmentResult =>
  read(flags, STRUCTURED_DOCUMENT_EXPERIMENT_ORG);

/** The two treatments the web board gets in its settings, by flag name. */
export function structuredDocumentFeatureFlags(flags = appFlags): Record<string, TreatmentResult> {
  return {
    [STRUCTURED_DOCUMENT_EXPERIMENT]: structDocExperimentTreatment(flags),
    [STRUCTURED_DOCUMENT_EXPERIMENT_ORG]: structDocExperimentForOrgTreatment(flags),
  };
}

/** Whether the tools bar offers the document tool: either treatment on; a failing read counts as off. */
export function isDocumentModeEnabled(flags = appFlags): boolean {
  try {
    // Both treatments are read before either is compared, so a throw from one read makes the whole
    // answer false even if the other flag is on.
    return [flags.treatment(STRUCTURED_DOCUMENT_EXPERIMENT), flags.treatment(STRUCTURED_DOCUMENT_EXPERIMENT_ORG)].some(
      (result) => result.treatment === BaseTreatments.ON,
    );
  } catch {
    return false;
  }
}

/**
 * A throw is caught per flag here, so in an "or" of two flags a failure of the first still lets
 * the second decide.
 */
const experimentIsOn = (flags: StructuredDocumentFlags, name: string): boolean => {
  try {
    return flags.experiment(name) === BaseTreatments.ON;
  } catch {
    return false;
  }
};

export const isStructuredDocumentRestricted = (flags = appFlags): boolean =>
  experimentIsOn(flags, STRUCTURED_DOCUMENT_EXPERIMENTS.IS_STRUCTURED_DOCUMENT_RESTRICTED);

export function isStructuredDocumentWidgetEnabled(
  options: { allowStructDocWidgetOnMobile?: boolean } = {},
  flags = appFlags,
): boolean {
  // The order matters: the mobile option wins without asking any flag, then the restriction beats
  // both enabling flags.
  if (options.allowStructDocWidgetOnMobile) return true;
  if (isStructuredDocumentRestricted(flags)) return false;
  return (
    experimentIsOn(flags, STRUCTURED_DOCUMENT_EXPERIMENTS.IS_STRUCTURED_DOCUMENT_WIDGET_ENABLED) ||
    experimentIsOn(flags, STRUCTURED_DOCUMENT_EXPERIMENTS.IS_STRUCTURED_DOCUMENT_WIDGET_ENABLED_ORG)
  );
}

export function isEmbeddingExperimentEnabledForWidget(widgetType: string, flags = appFlags): boolean {
  try {
    const { treatment, config } = flags.experimentWithConfig(
      STRUCTURED_DOCUMENT_EXPERIMENTS.IS_WIDGETS_EMBEDDING_ENABLED_ORG,
      {
        widgetTypes: [],
      },
    );
    // Off, control or an empty treatment ends the check before the config is looked at, so a
    // listed widget type counts only under another treatment.
    if (!treatment || treatment === BaseTreatments.OFF || treatment === BaseTreatments.CONTROL) return false;
    const types = fieldOf(config, 'widgetTypes');
    // Case is ignored on both sides, and a non-string entry is compared as empty text instead of
    // throwing: `['Sticker']` matches "sticker", `['shape', 3]` does not.
    const listed = Array.isArray(types)
      ? types.some((type) => (typeof type === 'string' ? type : '').toLowerCase() === widgetType.toLowerCase())
      : false;
    // This treatment admits any widget type, listed or not.
    return listed || treatment.toLowerCase() === 'unrestricted';
  } catch {
    return false;
  }
}

/**
 * The flag hides the tag, so the answer is inverted: control or a failing read leaves the tag
 * shown.
 */
export const isStructuredDocumentBetaTagEnabled = (flags = appFlags): boolean =>
  !experimentIsOn(flags, STRUCTURED_DOCUMENT_EXPERIMENTS.IS_BETA_TAG_HIDDEN);

export const isDocsXAIBackendEnabled = (): boolean => true;

/**
 * An exact comparison, unlike the embedding check above: "Sticker" gives false.
 */
export const isTextTransformedEmbeddableWidget = (widgetType: string): boolean =>
  widgetType === 'sticker' || widgetType === 'text';
