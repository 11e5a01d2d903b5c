import { AppStorage, type SubStorage } from '@kit/services/storage/AppStorage';
import { createServiceAccessor } from '@kit/services/injector/serviceAccessor';
import { ServiceNames } from '@kit/services/injector/serviceKeys';
import { getItem, setItem, type WebStorageLike } from '@kit/services/local-storage/webLocalStorage';
import { LocalStorageItems } from '@kit/vocabulary/localStorageItems';
import { createInjectionKey } from '@support/di';
import { isText, listOf } from '@support/guards';
import { memoize } from '@support/memoize';
import type { SegmentsAPI } from './ports';

/** The client's own segment names. */
export const LocalSegment = {
  WAIT_BOARD_ACCESS: 'WAIT_BOARD_ACCESS',
  SKIPPED_ONBOARDING: 'SKIPPED_ONBOARDING',
} as const;
export type LocalSegment = (typeof LocalSegment)[keyof typeof LocalSegment];

export const SEGMENTATION_STORAGE_KEY = 'qel-segmentation';
export const SegmentationServiceKey = ServiceNames.SegmentationService;

/** The user's static segments: names in the order of assignment, without duplicates. */
export abstract class SegmentationServiceBaseImpl {
  protected staticSegments: string[] = [];

  protected abstract saveStaticSegment(): void;

  assignStaticSegment(name: string): void {
    if (this.staticSegments.includes(name)) return;
    this.staticSegments = [...this.staticSegments, name];
    this.saveStaticSegment();
  }

  retractStaticSegment(name: string): void {
    if (!this.staticSegments.includes(name)) return;
    this.staticSegments = this.staticSegments.filter((segment) => segment !== name);
    this.saveStaticSegment();
  }

  containsStaticSegment(name: string): boolean {
    return this.staticSegments.includes(name);
  }
}

// One handle per process: the app storage refuses a second registration of the member.
let appSegmentationStorage: SubStorage<string[]> | undefined;
const segmentationStorage = () =>
  (appSegmentationStorage ??= AppStorage.createStorage(SEGMENTATION_STORAGE_KEY, listOf(isText)));

/** The app's variant: the list lives in the app storage, which must be preloaded before `init`. */
export class SegmentationServiceImpl extends SegmentationServiceBaseImpl {
  constructor(private readonly storage: Pick<SubStorage<string[]>, 'getItem' | 'setItem'> = segmentationStorage()) {
    super();
  }

  init(): void {
    this.staticSegments = [...(this.storage.getItem() ?? [])];
  }

  protected saveStaticSegment(): void {
    this.storage.setItem([...this.staticSegments]);
  }
}

/** The variant for hosts with a browser-style local storage, kept as JSON text. */
export class WebStorageSegmentationServiceImpl extends SegmentationServiceBaseImpl {
  private storage: WebStorageLike | null = null;

  init(storage: WebStorageLike): void {
    this.storage = storage;
    const stored = getItem(LocalStorageItems.userStaticSegments, listOf(isText), storage);
    this.staticSegments = stored ? [...stored] : [];
  }

  protected saveStaticSegment(): void {
    setItem(LocalStorageItems.userStaticSegments, this.staticSegments, this.storage);
  }
}

export const segmentationServiceKey = createInjectionKey<SegmentationServiceBaseImpl>(SegmentationServiceKey);
export const SegmentationService = createServiceAccessor<SegmentationServiceImpl>(SegmentationServiceKey).accessor;

export const WITHOUT_GUIDE_SUPPORT_SECTION = 'WITHOUT_GUIDE_SUPPORT_SECTION';

// One remembered answer: the previous call's arguments get the earlier promise.
const teamInGuidelessSegment = memoize(
  (getSegmentsAPI: () => SegmentsAPI, teamId: string): Promise<boolean> =>
    Promise.resolve()
      .then(() => getSegmentsAPI().teamInSegment(WITHOUT_GUIDE_SUPPORT_SECTION, teamId))
      .then(
        () => true,
        () => false,
      ),
  () => '',
);

/** Whether the current team lies in the segment without the guide's support section; never rejects. */
export async function WithoutGuideSupportSection(
  getSegmentsAPI: () => SegmentsAPI,
  accountService: () => { getCurrentId(): string | undefined },
): Promise<boolean> {
  let teamId: string | undefined;
  try {
    teamId = accountService().getCurrentId();
  } catch {
    return false;
  }
  if (!teamId) return false;
  return teamInGuidelessSegment(getSegmentsAPI, teamId);
}
