import { User } from '../../../core/models';
import { isRecord } from '../../../core/is-record';
import { judgedList } from '../../../core/list-entries';

export const SLICE_COLOURS: readonly string[] = Object.freeze([
  '#53ad80',
  '#3fcef1',
  '#f0ce75',
  '#f9724e',
  '#f27bac',
  '#ff0000',
  '#190f84',
  '#84D19E',
  '#4784F4',
  '#AE2712',
  '#02FE38',
  '#7DE9AE',
]);
export const LINE_COLOUR = '#f9724e';
export const BAR_COLOUR = '#53ad80';
export const LINE_SERIES = 'Questions';
export const BAR_SERIES = 'Average Level Per Year Group';

export interface AgeParts {
  y: number;
  m: number;
  d: number;
}

export interface RecordChart {
  labels: string[];
  values: number[];
}

export interface DoughnutChart extends RecordChart {
  colours: string[];
}

export interface AnsweredRow {
  question: unknown;
  question_type: unknown;
  type: unknown;
}

/** A number, or a text that is wholly one; else null. */
function numeric(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

/** Counts and values that are not numbers count 0. */
const valueOf = (value: unknown): number => numeric(value) ?? 0;

const WHOLE = /^(0|[1-9]\d*)$/;

/**
 * The order of a record's keys for the charts: whole numbers written plainly (no sign, no leading
 * zero) first, rising by value; the others after them in the order the reply lists them.
 */
export function orderedKeys(record: Record<string, unknown>): string[] {
  const keys = Object.keys(record);
  const whole = keys.filter((k) => WHOLE.test(k)).sort((a, b) => a.length - b.length || (a < b ? -1 : a > b ? 1 : 0));
  return [...whole, ...keys.filter((k) => !WHOLE.test(k))];
}

/** Labels (each key after `prefix`) and values of a record, in the one key order. */
export function recordChart(record: Record<string, unknown>, prefix = ''): RecordChart {
  const keys = orderedKeys(record);
  return { labels: keys.map((k) => prefix + k), values: keys.map((k) => valueOf(record[k])) };
}

/** Console lines about left-out entries name the page that reads the statistics. */
const SOURCE = 'TeacherUserStatsPage';

/** A text or number the screen can show as it is. */
const shown = (value: unknown): boolean =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));

/**
 * The doughnut's slices: `question_type` and `count` in list order, the twelve colours over and over.
 * Entries without a style to name their slice are left out.
 */
export function doughnutChart(list: readonly unknown[]): DoughnutChart {
  const entries =
    judgedList<Record<string, unknown>>(list, SOURCE, 'question styles', (e) => shown(e['question_type'])) ?? [];
  return {
    labels: entries.map((e) => String(e['question_type'])),
    values: entries.map((e) => valueOf(e['count'])),
    colours: entries.map((_, i) => SLICE_COLOURS[i % SLICE_COLOURS.length]),
  };
}

/**
 * Years with a fraction as whole years, months and days (365-day years, 30-day months). The months
 * stop at 11: a year's last 5 days would otherwise make a thirteenth. Anything that is not a number
 * (or a wholly numeric text) of at least 0 gives nothing.
 */
export function yearsToYearsMonthsDays(years: unknown): AgeParts {
  const value = numeric(years);
  if (value === null || value < 0) return { y: 0, m: 0, d: 0 };
  const days = 365 * value;
  const y = Math.floor(value);
  const m = Math.min(11, Math.floor((days - 365 * y) / 30));
  const d = Math.floor(days - 365 * y - 30 * m);
  return { y, m, d };
}

/** "7y 6m": the days are not shown. */
export function ageText(age: AgeParts): string {
  return `${age.y}y ${age.m}m`;
}

/** The school's name for a teacher with one, else the first name. */
export function greeting(user: User | null | undefined): string {
  const school = user?.school;
  const name =
    isRecord(school) && typeof school['establishment_name'] === 'string'
      ? school['establishment_name']
      : typeof user?.first_name === 'string'
        ? user.first_name
        : '';
  return `Welcome to your dashboard, ${name}`;
}

/** What one reply changes on the page; a field missing or not of its form is left out. */
export interface StatsView {
  bar?: RecordChart;
  line?: RecordChart;
  doughnut?: DoughnutChart;
  totalStars?: number;
  minVocabAge?: AgeParts;
  maxVocabAge?: AgeParts;
  lastTen?: AnsweredRow[];
}

export function statsView(reply: unknown): StatsView {
  if (!isRecord(reply)) return {};
  const view: StatsView = {};
  const bar = reply['average_level_per_year_group'];
  if (isRecord(bar)) view.bar = recordChart(bar, 'Year ');
  const line = reply['weekly_questions_served'];
  if (isRecord(line)) view.line = recordChart(line);
  const styles = reply['question_style_served'];
  if (Array.isArray(styles)) view.doughnut = doughnutChart(styles);
  if (reply['total_stars'] !== undefined) view.totalStars = valueOf(reply['total_stars']);
  const range = reply['vocab_age_range'];
  if (isRecord(range)) {
    view.minVocabAge = yearsToYearsMonthsDays(range['min']);
    view.maxVocabAge = yearsToYearsMonthsDays(range['max']);
  }
  const lastTen = reply['last_ten_answered'];
  // A row needs its question; the other columns may stay blank.
  const rows = judgedList<AnsweredRow>(lastTen, SOURCE, 'answered questions', (e) => shown(e['question']));
  if (rows) view.lastTen = rows;
  return view;
}
