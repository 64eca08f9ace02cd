import { ApiPagingResponse, ApiResponse, Readers } from '../src/models/codec';
import { DororuruResource } from '../src/models/dororuru/DororuruResource';
import { ExpertModel } from '../src/models/expert/ExpertModel';
import type { Benchmark } from './index';
import { measure } from './measure';

const iso = (day: number) => new Date(Date.UTC(2024, 0, 1 + (day % 300), 9, 30)).toISOString();

function expert(i: number) {
  return {
    id: i,
    profilePicture: `https://cdn.example/experts/${i}.jpg`,
    name: `Expert ${i}`,
    countryName: 'India',
    countryFlag: 'IN',
    designation: 'Clinical psychologist',
    yearsExperience: 3 + (i % 20),
    fee: 150000 + i,
    languages: ['English', 'Hindi', 'Tamil'],
    aboutMe: 'I work with adults on anxiety, low mood and relationship worries. '.repeat(3),
    personalIssues: ['Anxiety', 'Sleep', 'Relationships'],
    workIssues: ['Burnout', 'Deadlines'],
    experiences: ['Hospital counselling, 4 years', 'Private practice, 6 years'],
    educations: ['MPhil Clinical Psychology', 'MA Psychology'],
    pronoun: 'she/her',
    city: 'Pune',
    scheduleLink: `https://calendar.example/expert-${i}`,
    introductorySession: i % 2 === 0,
    studentPricing: false,
    currencyCode: 'INR',
    currencySymbol: '₹',
    rciLicenseNo: `A${10000 + i}`,
    approachToTherapy: ['CBT', 'ACT'],
    additionalCertifications: ['Trauma-informed care'],
    introductionMedia: `https://cdn.example/experts/${i}.mp3`,
    bookingAvaiableSlots: Array.from({ length: 6 }, (_, s) => ({
      fromTime: iso(i + s),
      toTime: iso(i + s + 1),
    })),
    expertReviews: Array.from({ length: 4 }, (_, r) => ({
      title: 'Helpful',
      content: 'Listened carefully and gave me practical steps.',
      stars: 4.5,
      userImageUrl: null,
      userName: `User ${r}`,
    })),
    ratings: 4.7,
    totalSessions: 120 + i,
    gender: 'Female',
  };
}

function activity(i: number) {
  return {
    subtitles: Array.from({ length: 3 }, (_, s) => ({
      id: i * 10 + s,
      headline: 'Settle',
      title: 'Find a comfortable seat',
      bulletedList: ['Feet flat on the floor', 'Shoulders low'],
      fromTimeInSeconds: s * 20,
      toTimeInSeconds: s * 20 + 20,
    })),
    resources: null,
    id: i,
    name: `Activity ${i}`,
    step: null,
    audioFileUrl: `https://cdn.example/activities/${i}.mp3`,
    imageFileUrl: `https://cdn.example/activities/${i}.png`,
    isCompleted: i % 3 === 0,
    durationInSeconds: 420,
    text: '<p>Breathe in for four, hold for four, breathe out for four.</p>',
    listenedTimes: i % 7,
    desc: '<p>A short practice for busy days.</p>',
    issues: [
      { id: 4, name: 'Stress', parent: 'Work' },
      { id: 9, name: 'Sleep', parent: 'Personal' },
    ],
    activityType: ['Guided', 'Sleep', 'Journal', 'Audio'][i % 4],
    isRecommended: i % 5 === 0,
    level1Category: 'CALM',
    level2Category: 'CALM-BREATH',
    level3Category: null,
    activityTagType1: ['Guided', 'Journal', '', 'Normal'][i % 4],
    activityTagType2: 'Popular',
  };
}

/** Median times of the two, measured in alternating rounds so load on the machine hits both alike. */
function medians(a: () => void, b: () => void, rounds = 21): [number, number] {
  a();
  b();
  const ta: number[] = [];
  const tb: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    ta.push(measure(a, 1));
    tb.push(measure(b, 1));
  }
  const median = (t: number[]) => t.sort((x, y) => x - y)[Math.floor(t.length / 2)];
  return [median(ta), median(tb)];
}

function compare(label: string, text: string, readRecords: (decoded: unknown) => unknown) {
  const [bare, records] = medians(
    () => JSON.parse(text),
    () => readRecords(JSON.parse(text)),
  );
  console.log(
    `${label}: ${(text.length / 1e6).toFixed(2)} MB, JSON.parse ${bare.toFixed(1)} ms, ` +
      `through the readers ${records.toFixed(1)} ms, ratio ${(records / bare).toFixed(2)}x`,
  );
}

export const recordsBenchmark: Benchmark = {
  name: 'Reading large replies through the record readers, against bare JSON.parse',
  run() {
    const experts = JSON.stringify({
      result: Array.from({ length: 1200 }, (_, i) => expert(i)),
      success: true,
      error: null,
      message: null,
    });
    const activities = JSON.stringify({
      result: { totalCount: 5000, items: Array.from({ length: 2500 }, (_, i) => activity(i)) },
      success: true,
      error: null,
      message: null,
    });
    const expertReader = Readers.list(ExpertModel);
    const pageReader = ApiPagingResponse.reader(DororuruResource);
    compare('expert list', experts, (json) => ApiResponse.fromJson(json, expertReader));
    compare('page of activities', activities, (json) => ApiResponse.fromJson(json, pageReader));
    const both = `[${experts},${activities}]`;
    compare('both replies', both, (json) => {
      const [e, a] = json as unknown[];
      ApiResponse.fromJson(e, expertReader);
      ApiResponse.fromJson(a, pageReader);
    });
  },
};
