// Bench figure: laying out and rendering a 1,000-row statement, the work the export's worker does.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';

const require = createRequire(import.meta.url);
const root = fileURLToPath(new URL('../../', import.meta.url));

/** A long plan of monthly instalments, every seventh one unpaid, and a few extra charges. */
function longStatement(count) {
  const today = new Date();
  return Array.from({ length: count }, (_, i) => {
    const due = new Date(today.getFullYear() - 45, today.getMonth(), 1 + i * 15);
    const open = i % 7 === 0;
    return {
      grp: i < count - 10 ? '1' : '2',
      payment_type: i < count - 10 ? 'Installment' : 'Development Charges',
      installment_no: i + 1,
      Dates: `${due.getMonth() + 1}/${due.getDate()}/${due.getFullYear()}`,
      due_amt: 10_000.5,
      amt_received: open ? 0 : 10_000.5,
      os_amt: open ? 10_000.5 : 0,
    };
  });
}

export default async function pdfExport() {
  const { statementDocument } = await tsImport('../../src/app/statements/export/statement-document.ts', import.meta.url);
  // The browser build, as the worker loads it; it runs in Node as well.
  const pdfMake = require('pdfmake/build/pdfmake.js');
  pdfMake.addVirtualFileSystem(require('pdfmake/build/vfs_fonts.js'));
  const logo = `data:image/png;base64,${readFileSync(`${root}src/assets/images/logo.png`).toString('base64')}`;
  const context = {
    company: 'VOK Developers',
    logo,
    customerName: 'Ahmed Raza',
    cnic: '35202-1234567-1',
    regNo: '812',
    plotType: 'Residential',
    madeAt: new Date(),
  };
  const rows = longStatement(1000);
  // Each export starts a fresh worker, so the first run, with its font parsing, is the one a user waits for.
  const start = performance.now();
  const pdf = await pdfMake.createPdf(statementDocument(rows, context, new Date())).getBuffer();
  if (pdf.length < 10_000) throw new Error('the statement PDF came out empty');
  return [
    {
      name: 'PDF of a 1,000-row statement (cold)',
      unit: 'ms',
      floor: NaN,
      app: Math.round(performance.now() - start),
      goal: { max: 3000 },
    },
  ];
}

if (process.argv[1] === fileURLToPath(import.meta.url)) console.log(await pdfExport());
