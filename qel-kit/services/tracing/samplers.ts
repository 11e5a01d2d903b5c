/*
 * Decides which traces are sampled, by chance, by a rate limit or by both. The
 * guaranteed-throughput sampler asks the probabilistic one first and falls back to a token bucket,
 * so rare operations still get traces. The per-operation sampler picks such a pair by operation
 * name, and its pairs share a single bucket. Updates change samplers in place and return whether
 * they noticed a change.
 */
import { SAMPLER_PARAM_TAG_KEY, SAMPLER_TYPE_RATE_LIMITING, SAMPLER_TYPE_TAG_KEY } from './tracing';

type Tags = Record<string, unknown>;

/** The probabilistic sampler: samples a trace with the given probability. */
export class WexaProbabilisticSampler {
  constructor(
    private samplingRate: number,
    private readonly random: () => number = Math.random,
  ) {}
  isSampled(_operation: string, _tags: Tags): boolean {
    // Math.random stays below 1, so the strict comparison makes rate 0 sample nothing and rate 1
    // everything.
    return this.random() < this.samplingRate;
  }
  update(rate: number): boolean {
    if (rate === this.samplingRate) return false;
    this.samplingRate = rate;
    return true;
  }
  close(): Promise<void> {
    return Promise.resolve();
  }
}

export class WexaBaseSampler {
  close(): Promise<void> {
    return Promise.resolve();
  }
}

export class WexaEverySpanSampler extends WexaBaseSampler {}

/** A token bucket of traces per second. */
export class WexaRateLimitingSampler extends WexaEverySpanSampler {
  maxTracesPerSecond = 0;
  maxBalance = 1;
  balance = 0;
  lastTick: number;

  constructor(
    tracesPerSecond: number,
    initialBalance?: number,
    private readonly now: () => number = Date.now,
  ) {
    super();
    this.lastTick = now();
    this.apply(tracesPerSecond, initialBalance);
  }

  isSampled(_operation: string, tags: Tags): boolean {
    const yes = this.takeCredit();
    if (yes) {
      // Tags are written only for a granted trace; a refused one leaves the caller's object
      // untouched.
      tags[SAMPLER_TYPE_TAG_KEY] = SAMPLER_TYPE_RATE_LIMITING;
      tags[SAMPLER_PARAM_TAG_KEY] = this.maxTracesPerSecond;
    }
    return yes;
  }

  onCreateSpan(_span?: unknown): void {
    this.takeCredit();
  }

  /**
   * Spends a credit for a trace that was sampled by other means, so that it counts against this
   * limit too. Whether a credit was there does not matter to the caller.
   */
  updateBudget(): void {
    this.takeCredit();
  }

  update(tracesPerSecond: number, initialBalance?: number): boolean {
    // An unchanged rate returns early, so a new initial balance is then ignored.
    if (tracesPerSecond === this.maxTracesPerSecond) return false;
    this.apply(tracesPerSecond, initialBalance);
    return true;
  }

  private apply(tracesPerSecond: number, initialBalance?: number): void {
    // The bucket holds at least one credit. Without that floor a rate of 0.5 could never save up
    // the whole credit a trace costs; with it, one trace passes every 2 seconds.
    this.maxBalance = Math.max(tracesPerSecond, 1);
    this.maxTracesPerSecond = tracesPerSecond;
    // A missing or zero initial balance keeps the current credits, cut to the new capacity: 4
    // credits after a change to 2 per second become 2.
    this.balance = Math.min(initialBalance ? initialBalance : this.balance, this.maxBalance);
  }

  private takeCredit(): boolean {
    // A zero rate refuses before looking at the balance, so even an initial credit cannot let a
    // trace through.
    if (this.maxTracesPerSecond === 0) return false;
    const now = this.now();
    // Refills by elapsed time: 250 ms at 2 per second add 0.5 credit. The cap limits the burst
    // after a long quiet spell.
    this.balance = Math.min(this.balance + ((now - this.lastTick) * this.maxTracesPerSecond) / 1000, this.maxBalance);
    // Moves on a refusal as well, since the partial credit is already in the balance and would
    // otherwise be counted twice.
    this.lastTick = now;
    if (this.balance >= 1) {
      this.balance -= 1;
      return true;
    }
    return false;
  }
}

/** A probabilistic decision backed by a lower bound of traces per second. */
export class WexaGuaranteedThroughputSampler extends WexaEverySpanSampler {
  readonly probabilisticSampler: WexaProbabilisticSampler;

