/*
 * Reads the device's raw managed configuration through a replaceable source and keeps the parsed
 * result for synchronous reads. The parser is imported only when the read yields an object; the
 * parsed configuration is then stored and, last, reported. Until that point, and when the read
 * fails or gives nothing, callers get the permissive defaults.
 */
import { isRecord } from '@support/guards';
import { BuildConfig, TEST_RUN_BUILD } from '@kit/services/build-config';
import { managedConfig } from '@platform/managed-config/managedConfig';
import { ModuleAbstract } from '../ModuleAbstract';
import { DEFAULT_EMM_CONFIG, type EMMConfig } from '../emm/emmDefaults';

/** The reading of a delivered configuration, loaded only when the device has one. */
const loadReading = () => import('../emm/emmConfig');

export interface EMMSource {
  read(): Promise<Record<string, unknown> | null | undefined>;
  getInstallReferrer(): string;
  report(config: EMMConfig): void;
}

/** In test runs the configuration comes from the build configuration's mock server. */
async function readMock(): Promise<Record<string, unknown> | undefined> {
  const emm = BuildConfig.emmConfig;
  if (!emm) return undefined;
  const answer = await fetch(`${emm.emmMockServerUrl}/emm/${encodeURIComponent(emm.emmConfigId)}`);
  const config: unknown = await answer.json();
  // JSON that is not a record counts as no configuration; a failed fetch or malformed JSON rejects
  // instead, and `loadSelf` catches that.
  return isRecord(config) ? config : undefined;
}

const defaultSource: EMMSource = {
  read: () => (TEST_RUN_BUILD && BuildConfig.emmConfig ? readMock() : managedConfig.read()),
  getInstallReferrer: () => managedConfig.getInstallReferrer(),
  report: (config) =>
    void loadReading().then(
      (reading) => reading.reportConfigUse(config),
      () => undefined,
    ),
};

/** Reads the managed device configuration once; without one every option keeps its permissive default. */
export class EMMConfigModule extends ModuleAbstract {
  private config: EMMConfig = DEFAULT_EMM_CONFIG;

  constructor(private readonly source: EMMSource = defaultSource) {
    super('EMMConfigModule');
  }

  /**
   * Callers must let the load finish first: it replaces the object rather than changing it, so a
   * reference taken earlier keeps the defaults.
   */
  getConfig(): EMMConfig {
    return this.config;
  }

  protected loadDeps(): void {}

  protected async loadSelf(): Promise<void> {
    let raw: Record<string, unknown> | null | undefined;
    try {
      raw = await this.source.read();
    } catch {
      raw = undefined;
    }
    if (!raw || typeof raw !== 'object') return;
    // Outside the `try`: a failed import or parse rejects the load, unlike a failed read.
    const { parseConfig } = await loadReading();
    this.config = parseConfig(raw, this.source.getInstallReferrer());
    this.source.report(this.config);
  }
}
