/*
 * Shows the native tools bar for drawing on the web board and keeps the two sides in step. A press
 * on a tool goes out twice: as a signal for the native drawing state and as a call on the
 * `drawingMode` remote for the web board. Colour and thickness changes take the same two paths.
 * Reports coming the other way reach a DrawingModeClient, which the component puts on the channel
 * at mount and again whenever its visibility flips. What is drawn comes from the `drawing` prop,
 * so a press changes the bar only once new props arrive. The function component at the end
 * supplies those props from the menus' host and view contexts.
 */
import { Pressable, View } from 'react-native';
import { drawingStateChanged } from '@analytics/catalogue/senders';
import type { Connectors } from '../../bridge/Connectors';
import { defaultColors } from '../../canvas/index';
import { backButtonStack } from '@kit/components/BottomSheet/backButtonStack';
import type { BackButtonStack } from '@kit/components/BottomSheet/backButtonStack.types';
import { Layer } from '@kit/components/Layer/Layer';
import { Wds } from '@kit/icons/wds';
import { getTestPropsForAutotests } from '@kit/services/build-config/autotests';
import { intColorToHex } from '@kit/services/utils/utils';
import { StyleSheet } from '@kit/styles/StyleSheet';
import { base } from '@kit/tokens/colors';
import { BoardLayers } from '../../vocabulary/boardVocabulary';
import { MAX_THICKNESS, MIN_THICKNESS, PEN_TOOLS, Tool } from '@kit/vocabulary/drawingTools';
import { useCommonTranslator } from '@i18n/bindings';
import { Dimensions } from '@support/ui/Dimensions';
import { useBoardMenusHost, useBoardMenusView } from '../host/context';
import type { BoardMenusSignals, DrawingState, PenSettings } from '../host/types';
import { HorizontalMenu } from '../kit/HorizontalMenu';
import { IconLabelMenuItemButton, Separator } from '../kit/IconLabelMenuItemButton';
import { BORDER_RADIUS, MENU_COLOR, SUB_MENU_BOTTOM_OFFSET } from '../kit/metrics';
import { OverlayShowStrategy } from '../kit/overlayScroll';
import type { Translator } from '../selection-menu/menuContext';
import { ColorSubMenu } from '../sub-menus/ColorSubMenu';
import { StrokeType } from '../sub-menus/strokeTypes';
import { DrawingModeClient } from './DrawingModeClient';
import { ChannelClientComponent } from '../../bridge/channelClient';

/**
 * Both are diameters in points. The ring style repeats the upper bound as a literal 30, so the two
 * have to change together or the disc no longer matches its ring.
 */
export const MIN_COLOR_SIZE = 2;
export const MAX_COLOR_SIZE = 30;

/** Where drawing mode was closed from, for the drawing statistic. */
export const CloseSource = { CROSS: 'cross', BACK_BUTTON: 'back_button', CHANGE_TOOL: 'change_tool' } as const;

type DrawingRemote = Connectors['drawingMode']['remote'];

/**
 * `label` is a translation key that render resolves, not display text, and `press` holds only the
 * web board's half of choosing the tool.
 */
interface ToolButton {
  tool: Tool;
  icon: keyof typeof Wds;
  label: string;
  press(remote: DrawingRemote): void;
}

/**
 * The array order is the order on the bar. Each `tool` value also serves as React key and test id,
 * so it must not occur twice.
 */
export const TOOL_BUTTONS: readonly ToolButton[] = [
  {
    tool: Tool.PEN,
    icon: 'icon-pen',
    label: 'common.board.drawingTools.penTool.label',
    press: (r) => r.setPen(undefined),
  },
  {
    tool: Tool.SMART_DRAWING,
    icon: 'icon-square-star-scribble',
    label: 'common.board.drawingTools.smartDrawingTool.label',
    press: (r) => r.setPen([2]),
  },
  {
    tool: Tool.HIGHLIGHTER,
    icon: 'icon-highlighter',
    label: 'common.board.drawingTools.highlighterTool.label',
    press: (r) => r.setPen([4]),
  },
  {
    tool: Tool.ERASER,
    icon: 'icon-eraser',
    label: 'common.board.drawingTools.eraserTool.label',
    press: (r) => r.setEraser(),
  },
  {
    tool: Tool.LASSO,
    icon: 'icon-lasso',
    label: 'common.board.drawingTools.lassoTool.label',
    press: (r) => r.setLasso(),
  },
];

/** The pen colour button's disc grows with the thickness from 2 to the full 30-point ring. */
export const penDiscSize = (thickness: number) =>
  (thickness / MAX_THICKNESS) * (MAX_COLOR_SIZE - MIN_COLOR_SIZE) + MIN_COLOR_SIZE;

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  tool: { marginVertical: 8 },
  ring: {
    width: 30,
    height: 30,
    borderRadius: 30,
    borderWidth: 1,
    borderColor: base.colors.borderNeutrals,
    alignItems: 'center',
    justifyContent: 'center',
    margin: 8,
  },
  settings: {
    position: 'absolute',
    bottom: SUB_MENU_BOTTOM_OFFSET,
    left: 8,
    right: 8,
    borderRadius: BORDER_RADIUS,
    backgroundColor: MENU_COLOR,
  },
});

