import { Injectable, Signal, inject } from '@angular/core';
import { afterPaint, nextTask, shownAfterPaint } from './next-task';

/**
 * A step's wait: `frames` painted frames (0: one task) counted from when the step `from` (or the start) has come;
 * from "firstPicture", counted from the dashboard's report that its first picture is painted (`FirstPicture`).
 */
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
  // The first picture's load (or failure), the frame that paints it and one more: the paint is reported (its
  // presentation) only after its frame's tasks. Everything below, and every later fetch (FIRST_SCREEN_SETTLED),
  // waits for it: a request that ends before that report is counted into the largest paint's time.
  firstPicture: { from: 'pictures', frames: 2 },
  // The header bar's buttons, in places kept for them, so the title never moves.
  headerButtons: { from: 'firstPicture', frames: 1 },
  // The tiles, a frame after the buttons.
  tiles: { from: 'firstPicture', frames: 2 },
  // The tab bar after the dashboard's pieces: in the same frame as one of them it would make a long task.
  tabBar: { from: 'firstPicture', frames: 3 },
  // Its second half a frame later; the bar shows once both are in, so no button moves.
  tabBarRest: { from: 'firstPicture', frames: 4 },
} as const satisfies Record<string, StepWait>;

export type StartStep = keyof typeof START_STEPS;

/** For a route's loader: resolves once the step's wait is over, counted from the loader's call. */
export function startStep(step: StartStep): Promise<void> {
  const { frames } = START_STEPS[step];
  let reached = frames === 0 ? nextTask() : afterPaint();
  for (let i = 1; i < frames; i++) reached = reached.then(afterPaint);
  return reached;
}

/** For a view's later part: turns true once the step's frames, counted from the view's build (or the first picture), are painted. */
export function shownAtStep(step: StartStep): Signal<boolean> {
  const { from, frames } = START_STEPS[step];
  return shownAfterPaint(frames, from === 'firstPicture' ? inject(FirstPicture).painted : undefined);
}

/** How long the later work waits for a first picture that neither loads nor fails. */
const PICTURE_LATEST_MS = 3000;

/**
 * The moment the dashboard's first picture is painted (the step "firstPicture"), or it has none to show; told
 * at start when the app opens on another screen. After 3 s at the latest, so a picture stuck on a slow line holds
 * back neither the buttons nor the tab bar for long.
 */
@Injectable({ providedIn: 'root' })
export class FirstPicture {
  private reach!: () => void;
  readonly painted = new Promise<void>((resolve) => (this.reach = resolve));

  constructor() {
    setTimeout(() => this.reach(), PICTURE_LATEST_MS);
  }

  /** The dashboard's first picture is painted, failed, or there is none; or the app opened elsewhere. */
  shown(): void {
    this.reach();
  }
}
