import { ChangeDetectorRef, Signal, inject, signal } from '@angular/core';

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

/**
 * A flag for the part of a view that is built later: it turns true once `frames` frames have been
 * painted (counted from `after`, when given), and the view is updated at once in that task, not in the next frame's, where it would
 * share a task with that frame's layout.
 */
export function shownAfterPaint(frames = 1, after?: Promise<void>): Signal<boolean> {
  const view = inject(ChangeDetectorRef);
  const shown = signal(false);
  let painted = after ? after.then(afterPaint) : afterPaint();
  for (let i = 1; i < frames; i++) painted = painted.then(afterPaint);
  void painted.then(() => {
    shown.set(true);
    view.detectChanges();
  });
  return shown.asReadonly();
}