/**
 * The optional props replace shared defaults: `backButtons` the common back-button stack, `onStat`
 * the analytics sender, and `bottomInset` the device's bottom safe zone.
 */
export interface DrawingModeProps {
  drawing: DrawingState;
  layerVisible: boolean;
  signals: BoardMenusSignals['drawing'];
  dispatch: BoardMenusSignals['dispatch'];
  translator: Translator;
  registry?: Pick<Connectors, 'drawingMode'>;
  backButtons?: BackButtonStack;
  onStat?: typeof drawingStateChanged;
  bottomInset?: number;
}

/**
 * The state keeps the colour as an integer while the statistic takes it as hex; the other pen
 * settings pass through unchanged.
 */
const statPen = (pen: PenSettings) => ({ ...pen, color: intColorToHex(pen.color) });

/**
 * Drawing mode's tools bar and pen settings. While mounted it is the `drawingMode` client and
 * holds a back-button handler; it draws while a drawing tool is set and its layer is visible.
 */
export class DrawingModeBase extends ChannelClientComponent<DrawingModeProps> {
  private client: DrawingModeClient | undefined;
  /**
   * Gives up the channel claim of the client installed last; undefined until the first install.
   */
  private releaseClient: (() => void) | undefined;

  private get backButtons() {
    return this.props.backButtons ?? backButtonStack;
  }

  /**
   * componentDidUpdate repeats this condition for the previous props, so a change here has to be
   * made there too, or flips of visibility are missed.
   */
  private get visible() {
    return this.props.drawing.tool !== Tool.OTHER && this.props.layerVisible;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.installClient();
    this.backButtons.add(this.onBackPress);
  }

  /**
   * Only a flip of visibility calls for a new client, because a client remembers whether drawing
   * mode was visible when it was made. Switching from pen to eraser on a visible layer keeps the
   * current one.
   */
  override componentDidUpdate(previous: DrawingModeProps): void {
    const wasVisible = previous.drawing.tool !== Tool.OTHER && previous.layerVisible;
    if (wasVisible !== this.visible) this.installClient();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.backButtons.remove(this.onBackPress);
  }

  private installClient() {
    // Copied into a constant so that the callback below sees the visibility at creation, not at
    // the time of the call. A client made while the bar was hidden thus ignores a close report,
    // and no 'closed' statistic is sent for a mode that was not open.
    const visibleWhenMade = this.visible;
    this.client = new DrawingModeClient({
      signals: this.props.signals,
      dispatch: this.props.dispatch,
      // Unlike `close`, this makes no `turnOff` call, since the web board has already left the
      // drawing tool by itself.
      closeDrawing: () => {
        if (!visibleWhenMade) return;
        this.stat('closed', CloseSource.CHANGE_TOOL);
        this.props.signals.closeDrawing();
      },
    });
    // The previous claim is released before the new client takes the channel, so this component
    // does not hold two claims at once.
    this.releaseClient?.();
    this.releaseClient = this.holdChannel(this.registry.drawingMode.local, this.client);
  }

  /**
   * Reads tool and pen settings from the props at the moment of the call, which is why callers
   * send the statistic before the close signal can change that state.
   */
  private stat(action: string, source: string) {
    const { tool, penSettings } = this.props.drawing;
    (this.props.onStat ?? drawingStateChanged)(action, source, tool, statPen(penSettings));
  }

  /**
   * Closing from the native side, by the cross or the back button: the web board is told first,
   * then the statistic goes out, then the native state is closed.
   */
  close(source: string): void {
    this.registry.drawingMode.remote.turnOff();
    this.stat('closed', source);
    this.props.signals.closeDrawing();
  }

  /**
   * The handler stays registered from mount to unmount, even while nothing is drawn, so it must
   * return false when hidden to leave the press unhandled. It is an arrow field because `remove`
   * needs the same function that `add` was given.
   */
  private readonly onBackPress = (): boolean => {
    if (!this.visible) return false;
    this.close(CloseSource.BACK_BUTTON);
    return true;
  };

  private changeThickness(thickness: number) {
    // The Error is not thrown; it is passed along as a value that carries the call stack of this
    // change.
    this.props.signals.penSettingsChanged({ thickness }, new Error('thickness change'));
    this.registry.drawingMode.remote.setThickness(thickness);
  }

