import { FormControl } from '@angular/forms';
import { Student } from '../../core/models';
import { atMostEleven, createPupilAddForm, createPupilEditForm, labelOptions } from './pupil-form-rules';

describe('the school year of a pupil', () => {
  // The validator compares what parseFloat makes of the text: "99abc" counts as 99 and is refused,
  // while "Year 3" gives NaN and passes. An empty text passes here too, because refusing it is
  // left to the required validator.
  it.each`
    typed       | refused
    ${'12'}     | ${true}
    ${' 12'}    | ${true}
    ${'11.5'}   | ${true}
    ${'99abc'}  | ${true}
    ${'11'}     | ${false}
    ${'0'}      | ${false}
    ${'-3'}     | ${false}
    ${'Year 3'} | ${false}
    ${''}       | ${false}
  `('"$typed" is refused by "at most 11": $refused', ({ typed, refused }) => {
    expect(atMostEleven(new FormControl(typed)) !== null).toBe(refused);
  });

  it.each`
    typed       | valid
    ${''}       | ${false}
    ${'12'}     | ${false}
    ${'0'}      | ${true}
    ${'Year 3'} | ${true}
  `('the add and edit forms take "$typed" as valid: $valid, and keep it as typed', ({ typed, valid }) => {
    const add = createPupilAddForm(200).controls.school_year;
    add.setValue(typed);
    expect(add.valid).toBe(valid);
    const edit = createPupilEditForm({ id: 7, first_name: 'A', last_name: 'B', username: 'ab' }, 200).controls
      .school_year;
    edit.setValue(typed);
    expect(edit.valid).toBe(valid);
    expect(edit.value).toBe(typed);
  });
});

describe('the add form', () => {
  // An empty password is refused by the required validator, as minLength skips empty values; "abc"
  // fails on its length of 3 against the minimum of 4.
  it.each`
    password  | valid
    ${'abc'}  | ${false}
    ${'abcd'} | ${true}
    ${''}     | ${false}
  `('a password "$password" is valid: $valid', ({ password, valid }) => {
    const form = createPupilAddForm(200);
    form.patchValue({ first_name: 'Amy', last_name: 'Pond', username: 'amy', school_year: '3', password });
    expect(form.valid).toBe(valid);
  });

  it('holds the request fields in order, the teacher id, and only the four required names', () => {
    const form = createPupilAddForm(200);
    // Compared as an array, so a control moved to another place in the factory fails this test
    // even when every name is still there.
    expect(Object.keys(form.getRawValue())).toEqual([
      'first_name',
      'last_name',
      'username',
      'password',
      'school_year',
      'label',
      'tutor_code',
      'filter',
      'id',
    ]);
    expect(form.getRawValue().id).toBe(200);
    const invalid = Object.entries(form.controls)
      .filter(([, control]) => control.invalid)
      .map(([name]) => name);
    expect(invalid).toEqual(['first_name', 'last_name', 'username', 'password', 'school_year']);
  });
});

describe('the edit form', () => {
  // The first record carries a password to show that the edit form does not copy it. Its year 5
  // must become the text "5", while a missing year or a null code becomes an empty text.
  it.each<[string, Partial<Student>, Record<string, unknown>]>([
    [
      'a whole record',
      { school_year: 5, tutor_code: 'TUT-9', password: 'never' } as Partial<Student>,
      { school_year: '5', tutorCode: 'TUT-9' },
    ],
    ['a record without year or code', { school_year: undefined, tutor_code: null }, { school_year: '', tutorCode: '' }],
  ])('from %s: fields in request order, tutorCode, child_id and the teacher id, no password', (_c, extra, expected) => {
    const pupil = { id: 7, first_name: 'Amy', last_name: 'Pond', username: 'amyp', ...extra } as Student;
    const value = createPupilEditForm(pupil, 200).getRawValue();
    expect(Object.keys(value)).toEqual([
      'first_name',
      'last_name',
      'username',
      'school_year',
      'tutorCode',
      'id',
      'child_id',
    ]);
    expect(value).toEqual({
      first_name: 'Amy',
      last_name: 'Pond',
      username: 'amyp',
      id: 200,
      child_id: 7,
      ...expected,
    });
  });
});

describe('the labels of a search', () => {
  const labels = [{ text: 'Red Group' }, { text: 'Blue Group' }];
  it.each<[string, unknown, unknown]>([
    ['a success with labels', { success: true, payload: { filters: labels } }, labels],
    [
      'entries without a text are left out',
      { success: true, payload: { filters: [{ text: 3 }, null, labels[0]] } },
      [labels[0]],
    ],
    ['an empty list', { success: true, payload: { filters: [] } }, undefined],
    ['no list', { success: true, payload: {} }, undefined],
    ['`success` false', { success: false, payload: { filters: labels } }, undefined],
    ['no record', 'oops', undefined],
  ])('%s', (_case, reply, expected) => {
    expect(labelOptions(reply)).toEqual(expected);
  });
});
