/**
 * The threads' markers on the board, in their band under the canvas: one button a thread, at its
 * place, with its count of messages and a tick once it is resolved; a tap opens the thread.
 */
import type { Thread } from './threadList';

/** Draws the markers of `threads` anew, in place of those drawn before. */
export function drawMarkers(threads: readonly Thread[], tapped: (thread: Thread) => void): void {
  let layer = document.getElementById('board-comments');
  if (!layer) {
    layer = document.createElement('div');
    layer.id = 'board-comments';
    layer.style.cssText = 'position: relative; height: 120px; margin: 16px;';
    document.getElementById('board-canvas')?.after(layer);
  }
  layer.replaceChildren(
    ...threads.map((thread) => {
      const marker = document.createElement('button');
      marker.dataset.threadId = thread.id;
      marker.textContent = `💬 ${thread.messages.length}${thread.resolved ? ' ✓' : ''}`;
      marker.style.cssText = `position: absolute; left: ${thread.x}px; top: ${thread.y}px;`;
      marker.addEventListener('click', (event) => {
        event.stopPropagation();
        tapped(thread);
      });
      return marker;
    }),
  );
}
