/*
 * Runs the reminders service against a fake plugin that notes requests as short texts, so a test
 * can compare what was asked and in which order. Two injection tokens are overridden: one says
 * whether this is a phone, the other hands over the fake plugin. The waiting list given to the
 * fake is fixed, so a cancel is seen in the noted calls and not in a shorter list.
 */
import { TestBed } from '@angular/core/testing';
import { IS_PHONE, LOCAL_NOTIFICATIONS, NotificationsPlugin, Reminders } from './reminders';

/** The plugin as a phone holds it: waiting notifications, and what was asked of it. */
function fakePlugin(display: string, waiting: { id: number; extra: unknown }[]) {
  // Permission checks and reads of the waiting list are not noted. An empty list therefore means
  // that nothing was asked of the user, cancelled, scheduled or cleared, not that the plugin was
  // left alone.
  const calls: string[] = [];
  const plugin = {
    checkPermissions: async () => ({ display }),
    requestPermissions: async () => (calls.push('ask'), { display: 'granted' }),
    getPending: async () => ({ notifications: waiting.map((n) => ({ ...n, title: '', body: '' })) }),
    cancel: async ({ notifications }: { notifications: { id: number }[] }) =>
      void calls.push(`cancel ${notifications.map((n) => n.id).join(',')}`),
    schedule: async ({ notifications }: { notifications: { id: number }[] }) => (
      calls.push(`schedule ${notifications.map((n) => n.id).join(',')}`),
      { notifications }
    ),
    removeAllDeliveredNotifications: async () => void calls.push('clear shown'),
    addListener: async () => ({ remove: async () => undefined }),
  } as unknown as NotificationsPlugin;
  return { plugin, calls };
}

function reminders(phone: boolean, plugin: NotificationsPlugin): Reminders {
  const load = vi.fn(async () => ({ plugin }));
  TestBed.configureTestingModule({
    providers: [
      { provide: IS_PHONE, useValue: () => phone },
      { provide: LOCAL_NOTIFICATIONS, useValue: load },
    ],
  });
  return TestBed.inject(Reminders);
}

const OF_812 = { regNo: '812' };
const OF_901 = { regNo: '901' };
/**
 * The `?.` makes a notification whose `extra` is null or undefined count as another file's,
 * instead of throwing inside the filter.
 */
const is812 = (extra: unknown) => (extra as { regNo?: string } | null)?.regNo === '812';

describe('Reminders', () => {
  it("replaces only the file's waiting reminders", async () => {
    const { plugin, calls } = fakePlugin('granted', [
      { id: 1, extra: OF_812 },
      { id: 2, extra: OF_901 },
      { id: 3, extra: OF_812 },
    ]);
    await reminders(true, plugin).replace(is812, [{ id: 1, title: '', body: '' }]);
    // Ids 1 and 3 carry 812 and go in one cancel; id 2 stays. The cancel must come first because
    // the new reminder reuses id 1: scheduled earlier, it would be cancelled along with the old
    // ones.
    expect(calls).toEqual(['cancel 1,3', 'schedule 1']);
  });

  it('"Stop reminders" with nothing waiting asks nothing of the plugin', async () => {
    const { plugin, calls } = fakePlugin('granted', [{ id: 2, extra: OF_901 }]);
    await reminders(true, plugin).cancel(is812);
    // The waiting list is still read, but no `extra` matches, so the list of ids is empty and the
    // plugin's `cancel` is skipped.
    expect(calls).toEqual([]);
  });

  it('sign-out cancels every waiting reminder and clears those shown', async () => {
    const { plugin, calls } = fakePlugin('granted', [
      { id: 1, extra: OF_812 },
      { id: 2, extra: OF_901 },
    ]);
    await reminders(true, plugin).cancelAll();
    expect(calls).toEqual(['cancel 1,2', 'clear shown']);
  });

  it('in a browser never loads the plugin', async () => {
    const load = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: IS_PHONE, useValue: () => false },
        { provide: LOCAL_NOTIFICATIONS, useValue: load },
      ],
    });
    const service = TestBed.inject(Reminders);
    await service.cancelAll();
    expect(await service.pendingExtras()).toEqual([]);
    // `cancelAll` catches and logs its errors, so a load attempted there would not fail the test
    // by itself; this line is what would show it.
    expect(load).not.toHaveBeenCalled();
  });

  // The columns are the stored answer, whether asking is allowed, the result and the noted calls.
  // A stored "denied" is final even when asking is allowed; "prompt" leads to a question only with
  // `ask` true, and counts as refused without it.
  it.each([
    ['granted', true, 'granted', []],
    ['denied', true, 'refused', []],
    ['prompt', true, 'granted', ['ask']],
    ['prompt', false, 'refused', []],
  ])('permission %s, asking %s: %s', async (display, ask, expected, calls) => {
    const fake = fakePlugin(display, []);
    expect(await reminders(true, fake.plugin).permission(ask)).toBe(expected);
    expect(fake.calls).toEqual(calls);
  });
});
