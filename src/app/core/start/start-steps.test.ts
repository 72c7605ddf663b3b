import { START_STEPS, StartStep, startStep } from './start-steps';

/** The frame a step shows in, counted from the start; a task-only wait shows in its origin's frame. */
function frameOf(step: string): number {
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

describe('startStep', () => {
  // Frames are painted by hand; the tasks waiting meanwhile run on Vitest's clock.
  let frames: FrameRequestCallback[] = [];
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
    ['tabBarRest', 6],
  ])('%s resolves once %i frames are painted, in a task after the last', async (step, count) => {
    let reached = false;
    void startStep(step).then(() => (reached = true));
    for (let i = 0; i < count; i++) {
      await tasks();
      expect(reached).toBe(false);
      paint();
    }
    await tasks();
    expect(reached).toBe(true);
  });
});
