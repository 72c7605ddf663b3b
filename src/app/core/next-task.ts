/**
 * Resolves in a task of its own, so the browser can paint and take a tap in between. The start
 * goes through a few of these: in one piece it would block a slow phone for most of a second.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}

/** Resolves in the task after the next frame is painted. */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => void nextTask().then(resolve)));
}
