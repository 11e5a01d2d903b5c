/*
 * Draws the top of the dashboard: a strip as high as the top inset, a row of controls, the section
 * title, the reminder and the service's banners. The parts read the store through
 * useDidizuziValues and act by sending signals, so they share state through the store and not
 * through props; orientation and the client version service are what the header hands down.
 * Heavier pieces load apart: the banners and the reminder are asked for after the first screen,
 * the filters sheet only when it is opened. The section title and the menu button divide the
 * naming of the current section between them, depending on whether spaces are available.
 */
import { useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { filtersOpened, sideBarOpened } from '@analytics/catalogue/senders';
import { hide as hideSheet, show as showSheet } from '@components/app-bottom-sheet/AppBottomSheet';
import { useCommonTranslator } from '@i18n/bindings';
import type { CommonKey } from '@i18n/tables/types';
import { Button } from '@kit/components/Button/Button';
import { Alert } from '@kit/services/alert';
import { tellUnloaded } from '@core/navigator/unloadedNotice';
import { IconImage } from '@kit/components/IconButton/IconImage';
import { Text } from '@kit/components/Text/Text';
import { base } from '@kit/tokens/colors';
import {
  DASHBOARD_HEADER_DESC_LINE_HEIGHT,
  DASHBOARD_HEADER_DESC_MARGIN_TOP,
  DASHBOARD_HEADER_MARGIN_BOTTOM,
  DASHBOARD_HEADER_MARGIN_TOP,
  DASHBOARD_HEADER_SPACE_ICON_SIZE,
  DASHBOARD_HEADER_TITLE_LINE_HEIGHT,
  DASHBOARD_HEADER_WITH_DESC_HEIGHT,
  DEFAULT_ICON_SIZE,
} from '@kit/tokens/layout';
import { SCREEN_EDGE_INDENT } from '@kit/components/Settings/stylesUtils';
import { useDidizuziValues } from '@state/engine/bindings';
import { CreateBoardButton } from '@components/dashboard/CreateBoardButton';
import { DashboardGlyphs } from '@components/dashboard/dashboardGlyphs';
import { SpacePicture } from '@components/dashboard/teamList';
import { runSignal } from '@state/signals';
import { CoreContext } from '@core/Core';
import type { ClientVersionService } from '@core/modules/laterModules';
import { STAFF_EMAIL_DOMAIN } from '@core/settings';
import { ClientVersionBanner } from '@components/client-version/ClientVersionBanner';
import { openClientVersion } from '@components/client-version/openClientVersion';
import { useServiceValue } from '@components/client-version/useServiceValue';
import { LateTopBannerNotificationsPanel as TopBannerNotificationsPanel } from '@board';
import { LatePushNotificationsReminder } from '@components/push-reminder/LatePushNotificationsReminder';
import { afterFirstScreen } from '@support/firstInteraction';
import { drawnWhenIdle } from '@support/ui/drawnWhenIdle';
import { GodMode } from '@kit/services/god-mode';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

// The service's top banners and the reminder to allow notifications come in chunks of their own, asked for once the first screen is up, so that the header mostly draws them in its first draw.
// A file that does not come is tried again, logged and left out where the header places it.
void afterFirstScreen(() =>
  Promise.all([TopBannerNotificationsPanel.preload(), LatePushNotificationsReminder.preload()]),
).catch(() => undefined);
// The reminder is drawn only once its code is here: a sign-in's way to the first boards fetches none of it.
const PushNotificationsReminder = drawnWhenIdle(LatePushNotificationsReminder);

const C = base.colors;
export const SPACING = 8;
/** The space between the top strip and the header block. */
const BLOCK_TOP = DASHBOARD_HEADER_MARGIN_TOP;

/**
 * The key is cast, so the compiler doesn't check it: a misspelt key shows up only at run time. The
 * returned function is new at each render and shouldn't go into an effect's dependencies.
 */
function useT() {
  const { translator } = useCommonTranslator();
  return (key: string, values?: Record<string, unknown>) => translator.t(key as CommonKey, values) as string;
}

/**
 * Asks for the spaces list to close before the side bar is shown. Neither signal is awaited; the
 * analytics event is sent at once and tells which of the two places was pressed.
 */
const openSidebar = (openType: 'menu' | 'header') => {
  void runSignal('ui.dashboard.closeSpacesList');
  void runSignal('ui.dashboard.showSidebar');
  sideBarOpened({ open_type: openType });
};

/**
 * The frame is a separate view laid over the icon because its opacity of 0.15 would otherwise fade
 * the icon too. Anything that is not recent gets the star.
 */
export function CategoryDisplayIcon({ size, recent }: { size: number; recent: boolean }) {
  return (
    <View style={[styles.category, { width: size, height: size }]}>
      <IconImage source={recent ? DashboardGlyphs.clock : DashboardGlyphs.star} style={styles.icon} />
      <View style={[styles.categoryFrame, { width: size, height: size }]} />
    </View>
  );
}

/**
 * A missing or empty organisation name leaves out the second line altogether, so no blank line is
 * kept for it.
 */
export function TeamTitle({ teamName, orgName }: { teamName: string; orgName?: string }) {
  return (
    <View style={styles.teamTitle}>
      <Text numberOfLines={1} style={styles.teamName}>
        {teamName}
      </Text>
      {orgName ? (
        <Text numberOfLines={1} style={styles.orgName}>
          {orgName}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Opens the side bar and tells where the user is: always the menu icon, then a picture, then a
 * title if spaces are available. Without a current space and outside a category only the menu icon
 * remains.
 */
export function MenuButton() {
  const t = useT();
  const [visible, hasChanges, space, starred, recent, spacesOn] = useDidizuziValues(
    'ui.dashboard.sidebarVisible',
    'ui.dashboard.sidebarHasChanges',
    'dashboard.currentSpace',
    'dashboard.starred',
    'dashboard.recent',
    'ui.dashboard.isSpacesAvailable',
  );

  // Runs when the side bar becomes visible by whatever means, not only through this button, and
  // closes the spaces list and the search. An undefined value, before the store has one, does
  // nothing.
  useEffect(() => {
    if (visible !== true) return;
    void runSignal('ui.dashboard.closeSpacesList');
    void runSignal('ui.dashboard.closeSearch');
  }, [visible]);

  // True only when spaces are available and the recent or starred section is open; the category
  // icon then takes the place of the space's picture.
  const category = spacesOn === true && (recent === true || starred === true);
  // In a category the second line is a general description, otherwise it is the organisation of
  // the space. Without a space the team is an empty string, which keeps the title from being drawn
  // below.
  const title = recent
    ? { team: t('common.dashboard.sidebar.recent.text'), org: t('common.dashboard.titleDescription') }
    : starred
      ? { team: t('common.dashboard.sidebar.starred.text'), org: t('common.dashboard.titleDescription') }
      : { team: space?.title ?? '', org: space?.organization?.title };
  // The space's title is put into the label, so without a space there is no label to give. Pending
  // changes pick another text, as the dot on the icon is visible only to the eye.
  const label = space
    ? t(hasChanges ? 'common.dashboard.menuButton.hasChangesLabel' : 'common.dashboard.menuButton.label', {
        spaceTitle: space.title ?? '',
      })
    : undefined;
  return (
    <Button
      style={styles.menuButton}
      onPress={() => openSidebar('menu')}
      accessibilityRole="menu"
      accessibilityHint={t('common.dashboard.menuButton.hint')}
      accessibilityLabel={label}
      testID="dashboard_menu_button"
    >
      <View style={styles.hamburger}>
        <IconImage source={DashboardGlyphs.menu} style={styles.icon} />
        {hasChanges ? <View style={styles.changesDot} testID="dashboard_menu_changes" /> : null}
      </View>
      {category ? (
        <CategoryDisplayIcon size={DASHBOARD_HEADER_SPACE_ICON_SIZE} recent={recent} />
      ) : space ? (
        <SpacePicture space={space} size={DASHBOARD_HEADER_SPACE_ICON_SIZE} />
      ) : null}
      {spacesOn && title.team ? <TeamTitle teamName={title.team} orgName={title.org} /> : null}
    </Button>
  );
}

/**
 * Shows the open project's title or, failing that, the name of the section, and opens the side bar
 * when pressed. In landscape it stands in the row of controls, in portrait on a line of its own
 * below them.
 */
export function SectionTitle({ landscape }: { landscape: boolean }) {
  const t = useT();
  const [spaces, projectTitle, recent, starred, spacesOn] = useDidizuziValues(
    'dashboard.spaces',
    'dashboard.currentProject.shortProject.title',
    'dashboard.recent',
    'dashboard.starred',
    'ui.dashboard.isSpacesAvailable',
  );
  // With spaces available, the menu button already names the recent or starred section, so the
  // title would say it twice. The return stands after the hooks, which must run in the same order
  // at every render.
  if (spacesOn === true && (recent === true || starred === true)) return null;
  // A title that isn't a string, or is made of spaces only, counts as no project: "  " trims to an
  // empty string and the section's name is used.
  const project = typeof projectTitle === 'string' ? projectTitle.trim() : '';
  const title = project
    ? project
    : starred
      ? t('common.dashboard.starredTitle')
      : recent
        ? t('common.dashboard.recentTitle')
        : t('common.dashboard.defaultTitle');
  const manyTeams = Array.isArray(spaces) && spaces.length > 1;
  // The description appears only in the recent or starred section and only with more than one
  // space. With two spaces and starred on it is drawn; with one space it is an empty string, which
  // also drops the taller style.
  const description = (recent === true || starred === true) && manyTeams ? t('common.dashboard.titleDescription') : '';
  const onPress = () => openSidebar('header');
  return (
    // The title keeps to the width it is given: a long one ends with an ellipsis, never past the window.
    <View style={landscape ? styles.sectionBoxLandscape : styles.sectionBox}>
      <Button
        onPress={onPress}
        style={landscape ? styles.sectionLandscape : [styles.section, description ? styles.sectionWithDesc : undefined]}
        testID="dashboard_section_title"
      >
        <Text numberOfLines={1} style={styles.sectionTitle}>
          {title}
        </Text>
        {description ? (
          <Text numberOfLines={1} style={[styles.sectionDesc, !landscape && styles.sectionDescPortrait]}>
            {description}
          </Text>
        ) : null}
      </Button>
    </View>
  );
}

/**
 * The shared form of the header's icon buttons. The icon has no text, so the label is what a
 * screen reader says.
 */
function HeaderIconButton({
  icon,
  label,
  onPress,
  testID,
}: {
  /**
   * Limited to the names in DashboardGlyphs, so an unknown icon fails to compile.
   */
  icon: keyof typeof DashboardGlyphs;
  label: string;
  onPress(): void;
  testID: string;
}) {
  return (
    <Button accessible accessibilityRole="button" accessibilityLabel={label} onPress={onPress} testID={testID}>
      <IconImage source={DashboardGlyphs[icon]} style={styles.icon} />
    </Button>
  );
}

/**
 * Only sends the signal; the search itself is drawn elsewhere from the store's state.
 */
export function SearchButton() {
  const t = useT();
  return (
    <HeaderIconButton
      icon="search"
      label={t('common.dashboard.search.searchButton.text')}
      onPress={() => void runSignal('ui.dashboard.openSearch')}
      testID="dashboard_search_button"
    />
  );
}

/** Opens the filters sheet, which arrives in a chunk of its own; a choice closes it. */
export async function openFilters(): Promise<void> {
  // Sent before the sheet's code is asked for, so an opening is counted even if that code doesn't
  // arrive.
  filtersOpened();
  // A failed import rejects the promise of this function, and no sheet is shown. A caller has to
  // handle that, as openFiltersOrSay does.
  const { Filters } = await import('@components/dashboard/Filters');
  await showSheet({ component: Filters, passProps: { onElementPress: () => void hideSheet() } });
}

// The sheet's code not loaded is told as a late screen's is: the no-internet alert when offline.
const openFiltersOrSay = () =>
  void openFilters().catch((error: unknown) => tellUnloaded(error, { place: 'dashboard.openFilters' }));

/**
 * A caller can pass its own action; without one the button opens the filters and reports a failure
 * to load them.
 */
export function SettingsButton({ onPress = openFiltersOrSay }: { onPress?: () => void }) {
  const t = useT();
  return (
    <HeaderIconButton
      icon="sliders"
      label={t('common.dashboard.settingsButton.label')}
      onPress={onPress}
      testID="dashboard_settings_button"
    />
  );
}

/** Whether an address is of the service's staff: it ends with "@" and the staff domain. */
export const isStaffEmail = (email: unknown): boolean =>
  typeof email === 'string' && email.toLowerCase().endsWith(`@${STAFF_EMAIL_DOMAIN}`);

/**
 * The client version button, for the service's staff, or while the developer mode was on when
 * it first showed (read once per appearance).
 */
export function ClientVersionButton({
  service,
  isGodMode = () => GodMode.isGodMode(),
}: {
  /**
   * May be undefined, in which case the button isn't drawn, whoever the user is.
   */
  service: ClientVersionService | undefined;
  /**
   * Can be replaced, so that the developer mode can be set without touching the shared GodMode
   * service.
   */
  isGodMode?: () => Promise<boolean>;
}) {
  const [email] = useDidizuziValues('user.profile.email');
  const [godMode, setGodMode] = useState(false);
  // The answer comes later, so the first draw goes by the address alone. The flag keeps a late
  // answer from setting state after the button is gone, and a failed read leaves the mode off.
  useEffect(() => {
    let shown = true;
    isGodMode().then(
      (on) => shown && setGodMode(on),
      () => undefined,
    );
    return () => {
      shown = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per appearance: a later switch shows the button the next time the header shows
  }, []);
  // The service is required, and then either condition is enough: a staff address shows the button
  // with the mode off, another address only with the mode on. The hooks above have to run before
  // this return.
  if (!service || !(isStaffEmail(email) || godMode)) return null;
  // Opening may fail, and since nothing awaits it the failure is turned into an alert here.
  const open = () =>
    void openClientVersion(service, 'dashboard').catch((error: unknown) =>
      Alert.smthWentWrong({}, error, { place: 'dashboard.openClientVersion' }),
    );
  return (
    // eslint-disable-next-line local/no-literal-text -- a staff-only developer control, in English as its sheet is
    <HeaderIconButton icon="code" label="client version" onPress={open} testID="dashboard_client_version_button" />
  );
}

/**
 * Lays the parts out from top to bottom and decides by orientation where the section title goes:
 * it is drawn once, either between the menu button and the right controls or below the reminder.
 */
export function Header() {
  const insets = useSafeAreaInsets();
  const core = useContext(CoreContext);
  // Read without a guard, so the context's value must have a clientVersionModule wherever the
  // header is drawn.
  const clientVersionService = core.clientVersionModule.clientVersionService;
  // A pinned version gives the strip its warning colour; without one the strip keeps the header's
  // own background.
  const pinned = useServiceValue(clientVersionService);
  const [landscape] = useDidizuziValues('ui.app.layout.isLandscape');
  // Anything but true, including a layout not known yet, is taken as portrait.
  const isLandscape = landscape === true;
  return (
    <View style={styles.root}>
      <View style={[{ height: insets.top }, pinned ? styles.pinnedStrip : undefined]} testID="dashboard_header_strip" />
      <View style={styles.block}>
        <View style={styles.controls} testID="dashboard_header_controls">
          <MenuButton />
          {isLandscape ? <SectionTitle landscape /> : null}
          <View style={styles.rightControls}>
            <ClientVersionButton service={clientVersionService} />
            <CreateBoardButton />
            <SettingsButton />
            <SearchButton />
          </View>
        </View>
        {/* Right under the controls, above the section title and the service's banners. */}
        <PushNotificationsReminder style={styles.reminder} />
        {isLandscape ? null : <SectionTitle landscape={false} />}
        <TopBannerNotificationsPanel style={styles.topBanner} />
      </View>
      {/* Over the strip, 30 points above the header block, but never above the screen. */}
      <View pointerEvents="box-none" style={[styles.versionBanner, { top: Math.max(0, insets.top + BLOCK_TOP - 30) }]}>
        <ClientVersionBanner service={clientVersionService} />
      </View>
    </View>
  );
}

/**
 * Long names are kept in check here: the menu button and the landscape title may shrink, while the
 * right controls keep their width. The version banner is taken out of the flow by its absolute
 * position, so it moves nothing when it appears; its top falls to 0 when the inset and BLOCK_TOP
 * add up to less than 30. The changes dot is placed against the box around the menu icon, not
 * against the whole button.
 */
const styles = StyleSheet.create({
  root: { backgroundColor: C.backgroundNeutrals },
  pinnedStrip: { backgroundColor: C.backgroundWarningProminent },
  topBanner: { marginHorizontal: 8, marginTop: 8 },
  reminder: { marginHorizontal: 16, marginTop: 16, borderRadius: 8, overflow: 'hidden' },
  versionBanner: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  block: { marginTop: BLOCK_TOP, marginBottom: DASHBOARD_HEADER_MARGIN_BOTTOM, minHeight: 48 },
  controls: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: SPACING,
  },
  rightControls: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  icon: { width: DEFAULT_ICON_SIZE, height: DEFAULT_ICON_SIZE, tintColor: C.iconNeutrals },
  menuButton: { flexDirection: 'row', alignItems: 'center', height: 48, flexShrink: 1 },
  hamburger: { padding: 10 },
  changesDot: {
    position: 'absolute',
    top: 5,
    right: 4,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: C.backgroundPrimaryProminent,
  },
  category: { borderRadius: 4, backgroundColor: C.backgroundNeutrals, alignItems: 'center', justifyContent: 'center' },
  categoryFrame: {
    position: 'absolute',
    borderWidth: 1,
    borderRadius: 4,
    borderColor: C.borderNeutralsText,
    opacity: 0.15,
  },
  teamTitle: { marginLeft: 8, flexShrink: 1 },
  teamName: { fontSize: 16, lineHeight: 24, fontWeight: '600', color: C.textNeutrals },
  orgName: { fontSize: 12, lineHeight: 14, fontWeight: '500', color: C.textNeutralsSubtle },
  sectionBox: { alignSelf: 'stretch', minWidth: 0 },
  sectionBoxLandscape: { flexShrink: 1, minWidth: 0 },
  section: { marginTop: DASHBOARD_HEADER_MARGIN_TOP, alignItems: 'flex-start' },
  sectionWithDesc: { minHeight: DASHBOARD_HEADER_WITH_DESC_HEIGHT },
  sectionLandscape: { minHeight: 48, alignItems: 'center', justifyContent: 'center', flexDirection: 'row' },
  sectionTitle: {
    flexShrink: 1,
    fontSize: 32,
    lineHeight: DASHBOARD_HEADER_TITLE_LINE_HEIGHT,
    paddingHorizontal: SCREEN_EDGE_INDENT.HEADER,
    color: C.textNeutrals,
  },
  sectionDesc: { fontSize: 16, lineHeight: DASHBOARD_HEADER_DESC_LINE_HEIGHT, color: C.textNeutralsSubtle },
  sectionDescPortrait: { paddingHorizontal: SCREEN_EDGE_INDENT.HEADER, marginTop: DASHBOARD_HEADER_DESC_MARGIN_TOP },
});
