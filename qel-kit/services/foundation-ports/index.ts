import { Logger } from '@kit/services/logger/Logger';
import { Severity, type Metadata } from '@kit/services/logger/types';

// The few operations this layer needs of the alert dialogs, the navigation service and the
// developer-mode flag. Those services are plugged in at start-up with `setFoundationPorts`;
// until then alerts are only logged, navigation fails and developer mode is off.

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertOptions {
  title: string;
  message?: string;
  buttons?: AlertButton[];
  key?: string;
}

export interface SmthWentWrongOptions {
  title?: string;
  message?: string;
  tryAgain?: Partial<AlertButton>;
  canClose?: boolean;
  onClose?: () => void;
  canReport?: boolean;
  reportButtonText?: string;
  onReport?: () => void;
  blockOthers?: boolean;
}

export interface AlertPort {
  show(options: AlertOptions): Promise<void> | undefined;
  smthWentWrong(options: SmthWentWrongOptions, error?: unknown, metadata?: Metadata): Promise<void> | undefined;
}

export interface NavigationPort {
  push(screen: string, params?: Record<string, unknown>): void;
}

export interface GodModePort {
  isGodMode(): Promise<boolean>;
}

export interface FoundationPorts {
  alert: AlertPort;
  navigation: NavigationPort;
  godMode: GodModePort;
}

const defaults: FoundationPorts = {
  alert: {
    show: () => undefined,
    smthWentWrong(_options, error, metadata) {
      if (error) Logger.tryLogError(error, Severity.Error, metadata);
      return undefined;
    },
  },
  navigation: {
    push() {
      throw new Error('Navigation is not initialized!');
    },
  },
  godMode: { isGodMode: async () => false },
};

let current: FoundationPorts = { ...defaults };

export function setFoundationPorts(ports: Partial<FoundationPorts>): void {
  current = { ...current, ...ports };
}

export function resetFoundationPorts(): void {
  current = { ...defaults };
}

export function foundationPorts(): FoundationPorts {
  return current;
}
