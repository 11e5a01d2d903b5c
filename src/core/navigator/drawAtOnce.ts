/** On a device the renderer's own batching stands: the update is made as any other. */
export function drawAtOnce(update: () => void): void {
  update();
}
