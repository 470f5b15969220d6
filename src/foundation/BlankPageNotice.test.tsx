/*
 * Renders each ready-made empty notice and compares its texts and vertical place with a table. The
 * real translations are used, so the interface language is set before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { NoBlog, NoClock, NoDocument, NoNotifications, NoReceipt } from './BlankPageNotice';
import { i18n } from './i18n';

const SHORT = 'Atualmente tem uma página em branco.';
const LONG =
  'Atualmente tem uma página em branco. Nós iremos notificá-lo quando houver atualizações disponíveis!';

type Node = string | { children: Node[] };
/**
 * Joins nested children depth first, since a text node may hold strings or further nodes.
 */
const textOf = (node: Node): string =>
  typeof node === 'string' ? node : node.children.map(textOf).join('');
/**
 * Matching the type name 'Text' takes only the host elements, so the component wrapped around each
 * is not counted as a second text.
 */
const texts = (id: string) =>
  screen
    .getByTestId(id)
    .findAll((n) => (n.type as unknown) === 'Text')
    .map((n) => textOf(n as unknown as Node));

type Row = [string, ComponentType, string];
const members: Row[] = [
  ['NoClock', NoClock, 'clock-empty'],
  ['NoReceipt', NoReceipt, 'receipt-empty'],
  ['NoDocument', NoDocument, 'documents-empty'],
  ['NoBlog', NoBlog, 'blog-empty'],
  ['NoNotifications', NoNotifications, 'notifications-empty'],
];
/**
 * The clock's notice has no title, hence its single text. The half-screen offset depends on the
 * screen's height, so any number will do.
 */
const shown: Record<string, { texts: string[]; top: unknown }> = {
  NoClock: { texts: [SHORT], top: '30%' },
  NoReceipt: { texts: ['Não há recibos ainda', LONG], top: undefined },
  NoDocument: { texts: ['Sem documentos', SHORT], top: '30%' },
  NoBlog: { texts: ['Sem notícias.', SHORT], top: '30%' },
  NoNotifications: { texts: ['Ainda não há notificações.', LONG], top: expect.any(Number) },
};

// The last test leaves the language on English, so each test sets its own start.
beforeEach(() => act(() => void i18n.changeLanguage('pt')));

describe('BlankPageNotice', () => {
  it.each(members)('%s shows its title and text, in its place', (name, Notice, id) => {
    render(<Notice />);
    expect(texts(id)).toEqual(shown[name].texts);
    expect(screen.getByTestId(id).props.style.top).toEqual(shown[name].top);
  });

  // The component tests for an empty string without trimming: three blanks are shown as typed,
  // while '' falls back to the long text.
  it.each([
    ['a search text', 'recibo de maio', 'recibo de maio'],
    ['blanks only, which are a text', '   ', '   '],
    ['an empty text', '', LONG],
  ])('NoNotifications with %s', (_case, text, expected) => {
    render(<NoNotifications text={text} />);
    expect(texts('notifications-empty')[1]).toBe(expected);
  });

  it('shows the texts of the interface language', async () => {
    await act(() => i18n.changeLanguage('en'));
    render(<NoDocument />);
    expect(texts('documents-empty')).toEqual([
      i18n.t('Sem documentos para mostrar'),
      i18n.t(SHORT),
    ]);
    // A missing translation gives back its key, and the comparison above would still pass; this
    // line shows that a translation exists.
    expect(texts('documents-empty')[1]).not.toBe(SHORT);
  });
});
