/*
 * Fixes the rules of the pupil import as plain input and output, without a page or HTTP. They
 * follow an import from start to end: which file names are accepted, when a reply counts as
 * success and becomes the new state, how refused rows are turned into labelled messages, and where
 * the processed file is found. Replies are deliberately malformed in many rows, because the rules
 * must answer with null or an empty list instead of throwing.
 */
import { User } from '../../../core/models';
import { INVALID_FILE_TEXT, importedState, processedFile, refusalRows, validateFile } from './import-users-rules';

describe('validateFile', () => {
  // Just the ending after the last dot counts, in lower case and with nothing behind it:
  // "class.list.csv" passes, while "a.csv.pdf", "pupils.XLSX" and a trailing blank do not. A bare
  // "xlsx" fails for want of the dot.
  it.each([
    ['pupils.xlsx', true],
    ['pupils.xls', true],
    ['class.list.csv', true],
    ['pupils.XLSX', false],
    ['pupils.Csv', false],
    ['pupils', false],
    ['xlsx', false],
    ['a.csv.pdf', false],
    ['pupils.pdf', false],
    ['pupils.xlsx ', false],
    ['', false],
  ])('%j passes: %s', (name, passes) => {
    expect(validateFile(name)).toBe(passes);
  });

  it('the refusal lists the three kinds without blanks', () => {
    expect(INVALID_FILE_TEXT).toBe('Invalid file selected, valid files are of.xlsx,.xls,.csvtypes.');
  });
});

describe('importedState', () => {
  const teacher = { id: 42, type: 'teacher', api_token: 'held', first_name: 'Sam' } as User;
  const pupils = [{ id: 7, first_name: 'Nia' }];
  // `success` defaults to true, so a case that omits it tests the payload alone.
  const reply = (payload: unknown, success: unknown = true) => ({ success, payload });

  it('takes the whole state of a reply for the signed-in teacher', () => {
    // Differs from the held user in token and last name, so the equality below shows that the
    // reply's record wins over the one in memory.
    const user = { ...teacher, api_token: 'fresh', last_name: 'Stone' };
    expect(importedState(reply({ user, students: pupils, filters: [{ text: 'Red' }] }), teacher)).toEqual({
      user,
      students: pupils,
      filters: [{ text: 'Red' }],
    });
  });

  // Replacing the user with a record that has no usable token would lose the session's token, so a
  // missing and an empty one both fall back to "held".
  it.each([
    ['without a token', { id: 42, type: 'teacher' }],
    ['with an empty token', { id: 42, type: 'teacher', api_token: '' }],
  ])('a user record %s keeps the token held', (_, user) => {
    expect(importedState(reply({ user, students: [] }), teacher)?.user.api_token).toBe('held');
  });

  it('compares the ids as text', () => {
    // The held id is the number 42 and the reply's is the text "42"; a strict comparison would
    // reject the teacher's own reply.
    const state = importedState(reply({ user: { id: '42', type: 'teacher', api_token: 't' }, students: [] }), teacher);
    expect(state?.user.api_token).toBe('t');
  });

  // Each row breaks one condition of a success. `success` must be the boolean true, not the text,
  // and the user must have the signed-in id and a known type; a missing list of pupils is a
  // failure, whereas an empty one is accepted in the cases above.
  it.each([
    ['success false', reply({ user: teacher, students: [] }, false)],
    ['success "true"', reply({ user: teacher, students: [] }, 'true')],
    ['no user', reply({ students: [] })],
    ['another id', reply({ user: { ...teacher, id: 43 }, students: [] })],
    ['a user of no known type', reply({ user: { ...teacher, type: 'admin' }, students: [] })],
    ['no list of pupils', reply({ user: teacher })],
    ['pupils that are no list', reply({ user: teacher, students: { 7: pupils[0] } })],
    ['an empty payload', reply({})],
    ['a payload list', reply([])],
    ['no reply', null],
  ])('%s is no success', (_, given) => {
    expect(importedState(given, teacher)).toBeNull();
  });

  it('leaves out pupils the list cannot show, counted in one console line', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // One usable pupil among four entries: the import still succeeds, and the three others show up
    // as a number in the log.
    const students = [null, ...pupils, 'x', { first_name: 'No id' }];
    expect(importedState(reply({ user: teacher, students }), teacher)?.students).toEqual(pupils);
    expect(warn.mock.calls).toEqual([['ImportUsersComponent: left out 3 of 4 students that could not be shown']]);
    warn.mockRestore();
  });

  it('nobody signed in is no success', () => {
    expect(importedState(reply({ user: teacher, students: [] }), null)).toBeNull();
  });
});

