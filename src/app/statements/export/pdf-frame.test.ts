/*
 * Checks the page around an export's table: its size, logo, details, running head and footer, then
 * the time text and the row stripes. Header and footer are functions that pdfmake calls for each
 * page, so the tests call them directly with page numbers instead of rendering a PDF.
 */
import type { Content, DynamicContent, TDocumentDefinitions } from 'pdfmake/interfaces';
import { ExportContext, documentFrame, madeAtText, stripe } from './pdf-frame';
import { CONTEXT, detailTexts } from './pdf-fixtures.testing';

/**
 * Plain text stands in for the data table, since the frame places whatever content it is given
 * without looking inside.
 */
const frame = (context: ExportContext = CONTEXT): TDocumentDefinitions =>
  documentFrame('Statement of Account', context, [['CNIC', context.cnic]], 'table');

describe('documentFrame', () => {
  it('is an A4 portrait page with the logo embedded as given', () => {
    const doc = frame();
    expect(doc.pageSize).toBe('A4');
    expect(doc.pageOrientation).toBe('portrait');
    expect(doc.images).toEqual({ logo: CONTEXT.logo });
  });

  it('numbers every page at its foot', () => {
    // The frame does not use the page size argument, so an empty one is enough.
    const footer = frame().footer as DynamicContent;
    expect(
      [footer(1, 1, { width: 0, height: 0 } as never), footer(3, 25, { width: 0, height: 0 } as never)].map(
        (f) => (f as { text: string }).text,
      ),
    ).toEqual(['Page 1 of 1', 'Page 3 of 25']);
  });

  it.each([
    [1, null],
    [2, 'Statement of Account · Reg No 812 · VOK Developers'],
  ])('on page %i carries the running head %s', (page, text) => {
    // Page 1 gets null because the full heading already stands there; from page 2 on, the title,
    // Reg No and company are joined by " · ".
    const header = frame().header as DynamicContent;
    const head = header(page, 5, { width: 0, height: 0 } as never) as { text: string } | null;
    expect(head?.text ?? null).toBe(text);
  });

  it('goes without the logo, and without a file in its head, when there is none', () => {
    const doc = frame({ ...CONTEXT, logo: '', regNo: '' });
    expect(doc.images).toBeUndefined();
    const heading = (doc.content as Content[])[0] as { columns: unknown[] };
    // The title block and the time it was made remain; with a logo there would be three columns.
    expect(heading.columns).toHaveLength(2);
    // An empty Reg No is dropped before the joining, so no doubled separator is left behind.
    expect(((doc.header as DynamicContent)(2, 2, { width: 0, height: 0 } as never) as { text: string }).text).toBe(
      'Statement of Account · VOK Developers',
    );
  });

  it('shows the details under the title and the moment it was made', () => {
    const doc = frame();
    expect(detailTexts(doc)).toEqual(['CNIC 35202-1234567-1']);
    expect(JSON.stringify(doc.content)).toContain('Made 15/03/2026 09:05');
  });
});

describe('madeAtText and stripe', () => {
  it.each([
    [new Date(2026, 11, 31, 23, 59), '31/12/2026 23:59'],
    [new Date(2026, 0, 1, 0, 0), '01/01/2026 00:00'],
  ])('%s reads %s', (moment, text) => expect(madeAtText(moment)).toBe(text));

  // The index counts from 0, so the even places 0, 2 and 4 are the grey ones; undefined means no
  // fill.
  it('greys the first, third and fifth row of a block', () => {
    expect([0, 1, 2, 3, 4].map(stripe)).toEqual(['#f5f5f5', undefined, '#f5f5f5', undefined, '#f5f5f5']);
  });
});
