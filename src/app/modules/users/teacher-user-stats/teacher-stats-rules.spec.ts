/*
 * Pins down the pure functions that turn a statistics reply into chart data, age texts and a
 * greeting. Plain literals go in and whole results are compared, so no page, request or Angular
 * set-up takes part. The key, chart and age rules are tried one by one first; the `statsView`
 * cases at the end then show them working together on one reply. Cases that drop list entries
 * replace `console.warn`, because the wording of that line is checked too.
 */
import { User } from '../../../core/models';
import {
  SLICE_COLOURS,
  ageText,
  doughnutChart,
  greeting,
  orderedKeys,
  recordChart,
  statsView,
  yearsToYearsMonthsDays,
} from './teacher-stats-rules';

describe('orderedKeys and recordChart', () => {
  // JavaScript itself lists small whole-number keys first and rising, but treats 4294967296 as
  // ordinary text, too large for an array index. That key therefore proves the sort in
  // `orderedKeys`: it moves ahead of '07', '-1' and '1.5', which stay in the order written.
  it.each([
    ['year groups', { '10': 4, '7': 2, '9': 3 }, ['7', '9', '10']],
    ['period labels keep the reply order', { 'Week 2': 1, 'Week 10': 2 }, ['Week 2', 'Week 10']],
    ['dates keep the reply order', { '8 Sep': 1, '15 Sep': 2, '1 Oct': 3 }, ['8 Sep', '15 Sep', '1 Oct']],
    [
      'only plain whole numbers are sorted',
      { '07': 1, '-1': 2, '1.5': 3, '0': 4, '4294967296': 5 },
      ['0', '4294967296', '07', '-1', '1.5'],
    ],
    ['mixed', { Reception: 1, '11': 2, '3': 3, 'Year 2': 4 }, ['3', '11', 'Reception', 'Year 2']],
    ['empty', {}, []],
  ])('%s', (_name, record, keys) => {
    expect(orderedKeys(record)).toEqual(keys);
  });

  it('puts each "Year N" label over its own value; values that are not numbers count 0', () => {
    // Labels and values must come from the same sorted keys: '7' holds the text '2.5', which
    // counts as 2.5, while null for '8' and 'n/a' for '9' both become 0 without losing their bar.
    expect(recordChart({ '10': 4.5, '7': '2.5', '9': 'n/a', '8': null }, 'Year ')).toEqual({
      labels: ['Year 7', 'Year 8', 'Year 9', 'Year 10'],
      values: [2.5, 0, 0, 4.5],
    });
  });
});

describe('doughnutChart', () => {
  it('an empty list gives no slices', () => {
    expect(doughnutChart([])).toEqual({ labels: [], values: [], colours: [] });
  });

  it('thirteen styles: the colours start again at the thirteenth; odd counts count 0', () => {
    // Index 12 is the thirteenth entry, and 12 % 12 = 0 brings back the first colour.
    const list = Array.from({ length: 13 }, (_, i) => ({ question_type: `T${i}`, count: i }));
    list[2] = { question_type: 'T2', count: 'x' as never };
    const chart = doughnutChart(list);
    expect(chart.colours).toEqual([...SLICE_COLOURS, SLICE_COLOURS[0]]);
    expect(chart.values.slice(0, 4)).toEqual([0, 1, 0, 3]);
    expect(chart.labels.at(-1)).toBe('T12');
  });

  it('leaves out entries without a style, the later slices keeping their colours in turn', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Three entries go: null, 'junk' and the one with no `question_type`. The number 7 is a valid
    // style and becomes the label '7', its missing count 0. Colours are dealt after the filtering,
    // so the two survivors get the first two.
    const chart = doughnutChart([
      null,
      { question_type: 'Roll', count: 2 },
      'junk',
      { count: 4 },
      { question_type: 7 },
    ]);
    expect(chart).toEqual({ labels: ['Roll', '7'], values: [2, 0], colours: SLICE_COLOURS.slice(0, 2) });
    expect(warn.mock.calls).toEqual([
      ['TeacherUserStatsPage: left out 3 of 5 question styles that could not be shown'],
    ]);
    warn.mockRestore();
  });
});

