/*
 * Pins how a single value becomes text under each of the two rules, then how a whole record
 * becomes a form, with the form builder passed in as part of the row.
 */
import { privateFieldText, privateFormData, publicFieldText, publicFormData } from './form-data';

const item = { id: 7, label: 'Crown', is_equipped: 1 };

describe('multipart encodings', () => {
  // In a list, join writes null as nothing but keeps false and 0, so [null, false, 0, 'a'] gives
  // ',false,0,a' even under the signed-in rule, which empties those values when they stand alone.
  it.each([
    ['false', false, '', 'false'],
    ['0', 0, '', '0'],
    ['null', null, '', 'null'],
    ['a missing value', undefined, '', 'null'],
    ['NaN', NaN, '', 'NaN'],
    ['the empty text', '', '', ''],
    ['true', true, 'true', 'true'],
    ['2.5', 2.5, '2.5', '2.5'],
    ['a whole number', 10, '10', '10'],
    ['a text', 'Year 3', 'Year 3', 'Year 3'],
    ['a list of texts', ['ios', 'android'], 'ios,android', 'ios,android'],
    ['a list with gaps and false', [null, false, 0, 'a'], ',false,0,a', ',false,0,a'],
    ['an empty list', [], '', ''],
    ['a list of records', [item], JSON.stringify([item]), JSON.stringify([item])],
    ['a nested record', item, JSON.stringify(item), JSON.stringify(item)],
  ])('%s: signed-in client sends %j, public client %j', (_name, value, signedIn, open) => {
    expect(privateFieldText(value)).toBe(signedIn);
    expect(publicFieldText(value)).toBe(open);
  });

  it.each([
    ['signed-in', privateFormData, ''],
    ['public', publicFormData, 'null'],
  ])('the %s form has one part per own field, in the record order', (_name, build, nullText) => {
    // The inherited field sits on the prototype and Object.assign adds own fields to the record,
    // so a form built with for...in would show a fourth part.
    const record = Object.create({ inherited: 'not sent' });
    Object.assign(record, { last_name: 'Lee', first_name: 'Ann', tutor_code: null });
    expect([...build(record).entries()]).toEqual([
      ['last_name', 'Lee'],
      ['first_name', 'Ann'],
      ['tutor_code', nullText],
    ]);
  });
});
