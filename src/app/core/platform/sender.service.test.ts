/*
 * Checks how a request's device id and position are gathered and then written in two forms. The
 * first group runs the two converters on the same senders, with no injection. The second runs the
 * real SenderService against a fake device, position source and log, so each test decides how the
 * position answers and reads back what was asked and logged.
 */
import { TestBed } from '@angular/core/testing';
import { DeviceService } from './device.service';
import { LogService } from './log.service';
import { Position, PositionLimits, PositionService } from './position.service';
import { SENDER_WAIT, Sender, SenderService, senderAsNumbers, senderAsText } from './sender.service';

const HERE: Position = { latitude: 31.5204, longitude: 74.3587 };

describe('the sender of a request', () => {
  it.each<[string, Sender, ReturnType<typeof senderAsText>, string]>([
    [
      'both known',
      { deviceId: 'dev-1', position: HERE },
      { deviceId: 'dev-1', latitude: '31.5204', longitude: '74.3587' },
      '{"deviceId":"dev-1","latitude":31.5204,"longitude":74.3587}',
    ],
    ['no position', { deviceId: 'dev-1', position: undefined }, { deviceId: 'dev-1', latitude: '', longitude: '' }, '{"deviceId":"dev-1"}'],
    ['nothing known', { deviceId: undefined, position: undefined }, { deviceId: undefined, latitude: '', longitude: '' }, '{}'],
  ])('%s: as text for sign-in and codes, as numbers for ChangePassword', (_, sender, text, numbers) => {
    expect(senderAsText(sender)).toEqual(text);
    // Compared as a JSON string because toEqual treats an undefined key and a missing one alike;
    // JSON.stringify drops undefined keys, so '{}' proves that nothing is sent.
    expect(JSON.stringify(senderAsNumbers(sender))).toBe(numbers);
  });
});

describe('SenderService', () => {
  const log = { error: vi.fn(), info: vi.fn() };
  let asked: PositionLimits[];

  function gatherWith(position: () => Promise<Position>): Promise<Sender> {
    // Emptied on each call, so a test sees only the limits its own gather passed.
    asked = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: DeviceService, useValue: { getId: async () => 'dev-1' } },
        { provide: PositionService, useValue: { current: (limits: PositionLimits) => (asked.push(limits), position()) } },
        { provide: LogService, useValue: log },
      ],
    });
    return TestBed.inject(SenderService).gather();
  }

  beforeEach(() => vi.clearAllMocks());
  afterEach(() => vi.useRealTimers());

  it('asks for the position with a time limit and a kept position allowed', async () => {
    expect(await gatherWith(async () => HERE)).toEqual({ deviceId: 'dev-1', position: HERE });
    expect(asked).toEqual([{ timeout: SENDER_WAIT, maximumAge: expect.any(Number) }]);
    expect(asked[0].maximumAge).toBeGreaterThan(0);
  });

  it('a refused position is logged and left out, the device id still goes', async () => {
    const refused = Object.assign(new Error('User denied Geolocation'), { code: 1 });
    expect(await gatherWith(() => Promise.reject(refused))).toEqual({ deviceId: 'dev-1', position: undefined });
    expect(log.error).toHaveBeenCalledWith('Error getting location', refused);
  });

  it('a prompt left unanswered holds the request no longer than the wait, then it goes without a position', async () => {
    // Faked before gathering starts, since the service sets its timer during that call; a real one
    // would hold the test for 15 s.
    vi.useFakeTimers();
    let settled: Sender | undefined;
    // This position never settles, so only the service's own timer can end the race.
    void gatherWith(() => new Promise<Position>(() => undefined)).then((sender) => (settled = sender));
    // At 14,999 ms the request is still held; the one millisecond added below reaches 15,000 and
    // releases it.
    await vi.advanceTimersByTimeAsync(SENDER_WAIT - 1);
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toEqual({ deviceId: 'dev-1', position: undefined });
    expect(log.error).toHaveBeenCalledWith('Error getting location', expect.any(Error));
  });
});
