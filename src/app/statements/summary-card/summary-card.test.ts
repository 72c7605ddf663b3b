/*
 * Renders the summary card with a full and an empty client record and reads the result from the
 * DOM as label and value pairs. The words are the English texts rather than their keys, so a
 * changed translation shows up here as well. Navigation goes to a fake controller, which lets the
 * link tests see the requested route without a router moving.
 */
import { ComponentRef } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { ClientData, emptyClientData } from '../../core/api/records';
import { CUSTOMER_LABELS, STAFF_LABELS, SummaryCard, SummaryLabels } from './summary-card';

/**
 * The values probe the formatting: 999.5 rounds up to 1,000, 2.5 to 3, and 1234567.49 down to
 * 1,234,567. The count '02' is text and must keep its leading zero, while the zeros must show as 0
 * and not vanish.
 */
const client: ClientData = {
  ...emptyClientData(),
  Id: '35202-1234567-1',
  Name: 'Ahmed Raza',
  fh_type: 'S/O',
  fh_name: 'Muhammad Raza',
  TotalFiles: 6,
  normal: '02',
  locked: 2,
  cancel: 0,
  TotalPrice: 999.5,
  AmountReceived: 2.5,
  OsAmount: 0,
  OverDueAmount: 1234567.49,
  add1: 'House 12',
  add2: 'Phase 2',
  add3: 'Near Boulevard',
  city: 'Lahore',
  country: 'Pakistan',
  mobile_no: '923001234567',
};

describe('SummaryCard', () => {
  let fixture: ComponentFixture<SummaryCard>;
  let ref: ComponentRef<SummaryCard>;
  const nav = { navigateForward: vi.fn() };

  async function render(record: ClientData, labels: SummaryLabels = CUSTOMER_LABELS): Promise<HTMLElement> {
    ref.setInput('client', record);
    ref.setInput('labels', labels);
    // The card is OnPush and takes its data as signals; waiting here lets the new inputs reach the
    // DOM before it is read.
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  /** label text → shown value, in card order */
  const rows = (el: HTMLElement) =>
    [...el.querySelectorAll('dl > div')].map((row) => [
      row.querySelector('dt')?.textContent?.trim(),
      row.querySelector('dd')?.textContent?.trim(),
    ]);

  beforeEach(() => {
    // The fake is shared by the whole suite, so a click recorded in one test would otherwise spoil
    // the "not called" check in another.
    nav.navigateForward.mockClear();
    TestBed.configureTestingModule({ providers: [{ provide: NavController, useValue: nav }] });
    fixture = TestBed.createComponent(SummaryCard);
    ref = fixture.componentRef;
  });

  it('shows every row with money rounded and grouped and counts exactly as received', async () => {
    const el = await render(client);
    expect(el.querySelector('.cnic')?.textContent?.trim()).toBe('35202-1234567-1');
    expect(rows(el)).toEqual([
      ['Name', 'Ahmed Raza S/O Muhammad Raza'],
      ['Files|Units', '6'],
      ['Active', '02'],
      ['Locked', '2'],
      ['Canceled', '0'],
      ['Total Price', '1,000'],
      ['Paid Amount', '3'],
      ['Outstanding', '0'],
      ['Overdue', '1,234,567'],
      ['Address', 'House 12'],
      ['--', 'Phase 2'],
      ['--', 'Near Boulevard'],
      ['City', 'Lahore'],
      ['Country', 'Pakistan'],
      ['Mobile No', '923001234567'],
    ]);
  });

  it('carries the staff wording where the two cards differ', async () => {
    const el = await render(client, STAFF_LABELS);
    // Rows 6 to 8, counted from 0, are the paid, outstanding and overdue amounts.
    expect(
      rows(el)
        .slice(6, 9)
        .map(([label]) => label),
    ).toEqual(['Paid', 'Out standing', 'OverDue']);
    expect(el.querySelector('a.detail')?.textContent?.trim()).toBe('Detail');
  });

  it('shows nothing for empty amounts and counts before a record has arrived', async () => {
    const el = await render(emptyClientData());
    // The name still holds the two joining spaces of its three empty parts, which the trim in
    // `rows` removes.
    expect(rows(el).every(([, value]) => value === '')).toBe(true);
  });

  it('opens the file list of the shown client as a forward navigation', async () => {
    const el = await render(client);
    const link = el.querySelector<HTMLAnchorElement>('a.detail')!;
    // Digits and hyphens pass through the encoding unchanged, so the id appears in the path as it
    // is.
    expect(link.getAttribute('href')).toBe('/detail/35202-1234567-1');
    link.click();
    expect(nav.navigateForward).toHaveBeenCalledWith(['/detail', '35202-1234567-1']);
  });

  it('has nothing to open while the record has no id', async () => {
    const el = await render(emptyClientData());
    const link = el.querySelector<HTMLAnchorElement>('a.detail')!;
    expect(link.hasAttribute('href')).toBe(false);
    // The element can still be clicked without an address, so the handler has to refuse by itself.
    link.click();
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });
});
