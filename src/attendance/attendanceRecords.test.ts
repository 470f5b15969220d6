/*
 * These cases pin what a punch sends and how dates are written, calling the pure functions of
 * attendanceRecords with fixed inputs, so no clock, position or server is involved. getDates gets
 * its moment as an argument, and the bodies come from buildPunchRequest, which takes its reason
 * and position texts from reasonOf and geolocationText.
 */
import {
  buildPunchRequest,
  geolocationText,
  getDates,
  reasonOf,
  recordDateToWire,
  type AttendanceEvent,
} from './attendanceRecords';

// Day 3 minus 15 is day -12 of March, which the Date constructor carries back into February: the
// 16th in 2023, the 17th in leap year 2024. The times near midnight show that only the calendar
// day counts.
describe('getDates', () => {
  it.each([
    ['3 March of a common year', new Date(2023, 2, 3, 9, 0), '20230303', '20230216'],
    ['3 March of a leap year', new Date(2024, 2, 3, 9, 0), '20240303', '20240217'],
    ['10 January (year end)', new Date(2025, 0, 10, 23, 59), '20250110', '20241226'],
    ['1 January just after midnight', new Date(2026, 0, 1, 0, 1), '20260101', '20251217'],
    ['15 May (month end of April)', new Date(2025, 4, 15, 12, 0), '20250515', '20250430'],
    ['29 February itself', new Date(2024, 1, 29, 8, 0), '20240229', '20240214'],
  ])('%s', (_name, now, date, date1) => {
    expect(getDates(now)).toEqual({ date, date1 });
  });
});

describe('PunchRequest', () => {
  const who = { user: '501', employee: '1001' };
  const fix = { latitude: 38.7223, longitude: -9.1393 };

  it('carries the keys in the order the server reads them', () => {
    const body = buildPunchRequest(who, fix, '083000', 'P10', '20250303', 0);
    // Comparing the serialized text pins the key order; toEqual on the object would accept the
    // keys in any order.
    expect(JSON.stringify(body)).toBe(
      '{"user":"501","employee":"1001","startDate":"20250303","endDate":"20250303","startHour":"083000",' +
        '"endHour":"083000","absenceHours":0,"map":"P","reason":"","event":"P10",' +
        '"geolocation":"38.7223,-9.1393","team":"","course":null}',
    );
  });

  it.each<[AttendanceEvent, string]>([
    ['P10', ''],
    ['P15', ''],
    ['P25', ''],
    ['P20', ''],
    ['P30', '1692'],
    ['P40', '1692'],
    ['P35', '1611'],
    ['P45', '1611'],
    ['P03', ''],
    ['P04', ''],
  ])('%s is sent with reason "%s"', (event, reason) => {
    expect(reasonOf(event)).toBe(reason);
    expect(buildPunchRequest(who, fix, '100000', event, '20250303', 0).reason).toBe(reason);
  });

  // Course id 0 stands for no training and goes out as null.
  it('carries a chosen training in course, and null without one', () => {
    expect(buildPunchRequest(who, fix, '100000', 'P03', '20250303', 301).course).toBe(301);
    expect(buildPunchRequest(who, fix, '100000', 'P10', '20250303', 0).course).toBeNull();
  });

  it('writes the position as the shortest decimals that read back the same', () => {
    expect(geolocationText({ latitude: -0.5, longitude: 12 })).toBe('-0.5,12');
    expect(geolocationText({ latitude: 0.1 + 0.2, longitude: -180 })).toBe(
      '0.30000000000000004,-180',
    );
    expect(geolocationText({ latitude: 1 / 3, longitude: -2 / 3 })).toBe(
      '0.3333333333333333,-0.6666666666666666',
    );
  });

  it('reads a record date back into the wire form', () => {
    expect(recordDateToWire('03/01/2025')).toBe('20250103');
    // A date that is not DD/MM/YYYY gives an empty text instead of throwing.
    expect(recordDateToWire('2025-01-03')).toBe('');
  });
});
