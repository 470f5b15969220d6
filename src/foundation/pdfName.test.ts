import { pdfFileName, safeFileName, uniquePdfName } from './pdfName';

describe('file names from the server', () => {
  it.each([
    ['Recibo 2025-01', 'Recibo 2025-01'],
    ['../../etc/passwd', 'passwd'],
    ['..', 'documento'],
    ['recibos/1001/Recibo.pdf', 'Recibo.pdf'],
    ['C:\\Users\\x\\Recibo.pdf', 'Recibo.pdf'],
    ['Re\u0000ci\nbo\u007f.pdf', 'Recibo.pdf'],
    ['Recibo..pdf', 'Recibo.pdf'],
    ['.hidden', 'hidden'],
    ['folder/', 'documento'],
    ['', 'documento'],
    [null, 'documento'],
    ['Férias 2025 — Junho', 'Férias 2025 — Junho'],
    // The description names the file as received, outer blanks included.
    ['Declaração de IRS 2025  ', 'Declaração de IRS 2025  '],
    ['  adenda ao contrato', '  adenda ao contrato'],
    ['docs/  Recibo ', '  Recibo '],
    ['   ', 'documento'],
  ])('%p is kept as %p', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });

  it('cuts very long names', () => {
    expect(safeFileName('a'.repeat(500))).toHaveLength(200);
  });
});

describe('.pdf ensured', () => {
  it.each([
    ['Recibo', 'Recibo.pdf'],
    ['Recibo.pdf', 'Recibo.pdf'],
    ['Recibo.PDF', 'Recibo.pdf'],
    ['Recibo.Pdf', 'Recibo.Pdf.pdf'],
    ['Recibo.pdf.txt', 'Recibo.pdf.txt.pdf'],
  ])('%s is saved as %s', (name, saved) => {
    expect(pdfFileName(name)).toBe(saved);
  });

  it('puts the UUID before the final .pdf only', () => {
    expect(uniquePdfName('Recibo.pdf', 'u-1')).toBe('Recibo_u-1.pdf');
    expect(uniquePdfName('a.pdf.pdf', 'u-1')).toBe('a.pdf_u-1.pdf');
  });
});
