/*
 * Signs in over HTTP as one of two employees and calls the running sandbox with `fetch`. The first
 * test sends the demo employee's requests with the second employee's token and expects a refusal;
 * the second has each employee ask for their own records, which shows that the routes do not
 * simply refuse everyone.
 */
import { demo, secondUser } from '../demo';
import { accessToken } from '../passwordGrant';
import { sandboxForFile } from '../testing';

// API routes answer only for the signed-in employee: another employee's records are refused.

const sb = sandboxForFile();

const signIn = (username: string, password: string) => accessToken(sb.url, username, password);

/**
 * Today's local date as YYYYMMDD, worked out once: 5 March 2027 gives "20270305". `getMonth`
 * counts from 0, hence the 1 added.
 */
const day = (() => {
  const d = new Date();
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
})();

// Each route as the demo employee asks it (the second account's own answer is checked apart).
const demoRequests: { name: string; path: string; method?: string; body?: unknown }[] = [
  {
    name: 'the attendance window',
    path: `/api/attendance/index?user=${demo.user}&employee=${demo.employee}&language=P&startDate=${day}&endDate=${day}`,
  },
  {
    name: 'a punch',
    path: '/api/attendance/create',
    method: 'POST',
    body: {
      user: demo.user,
      employee: demo.employee,
      startDate: day,
      endDate: day,
      startHour: '090000',
      endHour: '090000',
      event: 'P10',
      geolocation: '38.7,-9.1',
    },
  },
  {
    name: 'a punch that names no employee',
    path: '/api/attendance/create',
    method: 'POST',
    body: {},
  },
  {
    name: 'the company premises',
    path: `/api/location/company_coordinate?employee=${demo.employee}`,
  },
  {
    name: 'the course list',
    path: `/api/training/list?company=${demo.company}&startYear=2027&endYear=2027&user=${demo.user}`,
  },
  { name: 'a course assignment', path: `/api/training/exists/${demo.employee}/301` },
];

// Each table entry becomes its own test, named after its `name`. GET entries have no body, since
// `fetch` throws when a GET carries one.
it.each(demoRequests)("refuses $name to another employee's token", async (request) => {
  const bearer = await signIn(secondUser.username, secondUser.password);
  const res = await fetch(`${sb.url}${request.path}`, {
    method: request.method ?? 'GET',
    headers: { Authorization: `Bearer ${bearer}`, 'Content-Type': 'application/json' },
    body: request.body === undefined ? undefined : JSON.stringify(request.body),
  });
  // A 403 rather than a 401 matters: it shows that the token was accepted and the employee turned
  // down.
  expect(res.status).toBe(403);
});

it("answers the demo employee's own premises and the second employee's own (empty) attendance", async () => {
  const get = async (bearer: string, path: string) =>
    (await fetch(`${sb.url}${path}`, { headers: { Authorization: `Bearer ${bearer}` } })).status;
  const own = await signIn(demo.username, demo.password);
  expect(await get(own, `/api/location/company_coordinate?employee=${demo.employee}`)).toBe(200);
  const other = await signIn(secondUser.username, secondUser.password);
  // 502 and 1002 are the second employee's own user and personnel numbers, as seeded in
  // personal.ts.
  expect(
    await get(
      other,
      `/api/attendance/index?user=502&employee=1002&language=P&startDate=${day}&endDate=${day}`,
    ),
  ).toBe(200);
});
