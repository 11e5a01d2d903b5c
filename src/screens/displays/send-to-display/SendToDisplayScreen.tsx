/*
 * Connects the code form to the store, the organization's idle settings and navigation, and keeps
 * it in view above the keyboard. The slice is joined when the module loads, before the screen can
 * read it. Status, error and loading flow from the store through the HOC into the form, and the
 * two actions travel the same way. When the form reports success, the screen runs the success
 * handling and then closes.
 */
import { useCallback, useRef } from 'react';
import { KeyboardAvoidingView, type LayoutChangeEvent, ScrollView, StyleSheet, View } from 'react-native';
import { useTreatmentAsync } from '@analytics/flags/treatmentHooks';
import type { ApiJsonError } from '@api/base/errors';
import { useIdleTimeoutSettings } from '@api/displays-settings';
import {
  joinSendToDisplaySlice,
  selectSendToDisplayError,
  sendBoardToDisplay,
  sendToDisplayOf,
  SendToDisplayStatus,
  setWaitCode,
} from '@core/rootStore/sendToDisplay';
import { MARGIN, ScreenHeader } from '@core/screen/ScreenHeader';
import { screenHOC, type ScreenProps } from '@core/screen/screenHOC';
import type { CommonTranslatorType } from '@i18n/commonTr';
import { useBackHandler } from '@kit/services/component-utils/hooks';
import { Navigation } from '@kit/services/navigation/Navigation';
import { Platform } from '@kit/services/device/platformFacts';
import { base } from '@kit/tokens';
import { Screens } from '@kit/vocabulary/screens';
import { OrganizationService } from '@state/services/accountServices';
import { CROSS_DEVICE_RUNTIMES_EXPERIMENTS_CONFIG } from './flags';
import { SendToDisplay } from './SendToDisplay';
import { handleSendToDisplaySuccess } from './success';

// Joins with the screen's code: only this screen dispatches to the slice.
joinSendToDisplaySlice();

/**
 * A service that throws is treated like having no organization: the screen still renders, and both
 * the settings hook and the send receive undefined.
 */
function currentOrganizationId(): string | undefined {
  try {
    return OrganizationService().getCurrentId();
  } catch {
    return undefined;
  }
}

/**
 * The status, error, loading flag and both actions are supplied by the store options given to
 * screenHOC below; the optional fields have defaults or fallbacks in the component.
 */
export interface SendToDisplayScreenProps extends ScreenProps<typeof Screens.SEND_TO_DISPLAY> {
  translator: CommonTranslatorType;
  board: { id: string };
  onSuccess?: () => void;
  codeLength?: number;
  groupLength?: number;
  status: SendToDisplayStatus;
  error: ApiJsonError | null;
  loading: boolean;
  sendBoardToDisplay: typeof sendBoardToDisplay;
  setWaitCode: typeof setWaitCode;
}

/** The send-to-display screen: its header and the code form, kept above the keyboard. */
export function SendToDisplayScreenContent(props: SendToDisplayScreenProps) {
  // By default the code has six cells in two groups of three.
  const { route, translator, onSuccess: rowSuccess, codeLength = 6, groupLength = 3 } = props;
  // Hooks must run on every render, so a missing route is replaced by a constant instead of
  // skipping the call.
  const back = useBackHandler(route ?? FALLBACK_ROUTE);
  // Prefers the handler from the hook and falls back to a plain step back. The header's button and
  // a successful send both leave through here.
  const close = useCallback(() => {
    if (back) back();
    else Navigation.back();
  }, [back]);
  const organizationId = currentOrganizationId();
  const { idleTimeoutSettings } = useIdleTimeoutSettings(organizationId);
  const [treatment] = useTreatmentAsync(
    CROSS_DEVICE_RUNTIMES_EXPERIMENTS_CONFIG.SEND_TO_INT_DISPLAY_DISABLE_IDLE_TIMEOUT,
  );
  // Replaces the caller's onSuccess for the form; the original is handed to the success handling,
  // which runs before the screen closes.
  const onSuccess = useCallback(() => {
    handleSendToDisplaySuccess(translator, rowSuccess);
    close();
  }, [translator, rowSuccess, close]);
  const scroll = useRef<ScrollView>(null);
  // A ref and not state, because remembering the height should not cause a render.
  const lastHeight = useRef<number | undefined>(undefined);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    const previous = lastHeight.current;
    lastHeight.current = height;
    // The first layout just records the height. After that, going from 800 to 500 scrolls to the
    // end, and going back to 800 scrolls to the top; an unchanged height does nothing.
    if (previous === undefined || previous === height) return;
    // The keyboard came up: the code stays in sight; it went: back to the top.
    if (height < previous) scroll.current?.scrollToEnd({ animated: true });
    else scroll.current?.scrollTo({ y: 0, animated: true });
  }, []);
  // The props are spread first, so the values named after them win. That order lets the defaults
  // for the two lengths and the wrapped onSuccess reach the form.
  return (
    <View style={styles.root}>
      <KeyboardAvoidingView style={styles.root} behavior={Platform.isIOs ? 'padding' : undefined}>
        <ScrollView ref={scroll} keyboardShouldPersistTaps="handled" onLayout={onLayout}>
          <ScreenHeader
            onBackPress={close}
            backButtonAccessibilityLabel={translator.t('common.sendToDisplay.header.backButton.label')}
          />
          <View style={styles.form}>
            <SendToDisplay
              {...props}
              board={props.board}
              codeLength={codeLength}
              groupLength={groupLength}
              onSuccess={onSuccess}
              organizationId={organizationId}
              idleTimeoutSettings={idleTimeoutSettings}
              isDisableIdleAvailable={treatment === 'on'}
            />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * Declared below the component but read only when it renders, by which time the module has
 * finished loading. As a module constant it is the same object on each render.
 */
const FALLBACK_ROUTE = { key: '' };

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: base.colors.backgroundNeutrals },
  form: { marginHorizontal: MARGIN },
});

export default screenHOC(SendToDisplayScreenContent, {
  route: Screens.SEND_TO_DISPLAY,
  safeZoneOptions: { disabled: true },
  store: {
    // Loading is derived from the status, so the two cannot disagree. A missing error becomes
    // null, as the prop's type expects.
    select: (state: unknown) => {
      const slice = sendToDisplayOf(state);
      return {
        status: slice.status,
        error: selectSendToDisplayError(slice) ?? null,
        loading: slice.status === SendToDisplayStatus.SEND_PROCESS,
      };
    },
    actions: { sendBoardToDisplay, setWaitCode },
  },
});