  constructor(
    public lowerBoundSampler: WexaRateLimitingSampler,
    samplingRate: number,
  ) {
    super();
    this.probabilisticSampler = new WexaProbabilisticSampler(samplingRate);
  }

  isSampled(operation: string, tags: Tags): boolean {
    if (this.probabilisticSampler.isSampled(operation, tags)) {
      // A trace picked by chance also uses up the lower bound, which therefore adds traces only
      // when chance yields too few.
      this.lowerBoundSampler.updateBudget();
      return true;
    }
    return this.lowerBoundSampler.isSampled(operation, tags);
  }

  onCreateSpan(span?: unknown): void {
    this.lowerBoundSampler.onCreateSpan(span);
  }

  update(lowerBound: WexaRateLimitingSampler, rate: number): boolean {
    // Both parts are settled before the results are combined, so a changed rate cannot keep a new
    // lower bound from being stored.
    const rateChanged = this.probabilisticSampler.update(rate);
    // Compared by identity: a new rate inside the same bucket is not seen here.
    const boundChanged = lowerBound !== this.lowerBoundSampler;
    if (boundChanged) this.lowerBoundSampler = lowerBound;
    return rateChanged || boundChanged;
  }

  override async close(): Promise<void> {
    await Promise.all([this.probabilisticSampler.close(), this.lowerBoundSampler.close()]);
  }
}

export interface PerOperationStrategies {
  defaultSamplingProbability: number;
  defaultLowerBoundTracesPerSecond: number;
  perOperationStrategies: { operation: string; probabilisticSampling: { samplingRate: number } }[];
}

export class WexaPerOperationSampler extends WexaEverySpanSampler {
  samplersByOperation = new Map<string, WexaGuaranteedThroughputSampler>();
  defaultLowerBoundSampler: WexaRateLimitingSampler | undefined;
  defaultSampler: WexaGuaranteedThroughputSampler | undefined;

  constructor(strategies: PerOperationStrategies) {
    super();
    this.apply(strategies);
  }

  isSampled(operation: string, tags: Record<string, unknown>): boolean {
    // The constructor runs apply, which sets the default sampler, so the assertion holds for
    // operations without an entry.
    const sampler = this.samplersByOperation.get(operation) ?? this.defaultSampler!;
    return sampler.isSampled(operation, tags);
  }

  onCreateSpan(span: { name?: string }): void {
    this.defaultLowerBoundSampler?.onCreateSpan(span);
    const sampler = span.name === undefined ? undefined : this.samplersByOperation.get(span.name);
    sampler?.onCreateSpan(span);
  }

  update(strategies: PerOperationStrategies): boolean {
    return this.apply(strategies);
  }

  override async close(): Promise<void> {
    await Promise.all([this.defaultSampler?.close(), ...[...this.samplersByOperation.values()].map((s) => s.close())]);
  }

  private apply(strategies: PerOperationStrategies): boolean {
    let changed = false;
    if (this.defaultLowerBoundSampler) {
      // The update stands left of the "or" so that it runs even when a change was already found;
      // the calls below follow the same order.
      changed = this.defaultLowerBoundSampler.update(strategies.defaultLowerBoundTracesPerSecond) || changed;
    } else {
      this.defaultLowerBoundSampler = new WexaRateLimitingSampler(strategies.defaultLowerBoundTracesPerSecond);
      changed = true;
    }
    const lowerBound = this.defaultLowerBoundSampler;
    // Built afresh so that operations absent from the new strategies drop out, while known ones
    // keep their sampler. If an operation is listed twice, the last rate wins.
    const next = new Map<string, WexaGuaranteedThroughputSampler>();
    for (const entry of strategies.perOperationStrategies) {
      const rate = entry.probabilisticSampling.samplingRate;
      const existing = this.samplersByOperation.get(entry.operation);
      if (existing) {
        changed = existing.update(lowerBound, rate) || changed;
        next.set(entry.operation, existing);
      } else {
        next.set(entry.operation, new WexaGuaranteedThroughputSampler(lowerBound, rate));
        changed = true;
      }
    }
    this.samplersByOperation = next;
    if (this.defaultSampler) {
      changed = this.defaultSampler.update(lowerBound, strategies.defaultSamplingProbability) || changed;
    } else {
      this.defaultSampler = new WexaGuaranteedThroughputSampler(lowerBound, strategies.defaultSamplingProbability);
      changed = true;
    }
    return changed;
  }
}
