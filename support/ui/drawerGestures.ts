/** Where pans may move a side drawer, in points: from the screen's left edge, and over the open drawer's edge. */
export interface DrawerMasks {
  /** A closed drawer opens by a pan that starts this close to the left edge. */
  panOpenMask: number;
  /** An open drawer closes by a pan that starts on the main view or this close inside the drawer's edge. */
  panCloseMask: number;
}

/** Whether a horizontal pan that starts at `x` moves the drawer. */
export function panMovesDrawer(x: number, open: boolean, drawerWidth: number, masks: DrawerMasks): boolean {
  if (!open) return x <= masks.panOpenMask;
  return x >= drawerWidth - masks.panCloseMask;
}

/** The open ratio while a pan is under way: where the drawer was, moved by the pan, kept within 0 and 1. */
export function panRatio(open: boolean, dx: number, drawerWidth: number): number {
  if (drawerWidth <= 0) return open ? 1 : 0;
  return Math.min(1, Math.max(0, (open ? 1 : 0) + dx / drawerWidth));
}

/** A flick this fast (points per millisecond) settles the drawer the way it goes, however far it went. */
const FLICK = 0.3;

/** Whether the drawer ends open when the pan ends: a flick decides, else whether it is past half. */
export function settlesOpen(ratio: number, vx: number): boolean {
  if (vx >= FLICK) return true;
  if (vx <= -FLICK) return false;
  return ratio >= 0.5;
}
