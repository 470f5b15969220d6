/*
 * Builds several years of pay for two employees at start-up and serves it in three forms. The
 * yearly list gives each payslip's server path, and a client sends that path back to get the PDF,
 * which is drawn on first request. Each handler settles the caller through `whoIs` before it reads
 * any records, then uses the employee found there, not the one named in the query.
 */
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';

import { demo } from '../demo';
import type { SandboxModule } from '../server';
import { isAnswer, ok, refused } from '../answers';
import { documentTitle, type DocumentsState } from './documents';
import { whoIs } from './personal';

// Payslips: the receipts of a year, a month's salary lines and the documents as PDF in Base64:
// the payslips' own and those of the document history (documents.ts).

interface SalaryLine {
  lgtxt: string;
  totalAmount: number;
}

/**
 * `irs` and `ss` are positive here, while the matching entries in `lines` are negative.
 */
interface PayslipMonth {
  year: number;
  month: number;
  lines: SalaryLine[];
  irs: number;
  ss: number;
  isento: number;
  sujeito: number;
  liquido: number;
  path: string;
  fileName: string;
}

export interface PayslipsState {
  /** By personnel number. */
  payslips: Record<string, PayslipMonth[]>;
  /** Documents that "/document/pdf" serves: server path -> title printed on the page. */
  documents: Record<string, string>;
}

/**
 * Indexed by month minus 1, so the order is part of the meaning.
 */
const PT_CODES = [
  'JAN',
  'FEV',
  'MAR',
  'ABR',
  'MAI',
  'JUN',
  'JUL',
  'AGO',
  'SET',
  'OUT',
  'NOV',
  'DEZ',
];
const EN_CODES = [
  'JAN',
  'FEB',
  'MAR',
  'APR',
  'MAY',
  'JUN',
  'JUL',
  'AUG',
  'SEP',
  'OCT',
  'NOV',
  'DEC',
];
/**
 * Used both to write the net line and to find the one that `seed` removes, so the two cannot drift
 * apart.
 */
export const NET_LINE = 'Montante líquido legal';

const cents = (value: number) => Math.round(value * 100) / 100;
const money = (value: number) => value.toFixed(2);

// A month's pay: base salary and seniority are taxed, the meal vouchers are exempt; June and
// November add the holiday and Christmas allowances.
function payslipMonth(employee: string, year: number, month: number, base: number): PayslipMonth {
  const seniority = 30;
  const vouchers = cents(8.32 * 21);
  const allowance = month === 6 ? 'Subsídio de Férias' : month === 11 ? 'Subsídio de Natal' : null;
  // An allowance is a second base salary and is taxed like the first. With a base of 1250, an
  // ordinary month has 1280 taxed, 153.60 and 140.80 deducted and 174.72 in vouchers, leaving
  // 1160.32 net. In June 2530 is taxed and 2122.82 is left.
  const sujeito = base + seniority + (allowance ? base : 0);
  const irs = cents(sujeito * 0.12);
  const ss = cents(sujeito * 0.11);
  const liquido = cents(sujeito + vouchers - irs - ss);
  const lines: SalaryLine[] = [
    { lgtxt: 'Ordenado Base', totalAmount: base },
    { lgtxt: 'Diuturnidades', totalAmount: seniority },
    { lgtxt: 'Refeição (vales) s/IRS ', totalAmount: vouchers },
    ...(allowance ? [{ lgtxt: allowance, totalAmount: base }] : []),
    { lgtxt: 'Ded.imposto rends.  ctg.A', totalAmount: -irs },
    { lgtxt: 'Contrib.empregado p/ SS', totalAmount: -ss },
    { lgtxt: NET_LINE, totalAmount: liquido },
  ];
  const mm = String(month).padStart(2, '0');
  return {
    year,
    month,
    lines,
    irs,
    ss,
    isento: vouchers,
    sujeito,
    liquido,
    path: `recibos/${employee}/${year}/${mm}.pdf`,
    fileName: `Recibo ${year}-${mm}`,
  };
}

