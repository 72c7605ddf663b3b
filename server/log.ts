// The console is where the demo prints its one-time codes: no client may forge lines there or flood it.
import type { Clock } from './limits';

const FIELD_LIMIT = 200;

const NAMED_ESCAPES: Record<string, string> = { '\\': '\\\\', '\n': '\\n', '\r': '\\r', '\t': '\\t' };

function escaped(char: string): string {
  const named = NAMED_ESCAPES[char];
  if (named) return named;
  if (char >= ' ' && char <= '~') return char;
  const code = char.codePointAt(0)!;
  return code < 0x100 ? `\\x${code.toString(16).padStart(2, '0')}` : `\\u{${code.toString(16)}}`;
}

/**
 * Text a client chose, as one line of printable ASCII: control characters (newlines, ESC) and
 * everything past ASCII escaped, so it can neither start a line nor steer the terminal; cut at `limit`.
 */
export function printable(text: string, limit = FIELD_LIMIT): string {
  const pieces = Array.from(text, escaped);
  const whole = pieces.join('');
  if (whole.length <= limit) return whole;
  const cut = (left: number) => `... (${left} more)`;
  let kept = '';
  let taken = 0;
  while (kept.length + pieces[taken]!.length + cut(pieces.length - taken - 1).length <= limit) kept += pieces[taken++];
  return kept + cut(pieces.length - taken);
}

export interface LogLimits {
  /** Lines one client address may cause at once, and how many more each second after that. */
  burst: number;
  perSecond: number;
  /** How long a repeated or left-out line waits before its count is printed. */
  summaryMs: number;
}

export const LOG_LIMITS: LogLimits = { burst: 200, perSecond: 5, summaryMs: 5_000 };

// Addresses remembered; past it the one heard from longest ago goes, so a spread of addresses cannot grow memory.
const MAX_ADDRESSES = 10_000;
const NAMED_ADDRESSES = 3;

interface Allowance {
  tokens: number;
  at: number;
}

/**
 * The server's log: a line repeated at once is printed one time and then counted ("... repeated N
 * times"); each client address has an allowance of lines (a bucket of `burst`, refilled at
 * `perSecond`), and what is over it is left out and counted in one summary line.
 */
export class ServerLog {
  private last: string | null = null;
  private repeats = 0;
  private leftOut = 0;
  private readonly leftOutFrom = new Set<string>();
  private readonly allowances = new Map<string, Allowance>();
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly print: (line: string) => void,
    private readonly now: Clock,
    private readonly limits: LogLimits = LOG_LIMITS,
  ) {}

  /** A line the server itself decided to print (a one-time code), outside any client's allowance. */
  write(line: string): void {
    if (line === this.last) {
      this.repeats++;
      return this.later();
    }
    this.printRepeats();
    this.print(line);
    this.last = line;
  }

  /** A line a client's request caused, counted against its address. */
  from(address: string, line: string): void {
    if (this.allow(address)) return this.write(line);
    this.leftOut++;
    this.leftOutFrom.add(address);
    this.later();
  }

  /** Prints the counts still waiting; the server calls it as it closes. */
  flush(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.printRepeats();
    // The next copy of the last line is printed again, so a summary never hangs on a line long gone.
    this.last = null;
    if (this.leftOut === 0) return;
    const named = [...this.leftOutFrom].slice(0, NAMED_ADDRESSES).join(', ');
    const more = this.leftOutFrom.size > NAMED_ADDRESSES ? `, ${this.leftOutFrom.size - NAMED_ADDRESSES} more` : '';
    this.print(`... ${this.leftOut} lines left out: over the share of ${named}${more}`);
    this.leftOut = 0;
    this.leftOutFrom.clear();
  }

  private printRepeats(): void {
    if (this.repeats === 0) return;
    this.print(`... repeated ${this.repeats} times`);
    this.repeats = 0;
  }

  private later(): void {
    this.timer ??= setTimeout(() => this.flush(), this.limits.summaryMs);
    // A summary never keeps the process alive.
    this.timer.unref?.();
  }

  private allow(address: string): boolean {
    const now = this.now();
    const { burst, perSecond } = this.limits;
    const kept = this.allowances.get(address);
    const tokens = kept ? Math.min(burst, kept.tokens + ((now - kept.at) / 1000) * perSecond) : burst;
    this.allowances.delete(address);
    if (this.allowances.size >= MAX_ADDRESSES) this.allowances.delete(this.allowances.keys().next().value!);
    const allowed = tokens >= 1;
    this.allowances.set(address, { tokens: allowed ? tokens - 1 : tokens, at: now });
    return allowed;
  }
}
