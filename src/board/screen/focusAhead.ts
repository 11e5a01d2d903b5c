/** On a device the focus leaves the covered screens with the navigator's own push: nothing to do. */
export function releaseFocusAhead(): void {}
