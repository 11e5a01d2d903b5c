/** A card's container that clips the card to its place. */
export const clipped = { overflow: 'hidden' } as const;
