import {
  Component,
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useCommonTranslator } from '@i18n/bindings';
import { TextBigButton } from '@kit/components/Button';
import { Text } from '@kit/components/Text';
import { Logger, Severity } from '@kit/services/logger';
import { UpdateNeededView } from '@components/update-required/UpdateNeededView';
import { UnknownProxyComponentError } from './proxy/host';
import { BottomSheetModal, type SheetHandle } from './sheets/BottomSheetWrapper';
import type { CommonKey } from '@i18n/tables/types';

type ErrorSetter = (error: unknown) => void;

/** Passes failures of content drawn away from the remote root (dropdowns, sheets) to the root's boundary. */
export const FlatErrorBoundaryContext = createContext<ErrorSetter>(() => {});

interface BoundaryProps {
  children?: ReactNode;
  onError?: ErrorSetter;
}

/** Contains a failure of its subtree: logs it once, tells `onError` and draws nothing from then on. */
class RemoteErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError?.(error);
    Logger.tryLogError(error, Severity.Error, {
      place: 'native.errorBoundary',
      context: JSON.stringify({ componentStack: info.componentStack }),
    });
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

export function FlatErrorBoundary({ children, errorSetter }: { children?: ReactNode; errorSetter: ErrorSetter }) {
  return <RemoteErrorBoundary onError={errorSetter}>{children}</RemoteErrorBoundary>;
}

/** Content drawn elsewhere on the screen, its failures reported to the enclosing root boundary. */
export function FlatErrorBoundaryFromContext({ children }: { children?: ReactNode }) {
  return <FlatErrorBoundary errorSetter={useContext(FlatErrorBoundaryContext)}>{children}</FlatErrorBoundary>;
}

function RemoteErrorView({ onTryAgain }: { onTryAgain(): void }) {
  const { translator } = useCommonTranslator();
  const t = (key: CommonKey) => translator.t(key);
  return (
    <View style={styles.errorView} testID="remote_ui_error">
      <Text style={styles.title} accessibilityRole="header">
        {t('common.board.errorScreen.title')}
      </Text>
      <Text style={styles.description}>{t('common.board.errorScreen.description')}</Text>
      <TextBigButton
        testID="remote_ui_try_again"
        text={t('common.board.errorScreen.tryAgainButton.text')}
        onPress={onTryAgain}
      />
    </View>
  );
}

/**
 * Wraps the remote root: a failing tree gives way to `fallbackView`, and a sheet offers the
 * update-needed view (a kind this build lacks) or the error view whose try-again draws the root anew.
 */
export function RemoteUIRootErrorBoundary({
  children,
  fallbackView,
}: {
  children?: ReactNode;
  fallbackView: ReactNode;
}) {
  const [error, setError] = useState<{ value: unknown } | undefined>();
  const sheet = useRef<SheetHandle>(null);
  const [setter] = useState<ErrorSetter>(() => (value: unknown) => setError({ value }));
  useEffect(() => {
    if (error) sheet.current?.present();
  }, [error]);
  if (!error)
    return (
      <FlatErrorBoundaryContext.Provider value={setter}>
        <RemoteErrorBoundary onError={setter}>{children}</RemoteErrorBoundary>
      </FlatErrorBoundaryContext.Provider>
    );
  const unknownKind = error.value instanceof UnknownProxyComponentError;
  return (
    <>
      {/* Over the whole root, so that the fallback is placed against the screen; only what it draws takes touches. */}
      <TouchableOpacity
        onPress={() => sheet.current?.present()}
        style={styles.fallback}
        testID="remote_ui_fallback"
        accessibilityRole="button"
      >
        {fallbackView}
      </TouchableOpacity>
      <BottomSheetModal modalRef={sheet} scrollable testID="remote_ui_error_sheet">
        {unknownKind ? <UpdateNeededView /> : <RemoteErrorView onTryAgain={() => setError(undefined)} />}
      </BottomSheetModal>
    </>
  );
}

const styles = StyleSheet.create({
  fallback: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'box-none' },
  errorView: { padding: 24, gap: 16, alignItems: 'stretch' },
  title: { fontSize: 20, textAlign: 'center' },
  description: { textAlign: 'center' },
});