describe('yearsToYearsMonthsDays and its text', () => {
  // Worked for 7.99: 0.99 of 365 days is 361.35, which would be 12 months of 30, so the cap gives
  // 11 months and the remaining 31 days. The rows at 359.9 and 360.1 days sit on either side of
  // that cap.
  it.each([
    [0, { y: 0, m: 0, d: 0 }, '0y 0m'],
    [7.5, { y: 7, m: 6, d: 2 }, '7y 6m'],
    [10.25, { y: 10, m: 3, d: 1 }, '10y 3m'],
    [7.99, { y: 7, m: 11, d: 31 }, '7y 11m'],
    [9.99, { y: 9, m: 11, d: 31 }, '9y 11m'],
    [359.9 / 365, { y: 0, m: 11, d: 29 }, '0y 11m'],
    [360.1 / 365, { y: 0, m: 11, d: 30 }, '0y 11m'],
    [364.9 / 365, { y: 0, m: 11, d: 34 }, '0y 11m'],
    [12.0833, { y: 12, m: 1, d: 0 }, '12y 1m'],
    ['8.5', { y: 8, m: 6, d: 2 }, '8y 6m'],
    [-1, { y: 0, m: 0, d: 0 }, '0y 0m'],
    [NaN, { y: 0, m: 0, d: 0 }, '0y 0m'],
    ['eight', { y: 0, m: 0, d: 0 }, '0y 0m'],
    ['', { y: 0, m: 0, d: 0 }, '0y 0m'],
    [null, { y: 0, m: 0, d: 0 }, '0y 0m'],
  ])('%s', (years, parts, text) => {
    const age = yearsToYearsMonthsDays(years);
    expect(age).toEqual(parts);
    expect(ageText(age)).toBe(text);
  });
});

describe('greeting', () => {
  const teacher = { id: 1, type: 'teacher', first_name: 'Sam' } as User;
  // A school counts when its name is a text; 7 or null falls back to the first name, and with
  // neither the greeting ends after the comma and space.
  it.each([
    ['a teacher with a school', { ...teacher, school: { establishment_name: 'Hill Primary' } }, 'Hill Primary'],
    ['no school', teacher, 'Sam'],
    ['a school without a text name', { ...teacher, school: { establishment_name: 7 } as never }, 'Sam'],
    ['a school of null', { ...teacher, school: null }, 'Sam'],
    ['no first name', { id: 1, type: 'tutor' } as User, ''],
    ['nobody', null, ''],
  ])('%s', (_name, user, name) => {
    expect(greeting(user)).toBe(`Welcome to your dashboard, ${name}`);
  });
});

describe('statsView', () => {
  it('leaves out every field that is missing or not of its form', () => {
    expect(
      statsView({
        average_level_per_year_group: [1, 2],
        weekly_questions_served: 'x',
        vocab_age_range: 9,
        question_style_served: {},
        last_ten_answered: null,
      }),
    ).toEqual({});
    expect(statsView('<html>')).toEqual({});
    // A total that is present but not numeric becomes 0, unlike an absent one, which is left out.
    expect(statsView({ total_stars: 'lots' })).toEqual({ totalStars: 0 });
  });

  it('leaves out answered rows without a question and keeps the order of the rest', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const rows = [
      { question: 'B', type: 'T' },
      null,
      { question_type: 'C' },
      { question: 3, question_type: 'C', type: 'T' },
    ];
    // The first row has no `question_type` and still stays, since a row is judged by its question
    // alone.
    expect(statsView({ last_ten_answered: rows }).lastTen).toEqual([rows[0], rows[3]]);
    expect(warn.mock.calls).toEqual([
      ['TeacherUserStatsPage: left out 2 of 4 answered questions that could not be shown'],
    ]);
    warn.mockRestore();
  });

  it('maps a whole reply', () => {
    const view = statsView({
      average_level_per_year_group: { '10': 4 },
      weekly_questions_served: { '8 Sep': 3 },
      vocab_age_range: { min: 0, max: '9.99' },
      total_stars: '12',
      question_style_served: [{ question_type: 'Roll', count: 2 }],
      last_ten_answered: [{ question: 'Q', question_type: 'C', type: 'T' }],
    });
    expect(view).toEqual({
      bar: { labels: ['Year 10'], values: [4] },
      line: { labels: ['8 Sep'], values: [3] },
      doughnut: { labels: ['Roll'], values: [2], colours: ['#53ad80'] },
      totalStars: 12,
      minVocabAge: { y: 0, m: 0, d: 0 },
      maxVocabAge: { y: 9, m: 11, d: 31 },
      lastTen: [{ question: 'Q', question_type: 'C', type: 'T' }],
    });
  });
});
