import { Signal } from '@angular/core';
import { afterPaint, nextTask, shownAfterPaint } from './next-task';

/** A step's wait: `frames` painted frames (0: one task) counted from when the step `from` (or the start) has come. */
export interface StepWait {
  readonly from: string;
  readonly frames: number;
}

/**
 * The first screen, built in painted steps, in the order they show: one per frame and never two in
 * one task, so no step blocks a slow phone for long. A view counts its steps' frames from when it
 * was built, so each wait follows from the steps before it: start-steps.test.ts checks the order.
 */
export const START_STEPS = {
  // The screens' outlet, a frame after the root: built with the root, the first task would be long.
  outlet: { from: 'start', frames: 1 },
  // The tab frame's module, a frame after the outlet: else the first navigation builds it in the outlet's task.
  tabFrame: { from: 'outlet', frames: 1 },
  // The tab's outlet, once the tab frame has painted: in one task with it, the start would block a slow phone.
  tabOutlet: { from: 'tabFrame', frames: 1 },
  // The dashboard, a task after the tab's outlet: built in the outlet's task, it would make one long task.
  dashboard: { from: 'tabOutlet', frames: 0 },
  // The pictures first: the slide is the screen's largest paint.
  pictures: { from: 'dashboard', frames: 1 },
  // The header bar's buttons, in places kept for them, so the title never moves.
  headerButtons: { from: 'dashboard', frames: 2 },
  // The tiles, a frame after the buttons.
  tiles: { from: 'dashboard', frames: 3 },
  // The tab bar after the dashboard's pieces: in the same frame as one of them it would make a long task.
  tabBar: { from: 'tabFrame', frames: 5 },
  // Its second half a frame later; the bar shows once both are in, so no button moves.
  tabBarRest: { from: 'tabFrame', frames: 6 },
} as const satisfies Record<string, StepWait>;

export type StartStep = keyof typeof START_STEPS;

/** For a route's loader: resolves once the step's wait is over, counted from the loader's call. */
export function startStep(step: StartStep): Promise<void> {
  const { frames } = START_STEPS[step];
  let reached = frames === 0 ? nextTask() : afterPaint();
  for (let i = 1; i < frames; i++) reached = reached.then(afterPaint);
  return reached;
}

/** For a view's later part: turns true once the step's frames, counted from the view's build, are painted. */
export function shownAtStep(step: StartStep): Signal<boolean> {
  return shownAfterPaint(START_STEPS[step].frames);
}
