import { JsonSerializeHelper, JsonTypeError, defineRecord, f, kindOf } from '../codec';
import { JournalActivityAnswer } from './JournalActivityAnswer';

// A zone after the time part: "Z" or a signed offset, one blank allowed before it.
const ZONE_AFTER_TIME = /[T ]\d\d(?::?\d\d(?::?\d\d(?:[.,]\d+)?)?)? ?(?:[zZ]|[+-]\d\d(?::?\d\d)?)$/;

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/**
 * A date-time exactly as the backend sent it: a text with a zone is a UTC point in time, one
 * without a zone a local one, and neither is converted to the other.
 */
export class UnconvertedDateTime {
  constructor(
    /** The instant. */
    readonly date: Date,
    /** Whether the clock fields are those of UTC (else of the device's zone). */
    readonly isUtc: boolean,
  ) {}

  static parse(text: string): UnconvertedDateTime {
    return new UnconvertedDateTime(JsonSerializeHelper.fromJson(text)!, ZONE_AFTER_TIME.test(text));
  }

  get year() {
    return this.isUtc ? this.date.getUTCFullYear() : this.date.getFullYear();
  }
  /** 1 to 12. */
  get month() {
    return (this.isUtc ? this.date.getUTCMonth() : this.date.getMonth()) + 1;
  }
  get day() {
    return this.isUtc ? this.date.getUTCDate() : this.date.getDate();
  }
  get hour() {
    return this.isUtc ? this.date.getUTCHours() : this.date.getHours();
  }
  get minute() {
    return this.isUtc ? this.date.getUTCMinutes() : this.date.getMinutes();
  }
  get second() {
    return this.isUtc ? this.date.getUTCSeconds() : this.date.getSeconds();
  }
  get millisecond() {
    return this.isUtc ? this.date.getUTCMilliseconds() : this.date.getMilliseconds();
  }

  /**
   * A Date whose local clock fields are this value's own, for local-time formatters: a UTC
   * entry then shows its UTC day, not the device's.
   */
  get wallClock(): Date {
    if (!this.isUtc) return new Date(this.date.getTime());
    const d = new Date(2000, 0, 1, this.hour, this.minute, this.second, this.millisecond);
    d.setFullYear(this.year, this.month - 1, this.day);
    return d;
  }

  /** YYYY-MM-DDTHH:MM:SS.mmm in its own clock, "Z" only for UTC. */
  toText(): string {
    const y = this.year;
    const year = y >= 0 && y <= 9999 ? pad(y, 4) : `${y < 0 ? '-' : '+'}${pad(Math.abs(y), 6)}`;
    return (
      `${year}-${pad(this.month, 2)}-${pad(this.day, 2)}` +
      `T${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}` +
      `.${pad(this.millisecond, 3)}${this.isUtc ? 'Z' : ''}`
    );
  }
}

const unconvertedDateTime = f.custom<UnconvertedDateTime>(
  'date-time as sent',
  (value) => {
    if (typeof value !== 'string') {
      throw new JsonTypeError(`expected date-time text, got ${kindOf(value)}`, '');
    }
    return UnconvertedDateTime.parse(value);
  },
  (value) => value.toText(),
);

/** One past journal entry. */
export class JournalPastEntry extends defineRecord('JournalPastEntry', {
  date: f.of(unconvertedDateTime),
  answers: f.records(() => JournalActivityAnswer),
}) {}
