/*
 * Runs the same checks on the large and the compact blog card: what is drawn from a full post and
 * from a bare one, the change of language, and the opening of the page. The real translations are
 * used, while links and device class are replaced.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { i18n } from '../foundation/i18n';
import type { BlogPost } from '../foundation/news';
import { openURL } from '../platform/links';
import { SomeBlogs, SomeBlogsCompact } from './SomeBlogs';

jest.mock('../platform/links', () => ({ openURL: jest.fn(async () => true) }));
jest.mock('../platform/device', () => ({ useDeviceClass: () => 'iphone' }));

/**
 * The title holds an HTML entity for a dash; the cards must show it as a plain hyphen, in
 * capitals. The description starts in lower case to show that its first letter is raised.
 */
const post: BlogPost = {
  id: 7,
  title: { rendered: 'Nova loja &#8211; Chiado' },
  yoast_head_json: {
    og_image: [{ url: 'https://news.example.com/loja.jpg' }],
    description: 'abre no dia 2.',
    article_published_time: '2026-03-05T10:00:00+00:00',
    og_url: 'https://news.example.com/nova-loja/',
  },
};

/**
 * The names are also part of the test ids, as in `blog-card-large-7`.
 */
const variants = [
  ['large', SomeBlogs],
  ['compact', SomeBlogsCompact],
] as const;

afterEach(async () => {
  jest.clearAllMocks();
  // The language is shared by the tests, and one of them leaves it at Portuguese.
  await act(() => i18n.changeLanguage('en'));
});

describe.each(variants)('the %s card', (variant, Card) => {
  it('draws the picture, title, description and day, and follows the language', async () => {
    render(<Card data={post} />);
    expect(screen.getByText('NOVA LOJA - CHIADO')).toBeTruthy();
    expect(screen.getByText('Abre no dia 2.')).toBeTruthy();
    expect(screen.getByText('5 March')).toBeTruthy();
    expect(screen.getByTestId('blog-card-picture').props.source).toEqual({
      uri: 'https://news.example.com/loja.jpg',
    });
    // The card stays mounted, so it must redraw the day by itself.
    await act(() => i18n.changeLanguage('pt'));
    expect(screen.getByText('5 março')).toBeTruthy();
  });

  it('a post without metadata is still drawn, without picture or day', () => {
    render(<Card data={{ id: 8, title: { rendered: 'Aviso' } }} />);
    expect(screen.getByText('AVISO')).toBeTruthy();
    expect(screen.queryByTestId('blog-card-picture')).toBeNull();
    // This post has no page address, so the press must open nothing.
    fireEvent.press(screen.getByTestId(`blog-card-${variant}-8`));
    expect(openURL).not.toHaveBeenCalled();
  });

  it('a double tap opens the page once', () => {
    render(<Card data={post} />);
    const card = screen.getByTestId(`blog-card-${variant}-7`);
    fireEvent.press(card);
    // Comes straight after the first press, with no wait between them.
    fireEvent.press(card);
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledWith('https://news.example.com/nova-loja/');
  });
});
