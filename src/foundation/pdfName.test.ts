/*
 * Covers the way from a server's document name to the name on disk: `safeFileName` reduces it,
 * `pdfFileName` settles the ending, and `uniquePdfName` makes room for a second copy. The order
 * matters, because the byte limit in the first step already reserves space for what the other two
 * add.
 */
import { pdfFileName, safeFileName, uniquePdfName } from './pdfName';

/**
 * Limits are in UTF-8 bytes, which differ from string length for accented letters.
 */
const bytes = (text: string) => new TextEncoder().encode(text).length;
const HASH = '[0-9a-f]{8}';

describe('file names from the server', () => {
  it.each([
    ['Recibo 2025-01', 'Recibo 2025-01'],
    ['Recibo (1), Junho_2025.pdf', 'Recibo (1), Junho_2025.pdf'],
    ['Férias São João ŁÓDŹ 東京', 'Férias São João ŁÓDŹ 東京'],
    // The description's outer blanks are part of it.
    ['  Recibo Junho ', '  Recibo Junho '],
    ['../../etc/passwd', 'passwd'],
    ['recibos/1001/Recibo.pdf', 'Recibo.pdf'],
    ['C:\\Users\\x\\Recibo.pdf', 'Recibo.pdf'],
    ['..', 'documento'],
    ['folder/', 'documento'],
    ['', 'documento'],
    [null, 'documento'],
    // The description names the file as received, outer blanks included.
    ['Declaração de IRS 2025  ', 'Declaração de IRS 2025  '],
    ['  adenda ao contrato', '  adenda ao contrato'],
    ['docs/  Recibo ', '  Recibo '],
    ['   ', 'documento'],
  ])('%p is kept as %p', (name, safe) => {
    // Dropping the folders does not count as a change, so these names carry no fingerprint. ".."
    // shrinks to one dot, which is then stripped, and the empty rest falls back to "documento".
    expect(safeFileName(name)).toBe(safe);
  });

  it.each([
    // Decoded by the file library, these would climb out of the folder.
    ['%2e%2e%2fRecibo', `^_2e_2e_2fRecibo-${HASH}$`],
    ['Recibo #1', `^Recibo _1-${HASH}$`],
    ['Recibo?.pdf', `^Recibo_-${HASH}\\.pdf$`],
    ['100%', `^100_-${HASH}$`],
    ['Re\u0000ci\nbo\u007f.pdf', `^Re_ci_bo_-${HASH}\\.pdf$`],
    ['Recibo..pdf', `^Recibo-${HASH}\\.pdf$`],
    ['.hidden', `^hidden-${HASH}$`],
    ['Férias — Junho', `^Férias _ Junho-${HASH}$`],
  ])('%p is reduced to the safe set and marked as changed', (name, pattern) => {
    // In "Recibo..pdf" the dots collapse to one; the base "Recibo" then differs from the received
    // "Recibo.", so the fingerprint is added.
    expect(safeFileName(name)).toMatch(new RegExp(pattern, 'u'));
  });

  it('never puts two different names on one file', () => {
    const names = [
      'a#b',
      'a?b',
      'a%b',
      'a_b',
      'a/b',
      'Recibo #1',
      'Recibo #2',
      'Recibo..pdf',
      'Recibo.pdf',
    ];
    // The first three names all reduce to "a_b" and are told apart only by their fingerprints,
    // while the real "a_b" has none.
    const files = names.map((n) => pdfFileName(safeFileName(n)));
    expect(new Set(files).size).toBe(names.length);
  });

  it.each([
    ['ASCII', 'a'.repeat(500)],
    ['accented', 'Recibo de vencimento de Conceição Simões '.repeat(12)],
    ['four-byte letters', '𝒜'.repeat(200)],
  ])('caps long %s names in bytes, the ".pdf" and a second copy\'s UUID included', (_, name) => {
    const saved = pdfFileName(safeFileName(`${name}.pdf`));
    expect(saved).toMatch(/\.pdf$/);
    // The base gets 255 - 4 - 1 - 36 - 9 = 205 bytes. For the ASCII name, 205 plus the 9-byte
    // fingerprint, ".pdf", "_" and the 36-character UUID comes to exactly 255.
    expect(bytes(uniquePdfName(saved, '123e4567-e89b-12d3-a456-426614174000'))).toBeLessThanOrEqual(
      255,
    );
    // No character is cut in half.
    expect(saved).not.toContain('\uFFFD');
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
    // Only ".pdf" and ".PDF" are recognised, so "Recibo.Pdf" gets a second ending.
    expect(pdfFileName(name)).toBe(saved);
  });

  it('puts the UUID before the final .pdf only', () => {
    expect(uniquePdfName('Recibo.pdf', 'u-1')).toBe('Recibo_u-1.pdf');
    expect(uniquePdfName('a.pdf.pdf', 'u-1')).toBe('a.pdf_u-1.pdf');
  });
});
