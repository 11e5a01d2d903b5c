/*
 * Gives the container names of the shared services one home and derives injection keys from some
 * of them. A key and its plain name lead to the same container entry, so one side may register by
 * name and the other resolve by key. Property and string are equal except for
 * `VersionHistoryService`, whose string is `VERSION_HISTORY_SERVICE`, so go through the constant
 * instead of typing the property's name.
 */
import { createInjectionKey } from '@support/di';

/** The names under which the process-wide services are registered in the app container. */
export const ServiceNames = {
  SharedRuntime: 'SharedRuntime',
  AtomicStore: 'AtomicStore',
  RootStoreService: 'RootStoreService',
  AccountService: 'AccountService',
  OrganizationService: 'OrganizationService',
  OnlineUsersIdListService: 'OnlineUsersIdListService',
  SegmentationService: 'SegmentationService',
  FeatureFlagsService: 'FeatureFlagsService',
  IdleTimeoutService: 'IdleTimeoutService',
  ServerNotificationService: 'ServerNotificationService',
  AccountInvitationService: 'AccountInvitationService',
  UIModeSwitcherWrapper: 'UIModeSwitcherWrapper',
  TopBannerService: 'TopBannerService',
  OverlayNotificationsServiceNative: 'OverlayNotificationsServiceNative',
  ServerTimeKeeper: 'ServerTimeKeeper',
  VersionHistoryService: 'VERSION_HISTORY_SERVICE',
  StickerColorService: 'StickerColorService',
  ColorCollectionService: 'ColorCollectionService',
  WalkCastModule: 'WalkCastModule',
  InteractiveDisplaySessionsManager: 'InteractiveDisplaySessionsManager',
  StickerDefaultStyleService: 'StickerDefaultStyleService',
  AppStoreService: 'AppStoreService',
  SubscribeTranslator: 'SubscribeTranslator',
  MentionsServiceProvider: 'MentionsServiceProvider',
  ModuleInstanceHolderService: 'ModuleInstanceHolderService',
} as const;

// The key forms, for the services that are registered or resolved through a key.
export const sharedRuntimeKey = createInjectionKey(ServiceNames.SharedRuntime);
export const accountServiceKey = createInjectionKey(ServiceNames.AccountService);
/**
 * Taking the name from `ServiceNames` keeps both forms in step: a changed string there changes the
 * key as well.
 */
export const organizationServiceKey = createInjectionKey(ServiceNames.OrganizationService);
export const onlineUsersIdListServiceKey = createInjectionKey(ServiceNames.OnlineUsersIdListService);
export const featureFlagsServiceKey = createInjectionKey(ServiceNames.FeatureFlagsService);
/**
 * Creating a key registers nothing. Until a value is mapped under this name, `get` with the key
 * throws, just as it does with the plain string.
 */
export const serverTimeKeeperKey = createInjectionKey(ServiceNames.ServerTimeKeeper);
export const stickerColorServiceKey = createInjectionKey(ServiceNames.StickerColorService);
export const colorCollectionServiceKey = createInjectionKey(ServiceNames.ColorCollectionService);
export const walkCastModuleKey = createInjectionKey(ServiceNames.WalkCastModule);
export const stickerDefaultStyleServiceKey = createInjectionKey(ServiceNames.StickerDefaultStyleService);
export const appStoreServiceKey = createInjectionKey(ServiceNames.AppStoreService);
export const subscribeTranslatorKey = createInjectionKey(ServiceNames.SubscribeTranslator);
export const mentionsServiceProviderKey = createInjectionKey(ServiceNames.MentionsServiceProvider);
/**
 * Names without a key here, such as `RootStoreService`, are still usable as plain strings with the
 * same container functions.
 */
export const moduleInstanceHolderServiceKey = createInjectionKey(ServiceNames.ModuleInstanceHolderService);
