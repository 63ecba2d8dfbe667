const SHOWN = {
  day: 'numeric',
  month: 'short',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
} as const;

/**
 * When a result was kept, in the chosen language. Where the platform's Intl is missing or
 * does not know the language, the day and time are written out plainly (2026-12-20 19:45).
 */
export function resultDate(at: string, isEnglish: boolean): string {
  const locale = isEnglish ? 'en-GB' : 'sw';
  try {
    if (Intl.DateTimeFormat.supportedLocalesOf(locale).length > 0) {
      return new Intl.DateTimeFormat(locale, SHOWN).format(new Date(at));
    }
  } catch {
    // No Intl at all: the plain form below.
  }
  const date = new Date(at);
  const pad = (figure: number) => String(figure).padStart(2, '0');
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  return `${day} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}
