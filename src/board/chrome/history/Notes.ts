import { InteractionManager } from 'react-native';
import { connectors as processConnectors, type Connectors } from '../../bridge/Connectors';
import { MobileBoardPanelName } from '../../vocabulary/boardPanels';
import { runBoardSignal, updatePanelVisibility } from '../../state/boardChrome/boardPanels';
import { Signal } from '@support/signal';
import { holdChannel } from '@support/connectors';
import { setActiveConnector } from '../../../board/comments/activeConnector';

export interface NotesDeps {
  registry: Connectors;
  /** Runs once running animations and touches are over. */
  afterInteractions(run: () => void): void;
}

const defaultDeps = (): NotesDeps => ({
  registry: processConnectors,
  afterInteractions: (run) => void InteractionManager.runAfterInteractions(run),
});

/**
 * The native end of the web board's notes panel: the notes button and its change mark, the
 * panel's opening and closing as events for the board screen, and the note comments. The
 * web board's values are passed on unchanged.
 */
export class Notes {
  readonly closing = new Signal<void>();
  readonly closed = new Signal<void>();
  readonly opening = new Signal<unknown>();
  readonly opened = new Signal<unknown>();
  private readonly deps: NotesDeps;

  constructor(deps: Partial<NotesDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
  }

  /** Installs this client on the notes channel; the result removes it again. */
  install(): () => void {
    return holdChannel(this.deps.registry.notes.local, this);
  }

  toggleNotesPanel(): void {
    this.deps.registry.notes.remote.toggle();
  }

  readonly showNotesButton = (): void => void updatePanelVisibility(MobileBoardPanelName.CANVAS_NOTES_TOOLS, true);
  readonly hideNotesButton = (): void => void updatePanelVisibility(MobileBoardPanelName.CANVAS_NOTES_TOOLS, false);
  readonly showNotesHasChanges = (): void => void runBoardSignal('showNotesHasChanges');
  readonly hideNotesHasChanges = (): void => void runBoardSignal('setNotesHasChanges', { hasChanges: false });
  readonly onNotesPanelOpen = (value?: unknown): void => this.opening.dispatch(value);
  readonly onNotesPanelAfterOpen = (value?: unknown): void => this.opened.dispatch(value);
  readonly onNotesPanelClose = (): void => this.closing.dispatch();
  readonly onNotesPanelAfterClose = (): void => this.closed.dispatch();

  readonly openComment = (data: unknown): void => {
    this.deps.afterInteractions(() => {
      // The comment panel's actions go back over the notes channel.
      setActiveConnector(this.deps.registry.notes);
      void runBoardSignal('comment.open', { data, showOverlay: true });
    });
  };

  readonly closeComment = (): void => void runBoardSignal('comment.close');
  readonly setData = (data: unknown): void => void runBoardSignal('comment.updateData', { data });
}
