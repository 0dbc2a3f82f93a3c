/*
 * Checks which entries of the signed-in state's students reach a list, and that leaving some out
 * is reported in a single console line without their contents.
 */
import { AuthState } from '../../core/models';
import { listedStudents } from './child-records';

describe('listedStudents', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['no state', null],
    ['students not a list', { students: { 0: { id: 1 } } }],
    ['students missing', {}],
  ])('%s gives no children and logs nothing', (_case, state) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(listedStudents(state as unknown as AuthState, 'ListPage')).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
  });

  it('keeps the records with an id in their order and counts the rest in one line', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Of six entries two are kept, 2 before 1 as given. Null, the text, the record without an `id`
    // and the nested list make the four left out; the exact log text also shows that no password
    // is printed.
    const students = [{ id: 2, password: 'secret1' }, null, { id: 1 }, 'x', { first_name: 'No id' }, [{ id: 3 }]];
    expect(listedStudents({ students } as unknown as AuthState, 'ListPage')).toEqual([
      { id: 2, password: 'secret1' },
      { id: 1 },
    ]);
    expect(warn.mock.calls).toEqual([['ListPage: left out 4 of 6 students that could not be shown']]);
  });
});
