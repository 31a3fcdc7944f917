/*
 * Pins down how date-time text is read and written back, either as a UTC instant or as a local
 * wall-clock time. Cases parse or build a value, then check its UTC flag, its text, its day or its
 * instant. Those that convert between UTC and local time expect a device in UTC+7, so the first
 * test checks that setting; when it fails, look at the process time zone before the other
 * failures.
 */
import { HeldDateTime, formatHeldDay, formatLocalDay } from './heldDateTime';

const parse = (text: string) => HeldDateTime.parse(text);

describe('the device runs in UTC+7', () => {
  it('has the Vietnamese offset for the dates under test', () => {
    // `getTimezoneOffset` is UTC minus local time in minutes, so UTC+7 gives -420. Month 7 is
    // August, since `Date` counts months from 0.
    expect(new Date(2026, 7, 5).getTimezoneOffset()).toBe(-420);
  });
});

describe('HeldDateTime.parse', () => {
  // Fractions are cut, not rounded, to three digits: .1234567 is held as .123. The offset is
  // subtracted from the clock: 10:00 at +07:00 becomes 03:00Z, and 01:30 at -02:30 becomes 04:00Z.
  it.each([
    ['2026-08-04T20:00:00Z', true, '2026-08-04T20:00:00.000Z'],
    ['2026-08-04T20:00:00', false, '2026-08-04T20:00:00.000'],
    ['2026-08-05T10:00:00.1234567+07:00', true, '2026-08-05T03:00:00.123Z'],
    ['2026-08-05T01:30:00-02:30', true, '2026-08-05T04:00:00.000Z'],
    ['2026-08-05 10:00', false, '2026-08-05T10:00:00.000'],
    ['2026-08-05', false, '2026-08-05T00:00:00.000'],
    ['20260805T100000z', true, '2026-08-05T10:00:00.000Z'],
    ['0099-03-01T00:00:00Z', true, '0099-03-01T00:00:00.000Z'],
  ])('%s', (text, isUtc, held) => {
    const value = parse(text);
    expect(value?.isUtc).toBe(isUtc);
    expect(value?.toIsoString()).toBe(held);
  });

  // 30 February fits the pattern and falls at the month-length check, while 12345 is too short to
  // match at all.
  it.each([
    '',
    'hôm qua',
    '2026-13-01',
    '2026-02-30',
    '2026-08-05T24:00:00',
    '2026-08-05T10:00:00+25:00',
    '12345',
  ])('refuses %j', (text) => expect(parse(text)).toBeNull());
});

describe('the day of a held value', () => {
  it.each([
    // A UTC evening is already the next day in Vietnam.
    ['2026-08-04T20:00:00Z', '04/08/2026', '05/08/2026'],
    ['2026-08-04T20:00:00', '04/08/2026', '04/08/2026'],
    ['2026-08-05T03:00:00+07:00', '04/08/2026', '05/08/2026'],
    ['2026-12-31T17:00:00Z', '31/12/2026', '01/01/2027'],
  ])('%s is %s as held and %s in local time', (text, asHeld, local) => {
    const value = parse(text)!;
    expect(formatHeldDay(value)).toBe(asHeld);
    expect(formatLocalDay(value)).toBe(local);
  });

  it('converts a UTC instant to local wall-clock time', () => {
    const local = parse('2026-08-04T20:00:00Z')!.toLocal();
    expect(local.isUtc).toBe(false);
    expect(local.toIsoString()).toBe('2026-08-05T03:00:00.000');
  });

  it('places a local value in the device zone when an instant is needed', () => {
    expect(parse('2026-08-05T07:00:00')!.epochMs).toBe(Date.UTC(2026, 7, 5, 0, 0, 0));
    expect(parse('2026-08-05T07:00:00Z')!.epochMs).toBe(Date.UTC(2026, 7, 5, 7, 0, 0));
  });
});

describe('isoDay, the calendar day sent as a day-only query value', () => {
  it.each([
    ['late evening', new Date(2026, 7, 5, 23, 30), '2026-08-05'],
    // toISOString() of this one would name 4 August: local midnight is 17:00 UTC the day before.
    ['midnight, as a date picker gives it', new Date(2026, 7, 5), '2026-08-05'],
    ['early morning', new Date(2026, 0, 1, 0, 30), '2026-01-01'],
  ])('%s', (_name, date, day) => {
    expect(HeldDateTime.fromLocalDate(date).isoDay).toBe(day);
  });

  it('is the UTC day for a UTC instant', () => {
    expect(parse('2026-08-04T20:00:00Z')!.isoDay).toBe('2026-08-04');
  });
});

describe('constructors', () => {
  it('local() normalises days past the end of a month', () => {
    // `local` counts months from 1, unlike `Date`, so this is 32 July.
    expect(HeldDateTime.local(2026, 7, 32).isoDay).toBe('2026-08-01');
  });

  it('the Unix epoch is a local value at instant 0', () => {
    const epoch = HeldDateTime.unixEpoch();
    expect(epoch.isUtc).toBe(false);
    expect(epoch.epochMs).toBe(0);
  });

  it('equals compares the reading as well as the clock', () => {
    // 22:00 at +02:00 is stored as 20:00Z, so the offset in the source text plays no part in
    // equality.
    expect(parse('2026-08-04T20:00:00Z')!.equals(parse('2026-08-04T22:00:00+02:00'))).toBe(true);
    expect(parse('2026-08-04T20:00:00Z')!.equals(parse('2026-08-04T20:00:00'))).toBe(false);
  });
});
