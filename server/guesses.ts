import { AttemptWindow, type Clock, MINUTE } from './limits';
import type { Requester } from './requester';

const WINDOW = 15 * MINUTE;
/** Wrong passwords per user id and address (with the device, for one that has signed in before). */
const PER_ID_AND_ADDRESS = 5;
/** The ceiling per user id across addresses; past it, addresses without a known device are slowed. */
const PER_ID = 50;
/** Past the ceiling: one guess per address and id in the window. */
const PER_ID_AND_ADDRESS_PAST_CEILING = 1;
/** Wrong passwords per address whatever the id, so one address cannot spray every id. */
const PER_ADDRESS = 30;
const DEVICES_PER_ID = 8;
const MAX_IDS = 10_000;

/** A counted password guess, settled once its check is done. */
export interface Guess {
  /** The password was right: the counts of this guess are taken back, and the device is known from now on. */
  right(): void;
  /** The check never ran (the server was busy): the guess does not count. */
  unchecked(): void;
}

export type GuessTaken = { guess: Guess } | { waitMs: number };

/**
 * Wrong passwords, counted before they are checked so that guesses sent at once cannot slip past the count.
 * A stranger's guesses must neither lock a customer out nor go on unbounded: a device that signed in before
 * (the login body's `deviceId`) is held by its own count alone; other requesters by their address's count
 * for the id, by their address's count over all ids, and, once the id's ceiling is reached, by one guess
 * per address in the window instead of five, so that the id is slowed, never closed.
 */
export class PasswordGuesses {
  private readonly perPair: AttemptWindow;
  private readonly perId: AttemptWindow;
  private readonly pastCeiling: AttemptWindow;
  private readonly perAddress: AttemptWindow;
  private readonly devices = new KnownDevices();

  constructor(now: Clock) {
    this.perPair = new AttemptWindow(PER_ID_AND_ADDRESS, WINDOW, now);
    this.perId = new AttemptWindow(PER_ID, WINDOW, now);
    this.pastCeiling = new AttemptWindow(PER_ID_AND_ADDRESS_PAST_CEILING, WINDOW, now);
    this.perAddress = new AttemptWindow(PER_ADDRESS, WINDOW, now);
  }

  /** Counts a guess at `id`, or says how long this requester must wait. */
  take(id: string, { address, device }: Requester): GuessTaken {
    const known = this.devices.has(id, device);
    const pair = known ? `${id}\n${address}\n${device}` : `${id}\n${address}`;
    const slowed = !known && this.perId.full(id);
    const waitMs = Math.max(
      this.perPair.waitFor(pair),
      known ? 0 : this.perAddress.waitFor(address),
      slowed ? this.pastCeiling.waitFor(pair) : 0,
    );
    if (waitMs > 0) return { waitMs };
    for (const [window, key] of this.counted(id, address, pair, slowed)) window.record(key);
    return {
      guess: {
        right: () => {
          for (const [window, key] of this.counted(id, address, pair, slowed)) window.undo(key);
          this.perPair.clear(pair);
          this.devices.add(id, device);
        },
        unchecked: () => {
          for (const [window, key] of this.counted(id, address, pair, slowed)) window.undo(key);
        },
      },
    };
  }

  /**
   * After a right one-time code: the id's wrong passwords no longer count, from any address. The devices known
   * before are forgotten too, since one of them may have signed in with the password the customer just replaced.
   */
  forgive(id: string): void {
    this.devices.forget(id);
    this.perId.clear(id);
    this.perPair.clearPrefix(`${id}\n`);
    this.pastCeiling.clearPrefix(`${id}\n`);
  }

  private counted(id: string, address: string, pair: string, slowed: boolean): [AttemptWindow, string][] {
    const windows: [AttemptWindow, string][] = [
      [this.perPair, pair],
      [this.perId, id],
      [this.perAddress, address],
    ];
    return slowed ? [...windows, [this.pastCeiling, pair]] : windows;
  }
}

/** The devices that have signed in to each id, the newest few per id, for a bounded number of ids. */
class KnownDevices {
  private readonly byId = new Map<string, string[]>();

  has(id: string, device: string): boolean {
    return device !== '' && (this.byId.get(id)?.includes(device) ?? false);
  }

  add(id: string, device: string): void {
    if (device === '') return;
    const kept = (this.byId.get(id) ?? []).filter((d) => d !== device);
    this.byId.delete(id);
    if (this.byId.size >= MAX_IDS) this.byId.delete(this.byId.keys().next().value!);
    this.byId.set(id, [...kept, device].slice(-DEVICES_PER_ID));
  }

  forget(id: string): void {
    this.byId.delete(id);
  }
}
