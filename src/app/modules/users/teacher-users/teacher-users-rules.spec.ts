/*
 * Pins the pure text and value rules of the pupil list with tables of inputs and exact results,
 * without a component or a DOM. The pupil cases start from one complete record and override just
 * the fields under test, so a changed result points at the field named in the case. The password,
 * report name and picture cases pass raw values instead, including wrong types, because those
 * functions accept whatever a reply or a record holds.
 */
import { Student } from '../../../core/models';
import { characterPicture } from '../child-records';
import { detailCells, passwordOf, reportName, stars, yearLine } from './teacher-users-rules';

/**
 * The overrides are spread last, so a key given as undefined still replaces the default: `{ score:
 * undefined }` yields a pupil with no score, not one with 12.
 */
const pupil = (fields: Partial<Student> = {}): Student =>
  ({
    id: 1,
    first_name: 'Amy',
    last_name: 'Pond',
    username: 'amyp',
    school_year: 3,
    score: 12,
    streak: 2,
    vocab_age: '9',
    pretty_last_login: '2 days ago',
    total_time: '1h 5m',
    ...fields,
  }) as Student;

describe('pupil list cells', () => {
  it.each([
    ['a score', { score: 12 }, 12],
    ['a score of 0', { score: 0 }, 0],
    ['no score', { score: undefined }, 0],
  ])('stars with %s', (_name, fields, value) => {
    expect(stars(pupil(fields))).toBe(value);
  });

  // "TBC" is ordinary non-empty text to the rule and passes through unchanged; the empty string is
  // what turns into "N/A".
  it.each([
    ['a vocab age', {}, 'Year 3 / Vocab age 9'],
    ['"TBC"', { vocab_age: 'TBC' }, 'Year 3 / Vocab age TBC'],
    ['an empty vocab age', { vocab_age: '' }, 'Year 3 / Vocab age N/A'],
  ])('year line with %s', (_name, fields, line) => {
    expect(yearLine(pupil(fields))).toBe(line);
  });

  // Order counts, since the cells are compared as one array. A zero is treated per cell: score 0
  // falls back to 0 and reads "Stars 0", while streak 0 falls back to "N/A".
  it.each([
    [
      'a wide window, every value given',
      {},
      true,
      ['Last Login 2 days ago', 'Stars 12', 'Streak 2', 'Total Time 1h 5m', 'Username amyp'],
    ],
    ['a narrow window', {}, false, ['Last Login 2 days ago', 'Stars 12', 'Streak 2', 'Total Time 1h 5m']],
    [
      'zeros and empty values',
      { pretty_last_login: '', score: 0, streak: 0, total_time: '', username: '' },
      true,
      ['Last Login N/A', 'Stars 0', 'Streak N/A', 'Total Time N/A', 'Username N/A'],
    ],
  ])('%s', (_name, fields, wide, cells) => {
    expect(detailCells(pupil(fields), wide).map((c) => `${c.label} ${c.value}`)).toEqual(cells);
  });
});

describe('passwordOf', () => {
  // A password must be non-empty text in a successful reply: the number 1234 is refused, not
  // converted to "1234".
  it.each([
    ['a password', { success: true, payload: { password: 'berry2345' } }, 'berry2345'],
    ['success false', { success: false, payload: { password: 'x' } }, 'Error'],
    ['an empty password', { success: true, payload: { password: '' } }, 'Error'],
    ['a number', { success: true, payload: { password: 1234 } }, 'Error'],
    ['no payload', { success: true }, 'Error'],
    ['nothing', null, 'Error'],
  ])('%s', (_name, reply, text) => {
    expect(passwordOf(reply)).toBe(text);
  });
});

describe('reportName', () => {
  // The first name is cut before the suffix is added, so 150 letters become 100 plus "_report",
  // 107 characters in all. A slash turns into an underscore; accents and spaces stay.
  it.each([
    ['Sam', 'Sam_report'],
    ['', '_report'],
    [undefined, '_report'],
    ['a/b', 'a_b_report'],
    ['Zoë Ann', 'Zoë Ann_report'],
    ['x'.repeat(150), `${'x'.repeat(100)}_report`],
  ])('%j', (firstName, name) => {
    expect(reportName(firstName)).toBe(name);
  });
});

describe('characterPicture', () => {
  // The id is matched as a number within a range: 5 still has a picture, 6 falls back to the
  // mushroom, and so does the text "2" although the number 2 has one.
  it.each([
    [0, 'assets/characters/mushroom.svg'],
    [undefined, 'assets/characters/mushroom.svg'],
    [null, 'assets/characters/mushroom.svg'],
    [1, '/assets/characters/alien.svg'],
    [3, '/assets/characters/octopus.svg'],
    [5, '/assets/characters/scarecrow.svg'],
    [6, 'assets/characters/mushroom.svg'],
    ['2', 'assets/characters/mushroom.svg'],
  ])('character %j: %s', (id, src) => {
    expect(characterPicture(id)).toBe(src);
  });
});
