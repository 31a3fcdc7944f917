/**
 * A date-time as the server wrote it. Text with "Z" or an offset is a UTC instant; text without
 * a suffix is a local wall-clock time. A JavaScript `Date` forgets which of the two it was, and
 * the screens need both readings: some show the day as held, others convert to local time first.
 */
export class HeldDateTime {
  private constructor(
    /** True for a UTC instant, false for a local wall-clock time. */
    readonly isUtc: boolean,
    readonly year: number,
    /** 1 to 12. */
    readonly month: number,
    readonly day: number,
    readonly hour: number,
    readonly minute: number,
    readonly second: number,
    readonly millisecond: number,
  ) {
    Object.freeze(this);
  }

  /** Parses ISO-8601 text; anything that is not a real calendar date-time gives null. */
  static parse(text: string): HeldDateTime | null {
    const match = ISO_PATTERN.exec(text.trim());
    if (!match) return null;
    const [, y, mo, d, h, mi, s, fraction, zone, sign, offH, offM] = match;
    const year = Number(y);
    const month = Number(mo);
    const day = Number(d);
    const hour = Number(h ?? 0);
    const minute = Number(mi ?? 0);
    const second = Number(s ?? 0);
    const millisecond = fraction ? Number(fraction.slice(0, 3).padEnd(3, '0')) : 0;
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
    if (hour > 23 || minute > 59 || second > 59) return null;
    if (!zone) return new HeldDateTime(false, year, month, day, hour, minute, second, millisecond);

    let offsetMinutes = 0;
    if (sign) {
      const hours = Number(offH);
      const minutes = Number(offM ?? 0);
      if (hours > 23 || minutes > 59) return null;
      offsetMinutes = (sign === '-' ? -1 : 1) * (hours * 60 + minutes);
    }
    const wallClock = utcMillis(year, month, day, hour, minute, second, millisecond);
    return HeldDateTime.utc(wallClock - offsetMinutes * 60_000);
  }

  /** The UTC instant `epochMs` milliseconds after the start of the Unix epoch. */
  static utc(epochMs: number): HeldDateTime {
    const d = new Date(epochMs);
    return new HeldDateTime(
      true,
      d.getUTCFullYear(),
      d.getUTCMonth() + 1,
      d.getUTCDate(),
      d.getUTCHours(),
      d.getUTCMinutes(),
      d.getUTCSeconds(),
      d.getUTCMilliseconds(),
    );
  }

  /** A local wall-clock time; `month` is 1 to 12. */
  static local(
    year: number,
    month: number,
    day: number,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
  ): HeldDateTime {
    // Normalise through the device's calendar so that, say, 32 July reads as 1 August.
    return HeldDateTime.fromLocalDate(
      localDate(year, month, day, hour, minute, second, millisecond),
    );
  }

  /** The device's local reading of a `Date`, as a date picker gives it. */
  static fromLocalDate(date: Date): HeldDateTime {
    return new HeldDateTime(
      false,
      date.getFullYear(),
      date.getMonth() + 1,
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
      date.getMilliseconds(),
    );
  }

  /** The start of the Unix epoch as a local time: what a list row holds for a missing date. */
  static unixEpoch(): HeldDateTime {
    return HeldDateTime.fromLocalDate(new Date(0));
  }

  /** The instant; a local time is placed in the device's time zone. */
  get epochMs(): number {
    return this.isUtc
      ? utcMillis(
          this.year,
          this.month,
          this.day,
          this.hour,
          this.minute,
          this.second,
          this.millisecond,
        )
      : localDate(
          this.year,
          this.month,
          this.day,
          this.hour,
          this.minute,
          this.second,
          this.millisecond,
        ).getTime();
  }

  toDate(): Date {
    return new Date(this.epochMs);
  }

  /** The same moment as the device's local time; a local value is returned unchanged. */
  toLocal(): HeldDateTime {
    return this.isUtc ? HeldDateTime.fromLocalDate(this.toDate()) : this;
  }

  /** The calendar day as held, "yyyy-MM-dd": what day-only query values carry. */
  get isoDay(): string {
    return `${yearText(this.year)}-${two(this.month)}-${two(this.day)}`;
  }

  /** ISO-8601 text as held: "Z" for a UTC instant, no suffix for a local time. */
  toIsoString(): string {
    const time = `${two(this.hour)}:${two(this.minute)}:${two(this.second)}.${three(this.millisecond)}`;
    return `${this.isoDay}T${time}${this.isUtc ? 'Z' : ''}`;
  }

  equals(other: HeldDateTime | null | undefined): boolean {
    return !!other && other.isUtc === this.isUtc && other.toIsoString() === this.toIsoString();
  }
}

/** "dd/MM/yyyy" of the day as held, without converting to local time. */
export function formatHeldDay(value: HeldDateTime): string {
  return `${two(value.day)}/${two(value.month)}/${yearText(value.year)}`;
}

/** "dd/MM/yyyy" of the day after converting the value to the device's local time. */
export function formatLocalDay(value: HeldDateTime): string {
  return formatHeldDay(value.toLocal());
}

// Date, then an optional time (a blank or "T" before it), then an optional "Z" or offset.
const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  return new Date(utcMillis(year, month + 1, 0, 0, 0, 0, 0)).getUTCDate();
}

// Date.UTC and new Date(y, …) read years 0 to 99 as 1900 to 1999; setting the year avoids that.
function utcMillis(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, day);
  d.setUTCHours(hour, minute, second, millisecond);
  return d.getTime();
}

function localDate(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
): Date {
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, month - 1, day);
  d.setHours(hour, minute, second, millisecond);
  return d;
}

const two = (n: number) => String(n).padStart(2, '0');
const three = (n: number) => String(n).padStart(3, '0');
const yearText = (year: number) =>
  year < 0 ? `-${String(-year).padStart(4, '0')}` : String(year).padStart(4, '0');
