/*
 * Checks that a found employee's lookup passes from a sign-in to the next start through storage,
 * and that the start sends its own request when the stored entry can't serve. A first
 * `sharedLookup` fills the module's memory, `handLookupOver` writes the entry, `restart` drops the
 * memory but keeps the store, and the next `sharedLookup` takes the entry or asks. Both ways can
 * give the same answer, so the count of recorded requests tells them apart.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { fakeApi, type FakeAnswer } from '../api/testing/formDouble';
import { storage } from '../platform/storage';
import {
  forgetSharedLookup,
  HANDED_LOOKUP_KEY,
  HANDED_LOOKUP_LIFE_MS,
  handLookupOver,
  sharedLookup,
} from './employeeLookup';

// Jest lifts this call above the imports, so the lookup module already loads with the double.
jest.mock('../api/Form', () => jest.requireActual('../api/testing/formDouble'));

const EMPLOYEE = { employee: '1001', user: '501', company: 'C100' };
const found: FakeAnswer = { status: 200, output: { data: EMPLOYEE, message: 'OK' } };
const as = (username: string) => ({ getUsername: async () => username });
const lookups = () => fakeApi.paths().filter((p) => p === '/personal/legacy').length;

/** What a restart leaves: the store, and nothing of the module's memory. */
function restart() {
  forgetSharedLookup();
  // Drops the sign-in's own request, so `lookups()` counts just those sent after the restart.
  fakeApi.calls.length = 0;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  forgetSharedLookup();
  fakeApi.reset();
  fakeApi.on('/personal/legacy', found);
});

afterEach(() => jest.restoreAllMocks());

describe("a sign-in's lookup handed over to the restart", () => {
  it('serves the start after it without a request, once', async () => {
    await sharedLookup(as('ana'));
    await handLookupOver();
    restart();
    expect(await sharedLookup(as('ana'))).toEqual(found);
    expect(lookups()).toBe(0);
    expect(await storage.getItem(HANDED_LOOKUP_KEY)).toBeNull();
    // The first start removed the entry as it read it, so this one finds nothing and sends the
    // request.
    restart();
    await sharedLookup(as('ana'));
    expect(lookups()).toBe(1);
  });

  it.each<{ name: string; answer: FakeAnswer }>([
    // The sign-in goes on with this on Android; the start-up judges it a failed lookup.
    { name: 'a 500 with data', answer: { status: 500, output: { data: EMPLOYEE } } },
    {
      name: '"User not found."',
      answer: { status: 200, output: { data: EMPLOYEE, message: 'User not found.' } },
    },
    { name: 'no data', answer: { status: 200, output: { data: null } } },
  ])('$name is not handed over: the start asks again', async ({ answer }) => {
    fakeApi.on('/personal/legacy', answer);
    await sharedLookup(as('ana'));
    // The 500 has already left the shared slot, so there is no entry to hand over; the other two
    // answers are 200 and stay shared until `judgeLookup` turns them down here.
    await handLookupOver();
    restart();
    fakeApi.on('/personal/legacy', found);
    expect(await sharedLookup(as('ana'))).toEqual(found);
    expect(lookups()).toBe(1);
  });

  it.each<{ name: string; start: () => unknown }>([
    { name: 'another user signed in', start: () => sharedLookup(as('rui')) },
    {
      name: 'the answer is older than a restart takes',
      start: () => {
        const now = Date.now();
        // The entry was stamped at or before `now`, so its age is at least 60,000 ms, and the
        // limit itself already counts as too old.
        jest.spyOn(Date, 'now').mockReturnValue(now + HANDED_LOOKUP_LIFE_MS);
        return sharedLookup(as('ana'));
      },
    },
  ])('$name: the start asks afresh', async ({ start }) => {
    await sharedLookup(as('ana'));
    await handLookupOver();
    restart();
    await start();
    expect(lookups()).toBe(1);
    // The entry is removed before its user and age are compared, so a refused one is gone too.
    expect(await storage.getItem(HANDED_LOOKUP_KEY)).toBeNull();
  });

  it('an unreadable handed-over answer is logged and the start asks', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await storage.setItem(HANDED_LOOKUP_KEY, '{not json');
    expect(await sharedLookup(as('ana'))).toEqual(found);
    expect(lookups()).toBe(1);
    expect(log).toHaveBeenCalledWith('Lookup: handed-over answer unreadable:', expect.any(String));
  });

  it('the callers of one start share the handed-over answer', async () => {
    await sharedLookup(as('ana'));
    await handLookupOver();
    restart();
    // The first caller to get its user name sets the shared entry before storage is read, and the
    // other two wait on that promise. Reading storage separately, they would find the
    // once-per-start flag set and send requests.
    const answers = await Promise.all([1, 2, 3].map(() => sharedLookup(as('ana'))));
    expect(answers).toEqual([found, found, found]);
    expect(lookups()).toBe(0);
  });
});