function seed(): PayslipsState {
  const now = new Date();
  const thisYear = now.getFullYear();
  const months = (employee: string, base: number) => {
    const list: PayslipMonth[] = [];
    // Both ends of the range are included, and a month in `skip` gets no entry at all.
    const add = (year: number, from: number, to: number, pay: number, skip: number[] = []) => {
      for (let m = from; m <= to; m++) {
        if (!skip.includes(m)) list.push(payslipMonth(employee, year, m, pay));
      }
    };
    // Hired in September four years ago; unpaid leave in April three years ago (no payslip).
    add(thisYear - 4, 9, 12, base - 120);
    add(thisYear - 3, 1, 12, base - 90, [4]);
    add(thisYear - 2, 1, 12, base - 50);
    add(thisYear - 1, 1, 12, base);
    // This year up to the current month, whose payslip is out early.
    add(thisYear, 1, now.getMonth() + 1, base + 40);
    // August of last year came without its net line.
    const august = list.find((p) => p.year === thisYear - 1 && p.month === 8);
    // Only the line goes; `liquido` stays, so the yearly list still shows that month's net amount.
    if (august) august.lines = august.lines.filter((line) => line.lgtxt !== NET_LINE);
    return list;
  };
  const payslips = { [demo.employee]: months(demo.employee, 1250), '1002': months('1002', 1480) };
  const documents: Record<string, string> = {};
  for (const list of Object.values(payslips)) {
    // `slice(7)` drops "Recibo " from the file name, leaving for example "2026-08". Every payslip
    // needs its entry here, or the PDF route will not find it.
    for (const p of list) documents[p.path] = `Recibo de vencimento ${p.fileName.slice(7)}`;
  }
  return { payslips, documents };
}

async function pdfOf(title: string, path: string): Promise<string> {
  const pdf = await PDFDocument.create();
  pdf.setTitle(title);
  // An A4 page in points. PDF coordinates start at the bottom left, so y = 770 is near the top.
  const page = pdf.addPage([595, 842]);
  const font = await pdf.embedFont(StandardFonts.Helvetica);
  page.drawText(title, { x: 56, y: 770, size: 18, font, color: rgb(0.85, 0.15, 0.18) });
  page.drawText(demo.companyName, { x: 56, y: 740, size: 12, font });
  page.drawText(path, { x: 56, y: 720, size: 9, font, color: rgb(0.5, 0.5, 0.5) });
  return pdf.saveAsBase64();
}

export const module: SandboxModule<PayslipsState> = {
  name: 'payslips',
  seed,
  routes(router, state, sandbox) {
    // Keyed by path and read only after the ownership check, so a cached PDF is still refused to
    // another employee.
    const pdfCache = new Map<string, string>();

    router.get('/api/receipt/data', (req) => {
      const q = req.query;
      // `whoIs` compares only the values that are given; leaving both out means the caller's own
      // payslips.
      const me = whoIs(req, { user: q.get('user'), employee: q.get('employee') });
      if (isAnswer(me)) return me;
      const year = Number(q.get('year'));
      // Any language other than "E", or none, gives the Portuguese codes.
      const codes = q.get('language') === 'E' ? EN_CODES : PT_CODES;
      const recibos = (state().payslips[me.employee] ?? [])
        .filter((p) => p.year === year)
        .map((p) => ({
          ano: String(p.year),
          mes: codes[p.month - 1],
          irs: money(p.irs),
          isento: money(p.isento),
          liquido: money(p.liquido),
          moeda: 'EUR',
          outros: '0.00',
          recibo: `${p.path}; ${p.fileName}`,
          ss: money(p.ss),
          sujeito: money(p.sujeito),
        }));
      return ok({ recibos });
    });

    router.get('/api/personal/salary_monthly1', (req) => {
      const q = req.query;
      const me = whoIs(req, { employee: q.get('employee') });
      if (isAnswer(me)) return me;
      if (q.get('company') !== me.company) return refused(403, 'Sem acesso');
      // The month is compared as text, so "8" finds August and "08" does not. No match gives an
      // empty list, not an error.
      const found = (state().payslips[me.employee] ?? []).find(
        (p) => p.year === Number(q.get('year')) && String(p.month) === q.get('month'),
      );
      return ok(found ? found.lines : []);
    });

    router.get('/api/document/pdf', async (req) => {
      const me = whoIs(req, { user: req.query.get('user') });
      if (isAnswer(me)) return me;
      // The prefix below ends in a slash so that employee 1002 does not also match a number such
      // as 10020.
      const path = req.query.get('path') ?? '';
      // A document of another employee is as unknown as one that does not exist.
      const payslip = path.startsWith(`recibos/${me.employee}/`)
        ? state().documents[path]
        : undefined;
      // A path that is no payslip of the caller's is looked up in the document history, and the
      // 404 comes only when that has no title either.
      const title =
        payslip ?? documentTitle(sandbox.state<DocumentsState>('documents'), me.employee, path);
      if (title === undefined) return refused(404, 'Documento não encontrado');
      if (!pdfCache.has(path)) pdfCache.set(path, await pdfOf(title, path));
      return ok(pdfCache.get(path));
    });
  },
};
