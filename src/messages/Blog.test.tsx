/*
 * Drives the news screen with post answers that each test releases by hand, so it can choose the
 * order in which overlapping loads finish. A test installs heldAnswers, renders the screen,
 * presses chips or pulls the list, and then answers a category's load. The checks cover which
 * posts stay visible, which chip is selected and when the busy indicator or the empty notice
 * appears.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fetchCategories, fetchPosts, type BlogPost, type PostsQuery } from '../foundation/news';
import { Blog } from './Blog';

jest.mock('../foundation/news', () => ({ fetchPosts: jest.fn(), fetchCategories: jest.fn() }));
jest.mock('../platform/links', () => ({ openURL: jest.fn(async () => true) }));
jest.mock('../platform/device', () => ({ useDeviceClass: () => 'iphone' }));

const post = (id: number, title: string): BlogPost => ({ id, title: { rendered: title } });
/**
 * The two spellings of "farmácia" differ only in the capital letter, and just the lower-case one
 * is expected to lose its chip.
 */
const CATEGORIES = [
  { id: 12, name: 'Eventos &amp; Formação' },
  { id: 30, name: 'farmácia' },
  { id: 31, name: 'Farmácia' },
  { id: 15, name: 'Desporto' },
];

/** Answers held until the test lets them go, by the category asked for (-1 for all). */
function heldAnswers() {
  // Loads wait here in the order they were started; a query without a category is filed under -1.
  const waiting: { category: number; resolve: (list: BlogPost[] | undefined) => void }[] = [];
  jest
    .mocked(fetchPosts)
    .mockImplementation(
      (query: PostsQuery) =>
        new Promise((resolve) => waiting.push({ category: query.categories ?? -1, resolve })),
    );
  // Releases the oldest waiting load of the category, which must already have been asked for.
  // Removing it from the queue lets a second load of the same category be answered later.
  return async (category: number, list: BlogPost[] | undefined) => {
    const at = waiting.findIndex((w) => w.category === category);
    const [held] = waiting.splice(at, 1);
    // Awaiting act lets the screen's own awaits and state updates finish before the test looks at
    // it.
    await act(async () => held.resolve(list));
  };
}

const navigation = { goBack: jest.fn() };
const show = () => render(<Blog navigation={navigation as never} />);
const chip = (id: number) => screen.getByTestId(`blog-category-${id}`);

beforeEach(() => {
  jest.mocked(fetchCategories).mockResolvedValue(CATEGORIES);
});
// Clears the recorded calls, on which the call counts depend, but keeps mock implementations; each
// test therefore installs its own heldAnswers.
afterEach(() => jest.clearAllMocks());

const pull = () =>
  act(() => {
    // The promise is dropped on purpose: it stays pending until the test answers, so an act that
    // waited for it would never end.
    void screen.getByTestId('blog-list').props.refreshControl.props.onRefresh();
  });

it('shows the busy indicator, then all posts with the chips, "all" chosen and no "farmácia"', async () => {
  const answer = heldAnswers();
  show();
  expect(screen.getByTestId('blog-loading')).toBeTruthy();
  expect(screen.queryByTestId('blog-empty')).toBeNull();
  await answer(-1, [post(1, 'Primeira'), post(2, 'Segunda')]);
  expect(fetchPosts).toHaveBeenCalledWith({ perPage: 15, page: 1 });
  expect(screen.getByText('PRIMEIRA')).toBeTruthy();
  expect(screen.queryByTestId('blog-loading')).toBeNull();
  // This chip is not in CATEGORIES; the screen adds it to the fetched list.
  expect(chip(-1)).toBeSelected();
  expect(screen.getByText('all')).toBeTruthy();
  expect(screen.getByText('Eventos &amp; Formação')).toBeTruthy();
  expect(screen.queryByTestId('blog-category-30')).toBeNull();
  expect(chip(31)).toBeTruthy();
});

it('a late answer of a category no longer chosen does not replace the current one', async () => {
  const answer = heldAnswers();
  show();
  await answer(-1, [post(1, 'Primeira')]);
  fireEvent.press(chip(12));
  fireEvent.press(chip(31));
  await answer(31, [post(3, 'Da farmácia')]);
  // Category 12 was asked for first but answers last, when 31 is already chosen, so its posts must
  // be dropped.
  await answer(12, [post(4, 'Dos eventos')]);
  expect(screen.getByText('DA FARMÁCIA')).toBeTruthy();
  expect(screen.queryByText('DOS EVENTOS')).toBeNull();
  expect(chip(31)).toBeSelected();
});

it('a category without posts shows the notice with its chip chosen; the chosen chip loads nothing', async () => {
  const answer = heldAnswers();
  show();
  await answer(-1, [post(1, 'Primeira')]);
  fireEvent.press(chip(15));
  await answer(15, []);
  expect(screen.getByTestId('blog-empty')).toBeTruthy();
  expect(chip(15)).toBeSelected();
  fireEvent.press(chip(15));
  // One load for the first show and one for chip 15; the second press on 15 adds none.
  expect(fetchPosts).toHaveBeenCalledTimes(2);
});

it("a failed load leaves the notice, never the previous category's posts; a pull reloads the chosen category only", async () => {
  const answer = heldAnswers();
  show();
  await answer(-1, [post(1, 'Primeira')]);
  fireEvent.press(chip(12));
  // An undefined list stands for a failed load, unlike the empty list of a category without posts.
  await answer(12, undefined);
  expect(screen.queryByText('PRIMEIRA')).toBeNull();
  expect(screen.getByTestId('blog-empty')).toBeTruthy();
  expect(chip(12)).toBeSelected();
  // Counted after the chip press, which reloads the categories too, so that only the pull is
  // measured.
  const categoryLoads = jest.mocked(fetchCategories).mock.calls.length;
  pull();
  expect(jest.mocked(fetchPosts).mock.calls.at(-1)?.[0]).toEqual({ categories: 12 });
  await answer(12, [post(4, 'Dos eventos')]);
  expect(screen.getByText('DOS EVENTOS')).toBeTruthy();
  expect(fetchCategories).toHaveBeenCalledTimes(categoryLoads);
});

it('a failed reload of the category shown keeps its posts, by a pull or by choosing it again', async () => {
  const answer = heldAnswers();
  show();
  await answer(-1, [post(1, 'Primeira')]);
  pull();
  await answer(-1, undefined);
  expect(screen.getByText('PRIMEIRA')).toBeTruthy();
  expect(screen.queryByTestId('blog-empty')).toBeNull();
  expect(screen.getByTestId('blog-list').props.refreshControl.props.refreshing).toBe(false);
  // Away and back before the other category answered: "all" is still what the list shows.
  fireEvent.press(chip(12));
  // Two loads now wait, 12 and then -1. The failed -1 answer keeps the posts because they already
  // belong to "all", and the late answer for 12 is ignored.
  fireEvent.press(chip(-1));
  await answer(-1, undefined);
  await answer(12, [post(4, 'Dos eventos')]);
  expect(screen.getByText('PRIMEIRA')).toBeTruthy();
  expect(screen.queryByText('DOS EVENTOS')).toBeNull();
  expect(screen.queryByTestId('blog-loading')).toBeNull();
});

it('goes back with its back button', async () => {
  const answer = heldAnswers();
  show();
  await answer(-1, []);
  expect(screen.getByTestId('blog-empty')).toBeTruthy();
  fireEvent.press(screen.getByTestId('blog-back'));
  expect(navigation.goBack).toHaveBeenCalled();
});
