/*
 * Shows what the app logs in a floating panel that can be collapsed, cleared and copied. A
 * `LogCapture` made at mount owns the entries; the effect installs it over the console and the
 * developer logger, and its notifications make the panel render again. The panel reads
 * `capture.entries` afresh at each render, so no copy of the list is held in React state.
 * Capturing lasts as long as the component is mounted, whether the panel is expanded, collapsed or
 * not drawn.
 */
import { useEffect, useReducer, useState } from 'react';
import { Animated, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import Notification from '@kit/components/Notification/Notification';
import { DevNotifications } from '@kit/services/god-mode';
import { qelLogger } from '@kit/services/logger/qelLogger';
import { base } from '@kit/tokens/colors';
import { clipboard } from '@platform/clipboard/clipboard';
import { useDraggable } from './draggable';
import { LogCapture, type CaptureTargets } from './logCapture';

const WIDTH = 200;
const HEIGHT = 300;
/**
 * Height of the header, of the footer and of the whole collapsed panel. Expanded, the list gets
 * what is left: 300 - 40 - 40 = 220 points.
 */
const BAR = 40;
const START = { x: 0, y: 50 };

/** The captured console and developer logger, newest first, in a small panel that can be dragged. */
export function LogView() {
  // Made in the state initializer so that one capture serves every render; a new one each time
  // would lose the entries and run the effect again.
  const [capture] = useState(() => new LogCapture({ console, logger: qelLogger as CaptureTargets['logger'] }));
  // The count is never read: raising it only forces a render. The list sees new entries because
  // the capture replaces its array instead of changing it in place.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [visible, setVisible] = useState(true);
  // No tap handler is given: the header just drags, and hiding is left to the toggle inside it.
  const panel = useDraggable(START);

  useEffect(() => {
    const stop = capture.subscribe(redraw);
    // From here each captured call is recorded first and then passed on to the operation it
    // replaced.
    capture.install();
    // Hiding the overlay gives the console and the logger back their own operations.
    return () => {
      // Unsubscribing matters for a notification still waiting in the microtask queue: it then
      // finds no listener and does not redraw an unmounted panel.
      stop();
      capture.uninstall();
    };
  }, [capture]);

  const toggleView = () => setVisible((shown) => !shown);
  const reset = () => capture.clear();
  // Both outcomes are handled here, so the promise does not reject and the button can drop it with
  // `void`. An empty list is copied as `[]`.
  const copy = () =>
    clipboard.setString(capture.copyText()).then(
      () => Notification.show('Copied to clipboard'),
      () => Notification.show('The logs could not be copied'),
    );

  // The setting is read at each drawing: entries are kept while the panel is not drawn.
  if (!DevNotifications.getItem().showDevNotification) return null;
  // The hooks all stand above the early return, because React needs the same hooks to run at every
  // render.
  return (
    <Animated.View testID="log_view" style={[styles.panel, panel.style, { height: visible ? HEIGHT : BAR }]}>
      <View style={styles.header} {...panel.responder.panHandlers}>
        <Text style={styles.caption}>Logs</Text>
        <Pressable style={styles.toggle} onPress={toggleView} testID="log_view_toggle">
          <Text style={styles.control}>{visible ? 'Hide' : 'Show'}</Text>
        </Pressable>
      </View>
      {visible ? (
        <>
          <FlatList
            style={styles.list}
            contentContainerStyle={styles.listContent}
            data={capture.entries}
            extraData={capture.entries}
            initialNumToRender={10}
            keyExtractor={(entry) => entry.id}
            renderItem={({ item }) => (
              <Text style={styles.entry} testID="log_view_entry">
                {item.text}
              </Text>
            )}
          />
          <View style={styles.footer}>
            <Pressable onPress={reset} testID="log_view_clear">
              <Text style={styles.control}>Clear</Text>
            </Pressable>
            <Pressable onPress={() => void copy()} testID="log_view_copy">
              <Text style={styles.control}>Copy</Text>
            </Pressable>
          </View>
        </>
      ) : null}
    </Animated.View>
  );
}

const line = { borderColor: base.colors.borderNeutrals };
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    width: WIDTH,
    overflow: 'hidden',
    backgroundColor: base.colors.backgroundNeutrals,
    borderRadius: 4,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  header: { height: BAR, justifyContent: 'center', alignItems: 'center', borderBottomWidth: 1, ...line },
  caption: { fontSize: 12, fontWeight: '600', color: base.colors.textNeutrals },
  toggle: { position: 'absolute', right: 8, top: 0, bottom: 0, justifyContent: 'center' },
  control: { fontSize: 12, color: base.colors.textPrimary, marginRight: 12 },
  list: { flex: 1 },
  listContent: { paddingVertical: 8 },
  entry: { fontSize: 9, paddingHorizontal: 6, paddingVertical: 2, borderBottomWidth: 1, ...line },
  footer: { height: BAR, flexDirection: 'row', alignItems: 'center', paddingLeft: 8, borderTopWidth: 1, ...line },
});
