import type { ComponentType } from 'react';
import type { BoardInterfaceProps } from './boardInterfaceProps';
import { AccessDeniedNotice } from './parts/AccessDeniedNotice';
import { BoardHeaderBar } from './parts/BoardHeaderBar';
import { BoardHyperlinks } from './parts/BoardHyperlinks';
import { BoardLoadingStepsOverlay } from './parts/BoardLoadingStepsOverlay';

export interface BoardInterfaceEntry {
  name: string;
  /** Null until the part is built; the screen skips it. */
  component: ComponentType<BoardInterfaceProps> | null;
}

const entry = (name: string, component: ComponentType<BoardInterfaceProps> | null = null): BoardInterfaceEntry => ({
  name,
  component,
});

/**
 * The parts of the board's native interface over the web view, in the order they are laid
 * (later ones above earlier ones). Each part finds in its props what it needs; a part that
 * talks to the web board installs its channel's client when it mounts and removes it when it
 * unmounts. The parts drawn here by default are the least the board needs on its own: a loader
 * with its try again, a header with the way back and the title, an access notice, and the
 * links client; fuller parts take their place in this table.
 */
export const BOARD_INTERFACE: readonly BoardInterfaceEntry[] = [
  entry('remoteEmbed'),
  entry('walkCast'),
  entry('followingFrame'),
  entry('appsPanel'),
  entry('boardTools'),
  entry('boardHistory'),
  entry('selectionMenu'),
  entry('bottomPanel'),
  entry('contextMenu'),
  entry('loadingSteps', BoardLoadingStepsOverlay),
  entry('reconnectionNotification'),
  entry('selection'),
  entry('topBanner'),
  entry('notificationPanel'),
  entry('boardSearch'),
  entry('commentMode'),
  entry('drawingMode'),
  entry('header', BoardHeaderBar),
  entry('meetPanel'),
  entry('walkCastActiveRecording'),
  entry('multiSelectHint'),
  entry('documents'),
  entry('shapes'),
  entry('modals'),
  entry('accessDenied', AccessDeniedNotice),
  entry('comments'),
  entry('singleComment'),
  entry('hyperlinks', BoardHyperlinks),
  entry('resources'),
  entry('mentions'),
  entry('stickiesCapture'),
  entry('tutorials'),
];

export type { BoardInterfaceProps };