describe('refusalRows', () => {
  // Each row gives the payload, then the rows expected from it. Order is kept as sent (3 before
  // 2), a row number given as text is trimmed (" 7 " becomes "Row 7"), and an entry needs both a
  // non-empty row and a list of errors.
  it.each([
    [
      'rows in the given order',
      [
        { row: 3, errors: ['The school year must be a number up to 11.'] },
        { row: 2, errors: ['The username has already been taken.', 'The password field is required.'] },
      ],
      [
        { label: 'Row 3', messages: ['The school year must be a number up to 11.'] },
        { label: 'Row 2', messages: ['The username has already been taken.', 'The password field is required.'] },
      ],
    ],
    ['an empty list', [], []],
    [
      'entries without a row or a list of texts are passed over',
      [{ errors: ['x'] }, { row: 4 }, { row: 5, errors: 'x' }, { row: '', errors: ['x'] }, 'Row 6', null],
      [],
    ],
    ['a row given as text', [{ row: ' 7 ', errors: ['x'] }], [{ label: 'Row 7', messages: ['x'] }]],
    [
      'messages that are no text are dropped',
      [{ row: 8, errors: ['x', 3, null] }],
      [{ label: 'Row 8', messages: ['x'] }],
    ],
  ])('%s', (_, payload, rows) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(refusalRows({ success: false, error: { errorMessage: 'No' }, payload })).toEqual(rows);
    // A kept entry yields exactly one row, so the difference is the number left out: 6 - 0 = 6 for
    // the unusable entries. Dropping messages inside a kept row gives 1 - 1 = 0, and then nothing
    // may be logged.
    const left = payload.length - rows.length;
    expect(warn.mock.calls).toEqual(
      left
        ? [[`ImportUsersComponent: left out ${left} of ${payload.length} refused rows that could not be shown`]]
        : [],
    );
    warn.mockRestore();
  });

  // The body of a refusal can be anything, even a page of markup or nothing; whatever has no list
  // as its payload gives an empty result.
  it.each([
    ['no payload', { success: false }],
    ['a payload record', { success: false, payload: { row: 2, errors: ['x'] } }],
    ['an HTML page', '<html></html>'],
    ['nothing', null],
  ])('%s gives no rows', (_, body) => {
    expect(refusalRows(body)).toEqual([]);
  });
});

describe('processedFile', () => {
  // The saved name and the path treat the same first name differently. For "a/b" the name swaps
  // the slash for "_", while the path encodes it as %2F so that it stays one segment. Leading dots
  // go from the name but stay in the path, and 150 letters are cut to 100 in the name alone.
  it.each([
    ['Sam', 42, 'Sam_42.xlsx', 'import_files/Sam_42.xlsx'],
    ['', 42, '_42.xlsx', 'import_files/_42.xlsx'],
    [undefined, 42, '_42.xlsx', 'import_files/_42.xlsx'],
    ['a/b', 42, 'a_b_42.xlsx', 'import_files/a%2Fb_42.xlsx'],
    ['.x', 42, 'x_42.xlsx', 'import_files/.x_42.xlsx'],
    ['..', 42, '_42.xlsx', 'import_files/.._42.xlsx'],
    ['Zoë Ann', 250, 'Zoë Ann_250.xlsx', 'import_files/Zo%C3%AB%20Ann_250.xlsx'],
    ['n'.repeat(150), 42, `${'n'.repeat(100)}_42.xlsx`, `import_files/${'n'.repeat(150)}_42.xlsx`],
    ['Sam', '42', 'Sam_42.xlsx', 'import_files/Sam_42.xlsx'],
    ['#1?', 42, '#1__42.xlsx', 'import_files/%231%3F_42.xlsx'],
  ])('%j with id %j: saved as %j from %j', (first_name, id, name, path) => {
    expect(processedFile({ first_name, id } as User)).toEqual({ name, path });
  });

  // An id must be a whole number, as a number or as text like "42" above; without one no path can
  // be built, so the result is null and not a file called "Sam_undefined.xlsx".
  it.each([[undefined], [null], [Number.NaN], [1.5], ['4/2'], ['']])('id %j gives no file', (id) => {
    expect(processedFile({ first_name: 'Sam', id } as unknown as User)).toBeNull();
  });

  it('nobody gives no file', () => {
    expect(processedFile(null)).toBeNull();
  });
});
