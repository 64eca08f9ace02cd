/**
 * Replies shaped like the backend's: texts that differ from record to record, lists of varying
 * length, optional keys sent as null or left out, date-times with and without fractions. The
 * generator is seeded, so every run reads the same bytes.
 */

type Json = Record<string, unknown>;

/**
 * Each piece but the last ends in a space because the pieces are joined before the split; without
 * it, "notice" and "body" would become one word.
 */
const WORDS = (
  'calm anxiety sleep breath focus worry stress mood gentle morning evening listen notice ' +
  'body mind rest slow steady kind week habit small step practice quiet walk feel thought ' +
  'pause return ground release soften balance energy patience trust care clear space light'
).split(' ');
const FIRST = 'Asha Ravi Meera Kabir Nila Arjun Divya Farah Ishan Lena Omar Priya Sam Tara'.split(
  ' ',
);
const LAST = 'Rao Iyer Shah Khan Menon Das Gill Bose Nair Kapoor Reddy Joshi Singh'.split(' ');
const CITIES = 'Pune Bengaluru Mumbai Chennai Delhi Kochi London Leeds Jaipur Goa'.split(' ');
const ISSUES =
  'Anxiety Sleep Relationships Burnout Deadlines Grief Focus Conflict Loneliness'.split(' ');
const ACTIVITY_TYPES = ['Audio', 'Guided', 'Sleep', 'Journal', 'Video', 'Blog', 'Normal'];

/** The size of a JSON text as sent: UTF-8 bytes, in megabytes. */
export function megabytes(text: string): string {
  // Counts encoded bytes, not string length: the rupee sign is one character in the string but
  // three bytes in UTF-8. A megabyte here is 1,000,000 bytes.
  return `${(Buffer.byteLength(text, 'utf8') / 1e6).toFixed(2)} MB`;
}

/**
 * All randomness comes from the one `state`, which every draw advances. The output therefore
 * depends on the seed and on the order and number of calls: adding, removing or moving a draw
 * changes every value after it, and a page of activities made after a list of experts depends on
 * how many experts came first.
 */
export class Replies {
  private state: number;

  constructor(seed: number) {
    // `>>> 0` brings the seed into the unsigned 32-bit range that `next` keeps, so -1 becomes
    // 4294967295.
    this.state = seed >>> 0;
  }

  /** 0 <= n < 1, from a small linear congruential generator. */
  private next(): number {
    // `Math.imul` keeps the low 32 bits of the product, which a plain multiplication could lose to
    // rounding; `>>> 0` then wraps the sum to 0..2^32-1, so the division below stays under 1.
    this.state = (Math.imul(this.state, 1664525) + 1013904223) >>> 0;
    return this.state / 2 ** 32;
  }

  private int(below: number): number {
    // Gives a whole number from 0 to `below - 1`.
    return Math.floor(this.next() * below);
  }

  private chance(p: number): boolean {
    return this.next() < p;
  }

  private pick<T>(from: readonly T[]): T {
    return from[this.int(from.length)];
  }

  private words(min: number, max: number): string {
    // Both ends are included: for 2 and 5, `int(4)` adds 0 to 3.
    const n = min + this.int(max - min + 1);
    const out: string[] = [];
    for (let i = 0; i < n; i += 1) out.push(this.pick(WORDS));
    return out.join(' ');
  }

  private sentence(min: number, max: number): string {
    // `min` must be at least 1, as an empty text has no first character to capitalise and would
    // throw.
    const w = this.words(min, max);
    return `${w[0].toUpperCase()}${w.slice(1)}.`;
  }

  private some<T>(min: number, max: number, make: (i: number) => T): T[] {
    // The length is drawn first, then `make` runs in index order. With a `min` of 0 the list can
    // be empty.
    return Array.from({ length: min + this.int(max - min + 1) }, (_, i) => make(i));
  }

  /** A date-time as the backend writes it: UTC, sometimes with a fraction of a second. */
  private dateTime(): string {
    // A whole minute within the 400 days from 1 January 2024.
    const ms = Date.UTC(2024, 0, 1) + this.int(400 * 24 * 60) * 60_000;
    const text = new Date(ms + (this.chance(0.5) ? this.int(1000) : 0)).toISOString();
    // `toISOString` writes three decimals even for a whole second, so the fraction has to be cut
    // from the text: 10:05:00.250Z becomes 10:05:00Z.
    return this.chance(0.4) ? text.replace(/\.\d+Z$/, 'Z') : text;
  }

  /** Sets `key` to `value`, to null, or leaves it out, as optional values travel. */
  private optional(into: Json, key: string, value: unknown, pNull = 0.15, pAbsent = 0.1): void {
    // One draw settles all three outcomes. With the defaults, below 0.1 leaves the key out, from
    // 0.1 up to 0.25 gives null, and the rest keeps the value. The caller has built `value` by
    // then, so its draws are spent even when it is dropped.
    const r = this.next();
    if (r < pAbsent) return;
    into[key] = r < pAbsent + pNull ? null : value;
  }

  envelope(result: unknown): Json {
    return { result, success: true, error: null, message: null };
  }

  experts(count: number): Json[] {
    return Array.from({ length: count }, (_, i) => this.expert(i + 1));
  }

  activityPage(count: number): Json {
    return {
      totalCount: count * 2 + this.int(50),
      items: Array.from({ length: count }, (_, i) => this.activity(i + 1)),
    };
  }

