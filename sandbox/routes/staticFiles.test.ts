/*
 * Follows each link in the app's settings to the sandbox and checks the status, the content type
 * and the title. PDFs are parsed and judged by their metadata title, HTML pages by their heading.
 */
import { PDFDocument } from 'pdf-lib';

import { links } from '../../src/api/settings';
import { sandboxForFile } from '../testing';

// The app's own link settings (pointed at this sandbox by the test set-up) land on pages.

const sb = sandboxForFile();

describe('the pages the app links to', () => {
  it.each([
    ['the Portuguese guide', links.guidePt, 'application/pdf', 'Guia do programa de pontos'],
    ['the English guide', links.guideEn, 'application/pdf', 'Points programme guide'],
    ['the privacy policy', links.privacy, 'text/html', 'Política de privacidade'],
    ['the site', links.website, 'text/html', 'Zarvo'],
  ])('%s (%s) answers 200 as %s', async (_, url, type, title) => {
    // Checked before fetching, so a link set to another host fails here without a request leaving
    // the sandbox.
    expect(url.startsWith(`${sb.url}/static/`)).toBe(true);
    const res = await fetch(url);
    expect(res.status).toBe(200);
    // The pages are served with a charset after the semicolon, which is dropped before comparing.
    expect(res.headers.get('content-type')?.split(';')[0]).toBe(type);
    const bytes = Buffer.from(await res.arrayBuffer());
    if (type === 'application/pdf') {
      // Small, and a real one-page PDF that names its guide.
      expect(bytes.length).toBeLessThan(4096);
      const pdf = await PDFDocument.load(bytes);
      expect(pdf.getPageCount()).toBe(1);
      expect(pdf.getTitle()).toBe(title);
    } else {
      expect(bytes.toString('utf8')).toContain(`<h1>${title}</h1>`);
    }
  });

  it('answers 404 for a file it does not have', async () => {
    const res = await fetch(`${sb.url}/static/guia-es.pdf`);
    expect(res.status).toBe(404);
  });
});
