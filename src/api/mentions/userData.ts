import { onSignOut } from '@support/signOutHooks';

/** An object that keeps data of the signed-in user (answers, loaded lists) and forgets it on request. */
export interface UserDataHolder {
  forgetUserData(): void;
}

// Weakly held: a board screen's provider and sources go when the screen goes. Each board screen
// adds a few, so the references whose holder has gone are dropped whenever one is added; without
// that every board opened would leave its references here until sign-out.
const holders = new Set<WeakRef<UserDataHolder>>();
let hooked = false;

function dropGone(): void {
  for (const ref of holders) if (!ref.deref()) holders.delete(ref);
}

/** Makes the holder forget its data when the user signs out. */
export function forgetAtSignOut(holder: UserDataHolder): void {
  dropGone();
  holders.add(new WeakRef(holder));
  if (!hooked) {
    hooked = true;
    onSignOut(forgetAllUserData);
  }
}

/** Every holder forgets the signed-in user's data; the next user's queries start from nothing. */
export function forgetAllUserData(): void {
  for (const ref of [...holders]) ref.deref()?.forgetUserData();
  dropGone();
}

/** How many holders are still known, gone ones included until the next registration or sign-out. */
export function userDataHolderCount(): number {
  return holders.size;
}
