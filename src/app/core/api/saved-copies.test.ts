/*
 * Runs SavedCopies with its real sealing over an app store held in memory, and checks who gets
 * copies kept, who can open them and when they go. `signedIn` and `keep` return before anything is
 * stored, as the key is made in an idle moment and writes queue behind it, so the tests wait on
 * the store itself. Only the map outlives a second `setUp`; session, key and queue are gone, as
 * after a restart.
 */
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
  // Without the reset the next `inject` would not give a fresh service, and the old session would
  // still open the copies.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      {
        provide: AppStorage,
        useValue: {
          create: async () => undefined,
          // Cloned on the way in and out, as `keep` changes the box it read in place: a shared
          // object would show the change before `set` was called. A missing key reads as null,
          // which the service takes for no box.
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
  // The count includes the user record that `signedIn` keeps itself, so one kept answer makes 2. A
  // missing box counts as 0.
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
    // A wrong password sets no session, so the copy asked for next is null although it lies in the
    // store.
    expect(await next.unlock(AHMED, 'Demo@1235')).toEqual({ kind: 'wrong' });
    expect(await next.copy(STATEMENT)).toBeNull();
    expect(await next.unlock(AHMED, 'Demo@1234')).toEqual({ kind: 'opened', user: CUSTOMER });
    const copy = await next.copy(STATEMENT);
    expect(copy).toEqual(ANSWER);
    expect(next.savedAt(copy)).toEqual(expect.any(Number));
    // `savedAt` goes by the object, not its content: ANSWER equals the opened copy but never came
    // from one.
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
    // The count is 2 as soon as the first answer is written, with the newer one perhaps still
    // queued, so this waits for the content. Both share a request and therefore a place, where the
    // later write replaces the earlier.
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
    // The age is tested by moving `now`, not by waiting. These services have no session and need
    // none: the saving time lies beside the sealed text, readable without the key.
    await setUp(kept).saved.dropOld(Date.now() + 89 * DAY);
    await copies(kept, 2);
    await setUp(kept).saved.dropOld(Date.now() + 91 * DAY);
    await copies(kept, 0);
  });

  it('keeps ten files of sixty rows each, with their receipts and the file list, well under 1 MB', async () => {
    const { saved, kept } = setUp();
    saved.signedIn(AHMED, 'Demo@1234', CUSTOMER);
    const files = Array.from({ length: 10 }, (_, f) => `${800 + f}-A`);
    const row = (i: number) => ({
      grp: '1',
      payment_type: 'Installment',
      installment_no: i + 1,
      Dates: '1/15/2027 12:00:00 AM',
      due_amt: 45000.5,
      amt_received: 45000.5,
      os_amt: 0,
    });
    const receipt = (i: number) => ({
      receipt_no: `R-${100000 + i}`,
      payment_mode: 'Cheque',
      bank_code: 'HBL',
      instrument_no: `CHQ-${900000 + i}`,
      paid_date: '1/15/2027',
      paid_amt: 45000.5,
    });
    for (const regNo of files) {
      // The request text only has to differ for each answer, since it decides the place; a
      // repeated one would overwrite and lower the count.
      saved.keep(`GetStamentByReg_no?reg_no=${regNo}`, {
        StatusCode: '200',
        obj: { Statementlist: Array.from({ length: 60 }, (_, i) => row(i)) },
      });
      saved.keep(`GetReceiptByReg_no?regeration_no=${regNo}`, {
        StatusCode: '200',
        obj: { Receiptlist: Array.from({ length: 60 }, (_, i) => receipt(i)) },
      });
    }
    saved.keep('GetStamentByID?username=' + AHMED, {
      StatusCode: '200',
      obj: { Clientdetaillist: files.map((Registration_no) => ({ Registration_no, net_price: 3840004 })) },
    });
    // 10 statements, 10 receipt lists, the file list and the user record make 22.
    await copies(kept, 22);
    // Counts the characters of the whole box, wrapped key included. The size matters because each
    // `keep` reads and stores the entire box again.
    expect(JSON.stringify(kept.get('saved_statements')).length).toBeLessThan(300_000);
  });
});
