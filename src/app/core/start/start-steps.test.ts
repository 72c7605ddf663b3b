/*
 * Checks the table of start steps and the waits built from it. The first group reads the table as
 * data and checks its order. The second drives the waits by hand: requested frames collect in a
 * list until the test paints them, while Vitest's fake setTimeout runs the tasks. Both have to be
 * moved, since a wait needs its frames and then a task.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FirstPicture, START_STEPS, StartStep, shownAtStep, startStep } from './start-steps';

/** The frame a step shows in, counted from the start; a task-only wait shows in its origin's frame. */
function frameOf(step: string): number {
  // The recursion ends here, at frame 0. The tab's outlet comes in frame 1 + 1 + 1 = 3, and the
  // dashboard, with 0 frames of its own, stays in 3.
  if (step === 'start') return 0;
  const { from, frames } = START_STEPS[step as StartStep];
  return frameOf(from) + frames;
}

describe('START_STEPS', () => {
  const steps = Object.keys(START_STEPS) as StartStep[];

  it('shows each painted step in a later frame than the step listed before it', () => {
    const late = steps.filter((step, i) => i > 0 && START_STEPS[step].frames > 0 && frameOf(step) <= frameOf(steps[i - 1]!));
    expect(late).toEqual([]);
  });

  it('counts each step from one listed before it', () => {
    const early = steps.filter((step, i) => {
      const { from } = START_STEPS[step];
      return from !== 'start' && !steps.slice(0, i).includes(from as StartStep);
    });
    expect(early).toEqual([]);
  });
});

describe('the steps, frame by frame', () => {
  // Frames are painted by hand; the tasks waiting meanwhile run on Vitest's clock.
  let frames: FrameRequestCallback[] = [];
  // The list is emptied before the callbacks run, so a frame asked for during a paint waits for
  // the next one.
  const paint = () => frames.splice(0).forEach((frame) => frame(0));
  const tasks = () => vi.advanceTimersByTimeAsync(0);
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => frames.push(frame));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    frames = [];
  });

  it.each<[StartStep, number]>([
    ['dashboard', 0],
    ['tabFrame', 1],
    ['firstPicture', 2],
  ])('startStep: %s resolves once %i frames are painted, in a task after the last', async (step, count) => {
    let reached = false;
    void startStep(step).then(() => (reached = true));
    // With 0 frames the loop is skipped and a single task is enough.
    for (let i = 0; i < count; i++) {
      await tasks();
      expect(reached).toBe(false);
      paint();
    }
    await tasks();
    expect(reached).toBe(true);
  });

  @Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
  class Tiles {
    readonly shown = shownAtStep('tiles');
  }

  it.each<[string, (picture: FirstPicture) => Promise<unknown>]>([
    ['the dashboard tells it is painted', async (picture) => picture.shown()],
    ['3 s have passed without a word', () => vi.advanceTimersByTimeAsync(3000)],
  ])('a step after the first picture waits any number of frames for it, then its own, once %s', async (_, pictureDone) => {
    const picture = TestBed.inject(FirstPicture);
    const tiles = TestBed.createComponent(Tiles).componentInstance;
    // Five paints are more than the 2 frames the tiles need, so only the missing picture can hold
    // them back.
    for (let i = 0; i < 5; i++) {
      paint();
      await tasks();
    }
    expect(tiles.shown()).toBe(false);
    await pictureDone(picture);
    // The tiles need 2 frames after the picture, so the first paint still leaves them hidden.
    for (const shown of [false, true]) {
      paint();
      await tasks();
      expect(tiles.shown()).toBe(shown);
    }
  });
});
