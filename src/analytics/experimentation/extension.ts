import { isRecord } from '@support/guards';
import { EXTENSION_ID } from '../flags/vocabulary';
import { Logger, LogLevel } from './logger';

type TreatmentMap = Record<string, string>;

/** The registry the page shares with the debugging extension, kept on the global object. */
interface ExpRecord {
  ALLOCATED: TreatmentMap;
  MOCKS: TreatmentMap;
}

const GLOBAL_KEY = '__EXP__';
const host = globalThis as { [GLOBAL_KEY]?: ExpRecord };

/** Only plain flag names and texts are taken from the extension. */
function treatmentEntries(map: unknown): [string, string][] {
  if (!map || typeof map !== 'object') return [];
  return Object.entries(map).filter(
    ([name, value]) => name !== '__proto__' && typeof value === 'string' && value !== '',
  ) as [string, string][];
}

export class ExtensionRegistry {
  private static instance: ExtensionRegistry | undefined;

  static getInstance(): ExtensionRegistry {
    ExtensionRegistry.instance ??= new ExtensionRegistry();
    return ExtensionRegistry.instance;
  }

  init(): void {
    host[GLOBAL_KEY] ??= { ALLOCATED: {}, MOCKS: {} };
  }

  private get record(): ExpRecord {
    this.init();
    return host[GLOBAL_KEY]!;
  }

  get allocated(): TreatmentMap {
    return this.record.ALLOCATED;
  }

  hasMockItem(name: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.record.MOCKS, name);
  }

  getMockItem(name: string): string | undefined {
    return this.hasMockItem(name) ? this.record.MOCKS[name] : undefined;
  }

  getAllocatedItem(name: string): string | undefined {
    return Object.prototype.hasOwnProperty.call(this.record.ALLOCATED, name) ? this.record.ALLOCATED[name] : undefined;
  }

  setMockBulk(map: unknown): void {
    for (const [name, treatment] of treatmentEntries(map)) this.record.MOCKS[name] = treatment;
  }

  setAllocatedItem(name: string, treatment: string): void {
    this.record.ALLOCATED[name] = treatment;
  }

  setMockItem(name: string, treatment: string): void {
    this.setMockBulk({ [name]: treatment });
  }

  clearMocks(): void {
    this.record.MOCKS = {};
  }
}

export interface ExtensionMessage {
  action: string;
  data?: unknown;
  metaData?: unknown;
  initiator?: string;
}

export interface ExtensionPort {
  postMessage(message: ExtensionMessage): void;
  onMessage(listener: (message: ExtensionMessage) => void): void;
  onDisconnect(listener: () => void): void;
}

/** The host browser's extension messaging. */
export interface ExtensionMessaging {
  connect(extensionId: string): ExtensionPort;
}

interface BrowserPort {
  postMessage(message: unknown): void;
  onMessage: { addListener(listener: (message: ExtensionMessage) => void): void };
  onDisconnect: { addListener(listener: () => void): void };
}

/** Throws where the page has no extension messaging (every device, most browsers). */
export const browserExtensionMessaging: ExtensionMessaging = {
  connect(extensionId) {
    const runtime = (globalThis as { chrome?: { runtime?: { connect?(id: string): BrowserPort } } }).chrome?.runtime;
    if (!runtime?.connect) throw new Error('No extension messaging');
    const port = runtime.connect(extensionId);
    return {
      postMessage: (message) => port.postMessage(message),
      onMessage: (listener) => port.onMessage.addListener(listener),
      onDisconnect: (listener) => port.onDisconnect.addListener(listener),
    };
  },
};

export interface ExtensionProviderOptions {
  messaging?: ExtensionMessaging;
  /** Outside development builds no port is opened: the extension can neither force nor read treatments. */
  enabled?: boolean;
}

/** The channel to the experiment-debugging browser extension. */
export class ExtensionProvider {
  private static instance: ExtensionProvider | undefined;

  static getInstance(options?: ExtensionProviderOptions): ExtensionProvider {
    ExtensionProvider.instance ??= new ExtensionProvider(options);
    return ExtensionProvider.instance;
  }

  readonly logger = new Logger('ExpExtensionProvider');
  readonly registry = ExtensionRegistry.getInstance();
  private port: ExtensionPort | undefined;

  constructor({ messaging = browserExtensionMessaging, enabled = true }: ExtensionProviderOptions = {}) {
    this.registry.init();
    if (!enabled) return;
    try {
      const port = messaging.connect(EXTENSION_ID);
      port.onDisconnect(() => {
        this.logger.info('socket_disconnected');
        this.port = undefined;
      });
      port.onMessage((message) => this.onMessage(message));
      this.port = port;
    } catch (error) {
      this.logger.error('connection error', error);
    }
  }

  get connected(): boolean {
    return this.port !== undefined;
  }

  getMockItemSafe(name: string): string | undefined {
    try {
      const treatment = this.registry.getMockItem(name);
      if (treatment !== undefined) this.logger.debug('getMockItem for', name);
      return treatment;
    } catch {
      this.logger.error('getMockItem error for', name);
      return undefined;
    }
  }

  setMockBulk(map: unknown): void {
    this.logger.debug('setMockBulk', map);
    this.registry.setMockBulk(map);
  }

  setMockItem(name: string, treatment: string): void {
    this.logger.debug('setMockItem', name, 'with variation', treatment);
    this.registry.setMockItem(name, treatment);
  }

  setAllocatedItem(name: string, treatment: string): void {
    this.registry.setAllocatedItem(name, treatment);
  }

  syncAllocatedItem(name: string, treatment: string): void {
    if (this.registry.getAllocatedItem(name) === treatment) return;
    this.logger.debug('syncAllocatedItem', name, 'with variation', treatment);
    this.setAllocatedItem(name, treatment);
    this.sendMessage({ action: 'SYNC_ALLOCATED_ITEM', data: { name, variation: treatment } });
  }

  syncAllocatedItemSafe(name: string, treatment: string): void {
    try {
      this.syncAllocatedItem(name, treatment);
    } catch {
      this.logger.error('syncAllocatedItem failed for', name);
    }
  }

  syncAllocatedBulk(map: TreatmentMap): void {
    this.sendMessage({ action: 'SYNC_ALLOCATED_BULK', data: map });
  }

  syncConfigBulk(map: Record<string, unknown>, metaData: Record<string, unknown>): void {
    this.sendMessage({ action: 'SYNC_CONFIG_BULK', data: map, metaData });
  }

  sendMessage(message: ExtensionMessage): void {
    this.port?.postMessage(message);
  }

  private onMessage(message: ExtensionMessage): void {
    if (!message || typeof message !== 'object') return;
    this.logger.debug(message.action, message.data);
    switch (message.action) {
      case 'SYNC_MOCK_BULK':
        this.setMockBulk(message.data);
        if (message.initiator === 'TAB_SWITCH') this.syncAllocatedBulk({ ...this.registry.allocated });
        break;
      case 'ADD_MOCK_ITEM': {
        const { data } = message;
        if (isRecord(data) && typeof data.name === 'string' && typeof data.variation === 'string') {
          this.setMockItem(data.name, data.variation);
        }
        break;
      }
      case 'CLEAR_MOCKS':
        this.registry.clearMocks();
        break;
      case 'TOGGLE_DEBUG_MODE':
        this.logger.setLogLevel(message.data === true ? LogLevel.DEBUG : LogLevel.NONE);
        break;
      default:
        break;
    }
  }
}
