import { PDFDocument, StandardFonts } from 'pdf-lib';

import { linkSettings } from '../../settingDefaults';
import type { SandboxAnswer } from '../router';
import type { SandboxModule } from '../server';

// The pages the app links to on the firm's and the maker's sites: the points programme's guide
// in each language, the privacy policy and the maker's site. Small stand-ins, so that a link
// opened in the demo or a journey lands on a page rather than on the browser's error page.

const links = linkSettings('');

const page = (title: string, lines: string[]) => `<!DOCTYPE html>
<html lang="pt">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${title}</title>
  </head>
  <body style="font-family: sans-serif; max-width: 28rem; margin: 3rem auto; padding: 0 1rem">
    <h1>${title}</h1>
${lines.map((line) => `    <p>${line}</p>`).join('\n')}
  </body>
</html>
`;

const pages: Record<string, string> = {
  [links.EXPO_PUBLIC_PRIVACY_URL]: page('Política de privacidade', [
    'Os seus dados pessoais são tratados apenas para a gestão da sua relação de trabalho.',
    'Sandbox: esta página está no lugar da política de privacidade do fabricante.',
  ]),
  [links.EXPO_PUBLIC_WEBSITE_URL]: page('Zarvo', [
    'Aplicações para pessoas e empresas.',
    'Sandbox: esta página está no lugar do sítio Web do fabricante.',
  ]),
};

const guides: Record<string, { title: string; lines: string[] }> = {
  [links.EXPO_PUBLIC_GUIDE_PT_URL]: {
    title: 'Guia do programa de pontos',
    lines: [
      'Ganhe pontos ao registar o ponto, as formações e as ausências.',
      'Sandbox: este documento está no lugar do guia da empresa.',
    ],
  },
  [links.EXPO_PUBLIC_GUIDE_EN_URL]: {
    title: 'Points programme guide',
    lines: [
      'Earn points by recording your punches, trainings and absences.',
      "Sandbox: this document stands in for the firm's guide.",
    ],
  },
};

/** A one-page PDF with a title and a few lines, a couple of kilobytes. */
export async function guidePdf(title: string, lines: string[]): Promise<Buffer> {
  const pdf = await PDFDocument.create();
  pdf.setTitle(title);
  const font = await pdf.embedFont(StandardFonts.Helvetica);
  const bold = await pdf.embedFont(StandardFonts.HelveticaBold);
  const sheet = pdf.addPage([595, 842]);
  sheet.drawText(title, { x: 56, y: 760, size: 22, font: bold });
  lines.forEach((line, i) => sheet.drawText(line, { x: 56, y: 720 - i * 20, size: 12, font }));
  return Buffer.from(await pdf.save());
}

// Made once per sandbox, on the first request.
const made = new Map<string, Promise<Buffer>>();

async function answer(path: string): Promise<SandboxAnswer> {
  if (pages[path] !== undefined) {
    return {
      status: 200,
      raw: pages[path],
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
    };
  }
  const guide = guides[path];
  if (!guide) {
    return { status: 404, raw: 'Not found', headers: { 'Content-Type': 'text/plain' } };
  }
  if (!made.has(path)) made.set(path, guidePdf(guide.title, guide.lines));
  return {
    status: 200,
    raw: await made.get(path)!,
    headers: { 'Content-Type': 'application/pdf' },
  };
}

export const module: SandboxModule<null> = {
  name: 'staticFiles',
  seed: () => null,
  routes(router) {
    router.get('/static/*', (req) => answer(req.path));
  },
};
