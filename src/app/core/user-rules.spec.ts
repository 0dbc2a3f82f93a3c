/*
 * Checks who counts as a known user and which replies sign somebody in. Many rows take the valid
 * parent record below and spoil one property, so a failing row points at the rule that broke.
 */
import { isKnownUser, signsSomebodyIn } from './user-rules';

const user = { id: 4, type: 'parent', api_token: 'tok-4' };

describe('isKnownUser', () => {
  // The row without a type is written out in full, since spreading `user` would bring its `type`
  // back. Types are compared exactly, so `Parent` is not `parent`.
  it.each([
    ['a child', { ...user, type: 'child' }, true],
    ['a parent', user, true],
    ['a teacher', { ...user, type: 'teacher' }, true],
    ['a tutor', { ...user, type: 'tutor' }, true],
    ['an admin', { ...user, type: 'admin' }, false],
    ['no type', { id: 4, api_token: 'tok-4' }, false],
    ['a type of another case', { ...user, type: 'Parent' }, false],
    ['a list', [user], false],
    ['null', null, false],
    ['a text', 'parent', false],
  ])('%s', (_name, value, known) => {
    expect(isKnownUser(value)).toBe(known);
  });
});

describe('signsSomebodyIn', () => {
  // `success` must be the boolean true, not the text. The blank token fails because it is trimmed
  // before the comparison. The last row shows that further payload fields do no harm.
  it.each([
    ['success false', { success: false, payload: { user } }, false],
    ['success as a text', { success: 'true', payload: { user } }, false],
    ['no payload', { success: true }, false],
    ['a payload that is not a record', { success: true, payload: 'user' }, false],
    ['no user', { success: true, payload: { students: [] } }, false],
    ['an unknown type', { success: true, payload: { user: { ...user, type: 'admin' } } }, false],
    ['no type', { success: true, payload: { user: { id: 4, api_token: 'tok-4' } } }, false],
    ['an empty token', { success: true, payload: { user: { ...user, api_token: '' } } }, false],
    ['a blank token', { success: true, payload: { user: { ...user, api_token: '  ' } } }, false],
    ['a null token', { success: true, payload: { user: { ...user, api_token: null } } }, false],
    ['no token', { success: true, payload: { user: { id: 4, type: 'parent' } } }, false],
    ['a list as payload', { success: true, payload: [{ user }] }, false],
    ['no reply', null, false],
    ['a good reply', { success: true, payload: { user, students: [], filters: [] } }, true],
  ])('%s', (_name, reply, signsIn) => {
    expect(signsSomebodyIn(reply)).toBe(signsIn);
  });
});