  private expert(id: number): Json {
    const name = `${this.pick(FIRST)} ${this.pick(LAST)}`;
    // Decided once so that country, flag, currency and licence number agree within a record.
    const india = this.chance(0.8);
    const e: Json = {
      id,
      profilePicture: `https://media.example/images/experts/${id}-${this.int(1e6)}.png`,
      name,
    };
    this.optional(e, 'countryName', india ? 'India' : 'United Kingdom', 0.05);
    this.optional(e, 'countryFlag', india ? 'IN' : 'GB', 0.05);
    e.designation = this.pick(['Clinical psychologist', 'Counsellor', 'Psychotherapist', 'Coach']);
    e.yearsExperience = 1 + this.int(30);
    e.fee = 50000 + this.int(20) * 2500;
    // Picks are independent, so a language can appear twice.
    e.languages = this.some(1, 4, () => this.pick(['English', 'Hindi', 'Tamil', 'Marathi']));
    this.optional(e, 'aboutMe', `${name} ${this.sentence(12, 60)}`, 0.1, 0.02);
    e.personalIssues = this.some(0, 5, () => this.pick(ISSUES));
    e.workIssues = this.some(0, 3, () => this.pick(ISSUES));
    e.experiences = this.some(0, 4, () => this.sentence(3, 8));
    e.educations = this.some(1, 3, () => this.sentence(2, 5));
    this.optional(e, 'pronoun', this.pick(['She/Her', 'He/Him', 'They/Them']), 0.2);
    this.optional(e, 'city', this.pick(CITIES));
    e.scheduleLink = `https://site.example/calendar/book/${id}`;
    e.introductorySession = this.chance(0.6);
    e.studentPricing = this.chance(0.2);
    e.currencyCode = india ? 'INR' : 'GBP';
    e.currencySymbol = india ? '₹' : '£';
    // Outside India the value is itself null, so the key is either null or absent.
    this.optional(e, 'rciLicenseNo', india ? `A${10000 + this.int(90000)}` : null, 0.2);
    this.optional(
      e,
      'approachToTherapy',
      this.some(0, 3, () => this.sentence(1, 3)),
      0.1,
    );
    this.optional(
      e,
      'additionalCertifications',
      this.some(0, 2, () => this.sentence(2, 4)),
    );
    this.optional(e, 'introductionMedia', `https://media.example/audio/experts/${id}.wav`, 0.5);
    e.bookingAvaiableSlots = this.some(0, 8, () => ({
      fromTime: this.dateTime(),
      toTime: this.dateTime(),
    }));
    e.expertReviews = this.some(0, 6, () => {
      const review: Json = { title: this.sentence(1, 4), content: this.sentence(4, 30) };
      // Half steps from 0 to 5: a draw of 7 gives 3.5.
      review.stars = this.int(11) / 2;
      this.optional(review, 'userImageUrl', `https://media.example/u/${this.int(1e5)}.png`, 0.6);
      review.userName = this.chance(0.3) ? 'Anonymous' : `${this.pick(FIRST)} ${this.int(99)}`;
      return review;
    });
    // One decimal between 3 and 5: a draw of 0.37 gives 3.74, rounded to 3.7.
    this.optional(e, 'ratings', Math.round((3 + this.next() * 2) * 10) / 10, 0.1);
    e.totalSessions = this.int(2000);
    this.optional(e, 'gender', this.pick(['Female', 'Male']), 0.1);
    return e;
  }

  private activity(id: number): Json {
    // Drawn before the record is built because the audio address below depends on it, though the
    // key itself is written much later.
    const type = this.pick(ACTIVITY_TYPES);
    const a: Json = {
      subtitles: this.some(0, 5, (s) => {
        // At most five subtitles, so `s` stays below 10 and ids never collide between activities:
        // activity 7 uses 70 to 74.
        const subtitle: Json = { id: id * 10 + s, title: this.sentence(2, 7) };
        this.optional(subtitle, 'headline', this.sentence(1, 3), 0.3);
        subtitle.bulletedList = this.some(0, 3, () => this.sentence(2, 6));
        subtitle.fromTimeInSeconds = s * 30;
        // Lasts 10 to 39 seconds while starts are 30 apart, so a subtitle can run past the start
        // of the next.
        subtitle.toTimeInSeconds = s * 30 + 10 + this.int(30);
        return subtitle;
      }),
    };
    // Absent, null or an empty list; never filled.
    this.optional(a, 'resources', [], 0.4, 0.2);
    a.id = id;
    a.name = this.sentence(2, 5);
    // Present in about three records of ten, and 0 is a real value distinct from null.
    this.optional(a, 'step', this.int(4), 0.6);
    this.optional(
      a,
      'audioFileUrl',
      type === 'Journal' ? null : `https://media.example/audio/${id}.mp3`,
    );
    a.imageFileUrl = `https://media.example/images/activities/${id}.png`;
    a.isCompleted = this.chance(0.3);
    a.durationInSeconds = 60 + this.int(1800);
    this.optional(a, 'text', `<p>${this.sentence(10, 60)}</p>`, 0.1);
    a.listenedTimes = this.int(20);
    this.optional(a, 'desc', `<p>${this.sentence(4, 20)}</p>`, 0.1);
    a.issues = this.some(0, 3, () => ({
      id: 1 + this.int(40),
      name: this.pick(ISSUES),
      parent: this.chance(0.5) ? 'Personal' : 'Work',
    }));
    a.activityType = type;
    a.isRecommended = this.chance(0.2);
    a.level1Category = this.pick(['Mindfulness', 'Sleep', 'Movement', 'Journal']);
    a.level2Category = this.pick(['Breathing', 'Stories', 'Music', 'Stretch', 'Prompts']);
    this.optional(a, 'level3Category', this.pick(['SleepMusicNature', 'SleepMusicPiano']), 0.6);
    this.optional(a, 'activityTagType1', this.pick(['', 'Guided', 'Journal', 'Normal']), 0.2);
    this.optional(a, 'activityTagType2', this.pick(['Popular', 'New']), 0.5);
    return a;
  }
}
