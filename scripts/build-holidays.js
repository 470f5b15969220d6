#!/usr/bin/env node
// Builds src/platform/holidayTable.ts from the date-holidays package's data (ISC), for the
// countries and languages the app needs. The library's own parser brings time-zone and
// astronomy tables that would triple the web bundle; the app only needs each holiday's rule,
// type and names.
//
//   node scripts/build-holidays.js          write the table
//   node scripts/build-holidays.js --check  fail when the committed table is out of date
const fs = require('fs');
const path = require('path');

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'src/platform/holidayTable.ts');
const DATA = path.join(path.dirname(require.resolve('date-holidays/package.json')), 'data');

const COUNTRIES = ['PT'];
const LANGUAGES = ['pt', 'en', 'es'];

const { holidays, names } = JSON.parse(fs.readFileSync(path.join(DATA, 'holidays.json'), 'utf8'));

function namesOf(day, rule) {
  const all = day.name ?? names[day._name ?? rule]?.name ?? {};
  return Object.fromEntries(LANGUAGES.filter((l) => all[l]).map((l) => [l, all[l]]));
}

const table = {};
for (const country of COUNTRIES) {
  table[country] = Object.entries(holidays[country].days).map(([rule, day]) => ({
    rule,
    type: day.type ?? 'public',
    names: namesOf(day, rule),
  }));
}

const text = `// Built by scripts/build-holidays.js from the date-holidays package's data; do not edit.
import type { HolidayRule } from './holidayRules';

export const holidayTable: Record<string, HolidayRule[]> = ${JSON.stringify(table, null, 2)};
`;

const prettier = require('prettier');
prettier
  .resolveConfig(OUT)
  .then((options) => prettier.format(text, { ...options, filepath: OUT }))
  .then((formatted) => {
    if (!process.argv.includes('--check')) return fs.writeFileSync(OUT, formatted);
    const current = fs.existsSync(OUT) ? fs.readFileSync(OUT, 'utf8') : '';
    if (formatted !== current) {
      console.error(
        'src/platform/holidayTable.ts is out of date: run node scripts/build-holidays.js',
      );
      process.exit(1);
    }
  });
