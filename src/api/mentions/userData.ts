import { onSignOut } from '@support/signOutHooks';

/** An object that keeps data of the signed-in user (answers, loaded lists) and forgets it on request. */
export interface UserDataHolder {
  forgetUserData(): void;
}

// Weakly held: a board screen's provider and sources go when the screen goes.
const holders = new Set<WeakRef<UserDataHolder>>();
let hooked = false;

/** Makes the holder forget its data when the user signs out. */
export function forgetAtSignOut(holder: UserDataHolder): void {
  holders.add(new WeakRef(holder));
  if (!hooked) {
    hooked = true;
    onSignOut(forgetAllUserData);
  }
}

/** Every holder forgets the signed-in user's data; the next user's queries start from nothing. */
export function forgetAllUserData(): void {
  for (const ref of [...holders]) {
    const holder = ref.deref();
    if (holder) holder.forgetUserData();
    else holders.delete(ref);
  }
}
