// Dates written in the device's own time zone as it stands now. A date formatter keeps the zone it
// was made in, and a phone's zone can change while the game runs (a flight): the formatters here
// write in UTC the moment moved by the zone's offset at it, which the device's clock tells afresh,
// as it tells the hours and minutes of a local clock.

/** The date layouts the game writes: "November 17, 2026" and "Nov 17, 2026" in English. */
const dateStyles = {
  long: { year: "numeric", month: "long", day: "numeric" },
  short: { year: "numeric", month: "short", day: "numeric" },
} as const satisfies Record<string, Intl.DateTimeFormatOptions>;

export type DateStyle = keyof typeof dateStyles;

const formats = new Map<string, Intl.DateTimeFormat>();

/** The day of `seconds` since the epoch, as the language `tag` writes it in `style`, in the device's zone. */
export function localDate(seconds: number, tag: string, style: DateStyle): string {
  const key = `${style} ${tag}`;
  let format = formats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(tag, { ...dateStyles[style], timeZone: "UTC" });
    formats.set(key, format);
  }
  const ms = seconds * 1000;
  return format.format(ms - new Date(ms).getTimezoneOffset() * 60_000);
}