  private renderPenSettings() {
    const { penSettings, showPenSettings } = this.props.drawing;
    if (!showPenSettings) return null;
    const remote = this.registry.drawingMode.remote;
    return (
      <View testID="pen_settings" style={styles.settings}>
        <ColorSubMenu
          isCompact
          isColorsVisible
          colors={defaultColors}
          color={penSettings.color}
          strokeType={StrokeType.Nope}
          isThicknessVisible
          thicknessValues={{ minValue: MIN_THICKNESS, maxValue: MAX_THICKNESS, step: 1 }}
          thickness={penSettings.thickness}
          showThicknessCaption={false}
          onColorChange={(color) => {
            // Picking a colour also hides the settings panel, whereas thickness changes leave it
            // open for further adjustment.
            this.props.signals.penSettingsChanged({ color });
            this.props.signals.hidePenSettings();
            remote.setColor(color);
          }}
          onThicknessChangeStarted={() => remote.setThicknessStarted()}
          onThicknessChange={(thickness) => this.changeThickness(thickness)}
          onThicknessChangeCompleted={() => remote.setThicknessCompleted()}
          onIncrementThickness={() => {
            // The buttons move by 1 and stop at the limits: at MAX_THICKNESS a press sends neither
            // signal nor remote call. They also skip the started and completed calls that frame a
            // slider drag.
            if (penSettings.thickness < MAX_THICKNESS) this.changeThickness(penSettings.thickness + 1);
          }}
          onDecrementThickness={() => {
            if (penSettings.thickness > MIN_THICKNESS) this.changeThickness(penSettings.thickness - 1);
          }}
        />
      </View>
    );
  }

  private renderColorButton() {
    const { penSettings } = this.props.drawing;
    // At half of MAX_THICKNESS the disc measures 0.5 * 28 + 2 = 16 points, and at the full value
    // 30.
    const size = penDiscSize(penSettings.thickness);
    return (
      <Pressable
        key="pen-color"
        testID="pen_color_button"
        accessibilityRole="button"
        accessibilityLabel={this.props.translator.t('common.board.selectionMenu.pen.penColorButton.label')}
        style={styles.ring}
        onPress={() => this.props.signals.togglePenSettings()}
      >
        <View
          testID="pen_color_disc"
          style={{
            width: size,
            height: size,
            borderRadius: size,
            borderWidth: 1,
            borderColor: base.colors.borderNeutrals,
            backgroundColor: intColorToHex(penSettings.color),
            opacity: penSettings.opacity,
          }}
        />
      </Pressable>
    );
  }

  override render() {
    // Hiding only empties the output. The component stays mounted, so its client and back-button
    // handler remain in place.
    if (!this.visible) return null;
    const { drawing, translator } = this.props;
    const remote = this.registry.drawingMode.remote;
    const tools = TOOL_BUTTONS.map((button) => {
      const label = translator.t(button.label);
      const selected = drawing.tool === button.tool;
      return (
        <IconLabelMenuItemButton
          key={button.tool}
          testID={`drawing_tool_${button.tool}`}
          icon={Wds[button.icon]}
          style={styles.tool}
          iconStyle={{ tintColor: selected ? base.colors.iconPrimary : base.colors.iconNeutrals }}
          accessibilityLabel={label}
          accessibilityState={{ selected }}
          {...getTestPropsForAutotests(`pen_menu_${label}`)}
          onPress={() => {
            this.props.signals.toolChanged(button.tool);
            button.press(remote);
          }}
        />
      );
    });
    // The colour button appears only for the tools in PEN_TOOLS, while the cross is there for
    // every tool. Both elements carry keys because they are passed as an array.
    const overlay = [
      PEN_TOOLS.includes(drawing.tool) ? this.renderColorButton() : null,
      <IconLabelMenuItemButton
        key="close"
        testID="drawing_close"
        icon={Wds['icon-cross']}
        style={styles.tool}
        accessibilityLabel={translator.t('common.board.drawingMode.closePenToolsButton.label')}
        onPress={() => this.close(CloseSource.CROSS)}
      />,
    ];
    // `box-none` on the layer and the bar lets touches beside the controls through to the board
    // below while the buttons still receive theirs.
    return (
      <Layer index={BoardLayers.DRAWING_MODE} pointerEvents="box-none">
        <View
          style={[styles.bar, { marginBottom: this.props.bottomInset ?? Dimensions.safeZones.bottom }]}
          pointerEvents="box-none"
        >
          {this.renderPenSettings()}
          <HorizontalMenu testID="drawing_tools" overlay={overlay} overlayShowStrategy={OverlayShowStrategy.RETURNING}>
            {tools}
            <Separator />
          </HorizontalMenu>
        </View>
      </Layer>
    );
  }
}

/** Drawing mode bound to the board screen's drawing state and layers. */
export function DrawingMode(
  props: Partial<Pick<DrawingModeProps, 'registry' | 'backButtons' | 'onStat' | 'bottomInset'>>,
) {
  const host = useBoardMenusHost();
  const view = useBoardMenusView();
  const { translator } = useCommonTranslator();
  // The caller's props are spread first, so the bound ones win. A layer with no entry in
  // `view.layers` counts as visible; only an explicit `visible: false` hides the bar.
  return (
    <DrawingModeBase
      {...props}
      drawing={view.drawing}
      layerVisible={view.layers[BoardLayers.DRAWING_MODE]?.visible !== false}
      signals={host.signals.drawing}
      dispatch={host.signals.dispatch}
      translator={translator}
    />
  );
}
