import { resultDate } from '../resultDate';

// Each moment as the phone's clock shows it, in whatever zone the tests run; outside UTC, a
// date written in UTC time would show another hour or day.
const MOMENTS: [string, Date, string, string, string][] = [
  [
    'a single-digit day and month',
    new Date(2026, 4, 3, 7, 8),
    '3 May 2026, 07:08',
    '3 Mei 2026, 07:08',
    '2026-05-03 07:08',
  ],
  [
    'the last minute of the year',
    new Date(2026, 11, 31, 23, 59),
    '31 Dec 2026, 23:59',
    '31 Des 2026, 23:59',
    '2026-12-31 23:59',
  ],
  [
    'midnight on New Year',
    new Date(2027, 0, 1, 0, 0),
    '1 Jan 2027, 00:00',
    '1 Jan 2027, 00:00',
    '2027-01-01 00:00',
  ],
  [
    'a two-digit month',
    new Date(2026, 9, 9, 12, 30),
    '9 Oct 2026, 12:30',
    '9 Okt 2026, 12:30',
    '2026-10-09 12:30',
  ],
];

const RealIntl = Intl;

/** Runs `write` on an engine whose Intl is `intl` (none when undefined), then puts Intl back. */
function onEngine<T>(intl: object | undefined, write: () => T): T {
  const real = Object.getOwnPropertyDescriptor(globalThis, 'Intl')!;
  if (intl) Object.defineProperty(globalThis, 'Intl', { ...real, value: intl });
  else delete (globalThis as { Intl?: unknown }).Intl;
  try {
    return write();
  } finally {
    Object.defineProperty(globalThis, 'Intl', real);
  }
}

/** An Intl whose date format knows only these languages, as a trimmed ICU has it. */
function knowing(...languages: string[]): object {
  class DateTimeFormat extends RealIntl.DateTimeFormat {
    static supportedLocalesOf(locales: string | string[]) {
      return [locales].flat().filter((locale) => languages.includes(locale));
    }
  }
  return { DateTimeFormat };
}

describe('the date of a kept result', () => {
  it.each(MOMENTS)(
    'writes %s in words of the language chosen',
    (_case, moment, english, swahili) => {
      const at = moment.toISOString();
      expect([resultDate(at, true), resultDate(at, false)]).toEqual([english, swahili]);
    },
  );

  describe.each([
    ['without Intl', undefined],
    ['whose Intl has no date format', {}],
    ['whose date format knows neither language', knowing('fr')],
  ])('on an engine %s', (_engine, intl) => {
    it.each(MOMENTS)('writes %s as digits in both languages', (_case, moment, _en, _sw, digits) => {
      const at = moment.toISOString();
      expect(onEngine(intl, () => [resultDate(at, true), resultDate(at, false)])).toEqual([
        digits,
        digits,
      ]);
    });
  });

  it('writes in words the language the engine knows, and the other as digits', () => {
    const at = new Date(2026, 11, 31, 23, 59).toISOString();
    expect(onEngine(knowing('en-GB'), () => [resultDate(at, true), resultDate(at, false)])).toEqual(
      ['31 Dec 2026, 23:59', '2026-12-31 23:59'],
    );
    expect(onEngine(knowing('sw'), () => [resultDate(at, true), resultDate(at, false)])).toEqual([
      '2026-12-31 23:59',
      '31 Des 2026, 23:59',
    ]);
  });
});
