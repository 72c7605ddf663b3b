import { TestBed } from '@angular/core/testing';
import { AppStorage } from '../state/app-storage';
import { SavedBox, SavedCopies } from './saved-copies';

const AHMED = '35202-1234567-1';
const CUSTOMER = { user_type: 'Customer', user_name: 'Ahmed Raza' };
const STATEMENT = 'api/ReportExecl/GetStamentByReg_no?reg_no=812&&brn_code=LHR';
const ANSWER = { StatusCode: '200', obj: { Statementlist: [{ particulars: 'Instalment 1', due_amt: 25000 }] } };
const DAY = 86_400_000;

/** The service over an app store held in a map; a second service on the same map is the next start. */
function setUp(kept = new Map<string, unknown>()) {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      {
        provide: AppStorage,
        useValue: {
          create: async () => undefined,
          get: async (key: string) => structuredClone(kept.get(key) ?? null),
          set: async (key: string, value: unknown) => void kept.set(key, structuredClone(value)),
          remove: async (key: string) => void kept.delete(key),
        },
      },
    ],
  });
  const saved = TestBed.inject(SavedCopies);
  saved.iterations = 1000;
  return { saved, kept };
}

/** Resolves once the copies in store number `n`. */
async function copies(kept: Map<string, unknown>, n: number): Promise<void> {
  await vi.waitFor(() => expect(Object.keys((kept.get('saved_statements') as SavedBox | undefined)?.copies ?? {})).toHaveLength(n));
}

describe('saved copies', () => {
  it('keeps a customer\u2019s answer sealed and gives it back, marked, after a start opened by the password', async () => {
    const { saved, kept } = setUp();
    saved.signedIn(AHMED, 'Demo@1234', CUSTOMER);
    saved.keep(STATEMENT, ANSWER);
    await copies(kept, 2);
    expect(JSON.stringify([...kept.values()])).not.toContain('Instalment');

    const next = setUp(kept).saved;
    expect(await next.unlock(AHMED, 'Demo@1235')).toEqual({ kind: 'wrong' });
    expect(await next.copy(STATEMENT)).toBeNull();
    expect(await next.unlock(AHMED, 'Demo@1234')).toEqual({ kind: 'opened', user: CUSTOMER });
    const copy = await next.copy(STATEMENT);
    expect(copy).toEqual(ANSWER);
    expect(next.savedAt(copy)).toEqual(expect.any(Number));
    expect(next.savedAt(ANSWER)).toBeNull();
  });

  it.each<[string, (saved: SavedCopies) => Promise<void>]>([
    ['a staff user\u2019s', async (saved) => saved.signedIn('42101-1111111-1', 'Staff@1234', { user_type: 'Admin' })],
    ['nobody\u2019s', async () => undefined],
  ])('keeps nothing of %s answers', async (_, signIn) => {
    const { saved, kept } = setUp();
    await signIn(saved);
    saved.keep(STATEMENT, ANSWER);
    // Writes go one after another: once this one is through, any write the keeping asked for would be too.
    await saved.dropOld();
    expect(saved.keeping).toBe(false);
    expect(kept.size).toBe(0);
  });

  it('keeps the newest answer of a request only, and the sign-out\u2019s clearing leaves nothing', async () => {
    const { saved, kept } = setUp();
    saved.signedIn(AHMED, 'Demo@1234', CUSTOMER);
    saved.keep(STATEMENT, ANSWER);
    const newer = { ...ANSWER, obj: { Statementlist: [] } };
    saved.keep(STATEMENT, newer);
    await copies(kept, 2);
    await vi.waitFor(async () => expect(await saved.copy(STATEMENT)).toEqual(newer));
    await saved.clear();
    expect(kept.size).toBe(0);
    expect(await saved.copy(STATEMENT)).toBeNull();
  });

  it('drops at start the copies saved more than 90 days ago', async () => {
    const { saved, kept } = setUp();
    saved.signedIn(AHMED, 'Demo@1234', CUSTOMER);
    saved.keep(STATEMENT, ANSWER);
    await copies(kept, 2);
    await setUp(kept).saved.dropOld(Date.now() + 89 * DAY);
    await copies(kept, 2);
    await setUp(kept).saved.dropOld(Date.now() + 91 * DAY);
    await copies(kept, 0);
  });
});
