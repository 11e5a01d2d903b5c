import { useEffect, useState, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { AlertDialogs, OpenDialog } from './alertDialogs';
import type { PlatformAlertButton } from './types';

const BUTTON_COLORS: Record<NonNullable<PlatformAlertButton['style']>, string> = {
  default: '#3859ff',
  cancel: '#3859ff',
  destructive: '#e0281b',
};

function Dialog({ dialog, dialogs }: { dialog: OpenDialog; dialogs: AlertDialogs }) {
  // The control that had focus before the dialog took it (read while drawing, before the dialog
  // moves focus in) gets it back when the dialog closes, unless focus has gone elsewhere since.
  const [opener] = useState(() => (typeof document === 'undefined' ? null : document.activeElement));
  useEffect(
    () => () => {
      // Once the dialog has left the page: focus was inside it, and is now nowhere.
      setTimeout(() => {
        if (!(opener instanceof HTMLElement) || !opener.isConnected) return;
        const now = document.activeElement;
        if (!now || now === document.body || !now.isConnected) opener.focus({ preventScroll: true });
      }, 0);
    },
    [opener],
  );
  // The dialog takes Escape and Enter before anything under it: the screen behind neither closes nor submits again.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' && event.key !== 'Enter') return;
      if (!dialogs.key(dialog.id, event.key)) return;
      event.preventDefault();
      event.stopPropagation();
    };
    window.addEventListener('keydown', onKey, true);
    return () => window.removeEventListener('keydown', onKey, true);
  }, [dialog.id, dialogs]);

  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => dialogs.dismiss(dialog.id)}
      aria-label={dialog.title}
    >
      <View style={styles.backdrop}>
        {/* A tap beside the dialog dismisses it; keyboards use Escape, so it takes no focus. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          testID="alert_backdrop"
          tabIndex={-1}
          onPress={() => dialogs.dismiss(dialog.id)}
        />
        <View style={styles.dialog} role="alertdialog" aria-modal testID="alert_dialog" aria-label={dialog.title}>
          {dialog.title ? (
            <Text style={styles.title} testID="alert_title">
              {dialog.title}
            </Text>
          ) : null}
          {dialog.message ? (
            <Text style={styles.message} testID="alert_message">
              {dialog.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {dialog.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                role="button"
                testID={`alert_button_${index}`}
                style={styles.button}
                onPress={() => dialogs.press(dialog.id, button)}
              >
                <Text
                  style={[
                    styles.buttonText,
                    { color: BUTTON_COLORS[button.style ?? 'default'] },
                    button.style === 'cancel' && styles.cancelText,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** Draws the newest open dialog over the whole app. */
export function AlertDialogsView({ dialogs }: { dialogs: AlertDialogs }) {
  const open = useSyncExternalStore(dialogs.subscribe, dialogs.getSnapshot, dialogs.getSnapshot);
  const top = open.at(-1);
  return top ? <Dialog key={top.id} dialog={top} dialogs={dialogs} /> : null;
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(5, 0, 56, 0.4)',
    padding: 24,
  },
  dialog: {
    width: '100%',
    maxWidth: 400,
    borderRadius: 8,
    backgroundColor: '#ffffff',
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
  },
  title: { fontSize: 18, fontWeight: '600', color: '#050038', marginBottom: 8 },
  message: { fontSize: 15, lineHeight: 22, color: '#4a4a68', marginBottom: 8 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 12, marginLeft: 4 },
  buttonText: { fontSize: 15, fontWeight: '600' },
  cancelText: { fontWeight: '400' },
});
