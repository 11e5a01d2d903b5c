/*
 * Draws a long list from row keys alone and fills the rows in later. A mounted row announces a
 * numeric id with its key through `mount` and shows a placeholder; when a child whose view key
 * equals that id arrives in `children`, it goes into the row's value model and that row redraws.
 * The list holds the key order and the drag state itself, so a drop moves the row at once and then
 * reports both indices. Context carries a row's drag functions down to an anchor drawn inside it.
 */
import {
  createContext,
  isValidElement,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { FlatList, PanResponder, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from '@support/safeArea';
import { ValueModel } from '@support/valueModel';
import { unwrapStyleProp } from '../proxy/styleSheet';
import type { HostProps, ViewModel } from '../proxy/host';
import { remoteScrollOptions } from './scrollOptions';
import { callbackOf, useUnwrapSyntheticEvent } from '../proxy/events';
import { SheetFlatList } from '../sheets/BottomSheetWrapper';

let lastRowId = 0;
/** Row ids come from one counter for the whole run: an id is never used twice. */
export const nextRowId = (): number => (lastRowId += 1);

interface DragContextValue {
  startDrag(): void;
  /** How far the row has been dragged, and where it was let go. */
  dragBy(dx: number, dy: number): void;
  stopDrag(dx?: number, dy?: number): void;
}
/**
 * An anchor drawn outside a row gets these, so its gestures do nothing.
 */
const NO_DRAG: DragContextValue = { startDrag: () => {}, dragBy: () => {}, stopDrag: () => {} };
const DragContext = createContext<DragContextValue>(NO_DRAG);

/** The key order after moving the key at `from` to `to`. */
export function moveKey<T>(keys: readonly T[], from: number, to: number): T[] {
  // `to` counts places after the removal: moving index 0 to 2 in a, b, c, d leaves b, c, d and
  // then gives b, c, a, d.
  const next = [...keys];
  const [moved] = next.splice(from, 1);
  // A `from` past the end removes nothing, and the order comes back as a plain copy.
  if (moved === undefined) return [...keys];
  next.splice(Math.max(0, Math.min(to, next.length)), 0, moved);
  return next;
}

const keyList = (keys: unknown): string[] =>
  Array.isArray(keys) ? keys.filter((k): k is string => typeof k === 'string') : [];

type Register = (id: number, key: string, model: ValueModel<ReactNode>) => void;
type Release = (id: number) => void;

function FlatListProxyItem({
  rowKey,
  register,
  release,
  placeholder,
  drag,
}: {
  rowKey: string;
  register: Register;
  release: Release;
  placeholder: ViewStyle;
  drag: DragContextValue;
}) {
  // The lazy initialiser runs once per mounted row, so id and model stay the same across redraws.
  const [cell] = useState(() => ({ id: nextRowId(), model: new ValueModel<ReactNode>(undefined) }));
  // A layout effect registers the row before the list's passive effect looks for waiting models.
  // The cleanup empties the model first, because a model that still holds an element would not be
  // filled again.
  useLayoutEffect(() => {
    register(cell.id, rowKey, cell.model);
    return () => {
      cell.model.setValue(undefined);
      release(cell.id);
    };
  }, [cell, rowKey, register, release]);
  const element = useSyncExternalStore(cell.model.subscribe, cell.model.getValue);
  return (
    <DragContext.Provider value={drag}>
      {element ?? <View style={placeholder} testID="remote_list_placeholder" />}
    </DragContext.Provider>
  );
}

const viewKeyOf = (element: ReactNode): unknown =>
  isValidElement(element) ? (element.props as { viewModel?: ViewModel }).viewModel?.props.value.viewKey : undefined;

/**
 * A long remote list: only row keys arrive; rows are drawn as they come into view, each asking the
 * web board for its view, and reorder by their drag anchors. On this build the reorder is a pan
 * over the rows of a fixed size.
 */
export function HostFlatList({
  ref,
  keys,
  mount,
  unmount,
  onReordered,
  children,
  itemWidth,
  itemHeight,
  horizontal,
  contentContainerStyle,
  columnWrapperStyle,
  bottomSheet,
  onAccessibilityAction,
  style,
  ...rest
}: HostProps) {
  const [order, setOrder] = useState<string[]>(() => keyList(keys));
  // A new key list from the web board replaces a local order as it comes.
  const [lastKeys, setLastKeys] = useState(keys);
  // Compared by identity, so a new array with equal keys also drops a local reorder. Setting state
  // while rendering makes React redraw at once, before the old order reaches the screen.
  if (lastKeys !== keys) {
    setLastKeys(keys);
    setOrder(keyList(keys));
  }
  const waiting = useRef(new Map<number, ValueModel<ReactNode>>());
  // Seeded here as well as in the layout effect below: children's layout effects run before the
  // parent's, so the first rows register before that effect has run.
  const mountRef = useRef(callbackOf(mount));
  const unmountRef = useRef(callbackOf(unmount));
  useLayoutEffect(() => {
    mountRef.current = callbackOf(mount);
    unmountRef.current = callbackOf(unmount);
  });
  // `register` and `release` must keep their identity, since the row's effect depends on them; a
  // new function per render would unmount and mount the rows again each time.
  const register = useMemo<Register>(
    () => (id, key, model) => {
      waiting.current.set(id, model);
      mountRef.current?.(id, key);
    },
    [],
  );
  const release = useMemo<Release>(
    () => (id) => {
      waiting.current.delete(id);
      unmountRef.current?.(id);
    },
    [],
  );
  // Runs after each render without a dependency list. Children whose id no mounted row waits for
  // are passed over, and a filled row keeps its first element.
  useEffect(() => {
    for (const child of Array.isArray(children) ? children : [children]) {
      const id = viewKeyOf(child);
      const model = typeof id === 'number' ? waiting.current.get(id) : undefined;
      if (model && model.value === undefined) model.setValue(child);
    }
  });
  // Row length along the scroll axis. A missing or non-numeric size gives 0, which turns off both
  // `getItemLayout` and reordering.
  const size = horizontal ? Number(itemWidth) || 0 : Number(itemHeight) || 0;
  const placeholder = useMemo<ViewStyle>(
    () => ({ width: Number(itemWidth) || 24, height: Number(itemHeight) || 24 }),
    [itemWidth, itemHeight],
  );
  const insets = useSafeAreaInsets();
  // The inset comes last and so overrides the remote bottom padding; with an inset of 0 the remote
  // padding stands.
  const container = useMemo(
    () => [unwrapStyleProp(contentContainerStyle), insets.bottom ? { paddingBottom: insets.bottom } : undefined],
    [contentContainerStyle, insets.bottom],
  );
  const list = useRef<FlatList<string>>(null);
  useImperativeHandle(ref, () => ({
    scrollToEnd: (options: unknown) => list.current?.scrollToEnd(remoteScrollOptions('scrollToEnd', options)),
    scrollToIndex: (options: unknown) => list.current?.scrollToIndex(remoteScrollOptions('scrollToIndex', options)),
    scrollToOffset: (options: unknown) => list.current?.scrollToOffset(remoteScrollOptions('scrollToOffset', options)),
  }));
  const [dragging, setDragging] = useState<{ index: number; offset: number } | undefined>();
  // Turns the drop distance into whole rows. With size 50, five rows and `from` 1, an offset of
  // 120 rounds to 2 rows and gives 3; an offset of -130 gives -2, held at 0.
  const finish = (from: number, offset: number) => {
    const to = size > 0 ? Math.max(0, Math.min(order.length - 1, from + Math.round(offset / size))) : from;
    setDragging(undefined);
    if (to === from) return;
    setOrder((current) => moveKey(current, from, to));
    // Called outside the `setOrder` updater, which React may run more than once.
    callbackOf(onReordered)?.(from, to);
  };
  // Inside a sheet the list is the sheet's scrollable: its own drags scroll it, not the sheet.
  const List = bottomSheet === true ? SheetFlatList<string> : FlatList<string>;
  return (
    <View style={unwrapStyleProp(style)}>
      <List
        ref={list}
        data={order}
        keyExtractor={(key) => key}
        horizontal={horizontal === true}
        scrollEnabled={dragging === undefined}
        renderItem={({ item, index }) => (
          <View
            style={
              dragging?.index === index
                ? {
                    transform: [horizontal ? { translateX: dragging.offset } : { translateY: dragging.offset }],
                    zIndex: 1,
                    opacity: 0.8,
                  }
                : undefined
            }
          >
            <FlatListProxyItem
              rowKey={item}
              register={register}
              release={release}
              placeholder={placeholder}
              drag={{
                startDrag: () => setDragging({ index, offset: 0 }),
                // The gesture reports its total distance since the start, so the offset is
                // replaced, not added up.
                dragBy: (dx, dy) => setDragging({ index, offset: horizontal ? dx : dy }),
                // Without distances the offset is 0, so `finish` finds the row at its own index
                // and reports no move.
                stopDrag: (dx = 0, dy = 0) => finish(index, horizontal ? dx : dy),
              }}
            />
          </View>
        )}
        getItemLayout={size > 0 ? (_data, index) => ({ length: size, offset: size * index, index }) : undefined}
        contentContainerStyle={container}
        columnWrapperStyle={unwrapStyleProp(columnWrapperStyle)}
        onAccessibilityAction={useUnwrapSyntheticEvent(onAccessibilityAction)}
        windowSize={3}
        initialNumToRender={12}
        maxToRenderPerBatch={8}
        {...rest}
      />
    </View>
  );
}

export function HostFlatListItem({ children }: HostProps) {
  return <>{children}</>;
}

export function HostFlatListDragAnchor({ ref: _ref, children, onAccessibilityAction, style, ...rest }: HostProps) {
  const drag = useContext(DragContext);
  // The pan responder is made once, while the list builds new drag functions per render; the ref
  // lets the old handlers reach the current index and order.
  const current = useRef(drag);
  useLayoutEffect(() => {
    current.current = drag;
  });
  // eslint-disable-next-line react-hooks/refs -- the row's drag functions are read by the gesture's handlers, never while drawing
  const [pan] = useState(() => {
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      // Refuses to give the gesture up when another responder, such as a scrolling parent, asks
      // for it mid-drag.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => current.current.startDrag(),
      onPanResponderMove: (_event, gesture) => current.current.dragBy(gesture.dx, gesture.dy),
      onPanResponderRelease: (_event, gesture) => current.current.stopDrag(gesture.dx, gesture.dy),
      // When the platform takes the gesture away, the row goes back to its place.
      onPanResponderTerminate: () => current.current.stopDrag(),
    });
  });
  return (
    <View
      style={unwrapStyleProp(style)}
      onAccessibilityAction={useUnwrapSyntheticEvent(onAccessibilityAction)}
      {...rest}
      {...pan.panHandlers}
    >
      {children}
    </View>
  );
}
