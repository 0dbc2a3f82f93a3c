/*
 * Pins down the pure functions behind the registration pages: which account cards appear, which
 * fields a request carries, when the school search fires and what its results look like, and which
 * texts report missing input. They need no Angular setup, so each test is a plain call with its
 * expected result. Request bodies are passed through `publicFormData` first, so the checks cover
 * the entries as sent, with their order and text form.
 */
import { publicFormData } from '../../core/api/form-data';
import { School, SchoolChoice, User } from '../../core/models';
import {
  PLACEHOLDER_SCHOOL,
  RegistrationType,
  asSchoolChoice,
  entryLine,
  freshRecord,
  parentBody,
  registrationRoute,
  schoolDisplay,
  isSchoolEntry,
  schoolOptions,
  schoolSearchProblems,
  searchTrigger,
  teacherRequest,
  titleWord,
  typedSchoolProblems,
  userTypeCards,
} from './registration-rules';

/**
 * The number and name derive from the id, so `school(3)` is "School 3" with number 2003. Passing
 * null for the town or postcode overrides the default, whereas undefined would not.
 */
const school = (id: number, town: string | null = 'Ashford', postcode: string | null = 'AB1 2CD'): School => ({
  id,
  establishment_number: 2000 + id,
  establishment_name: `School ${id}`,
  town,
  postcode,
});

describe('userTypeCards', () => {
  it.each([
    ['a browser', false, ['Parent', 'Teacher/Tutor', 'Student']],
    ['a native build', true, ['Parent', 'Teacher/Tutor']],
  ])('in %s', (_where, native, types) => {
    const cards = userTypeCards(native);
    expect(cards.map((c) => c.type)).toEqual(types);
    // The student card comes last, so cutting the list to the number of expected types gives the
    // right constants: two for a native build, three for a browser.
    expect(cards.map((c) => c.registrationType)).toEqual(['PARENT', 'TEACHER', 'STUDENT'].slice(0, types.length));
  });

  it('keeps the pictures, their texts and the line feeds of the descriptions', () => {
    expect(userTypeCards(false).map(({ image, imageAlt, description }) => [image, imageAlt, description])).toEqual([
      ['/assets/characters/tree.svg', 'Tree', 'Get your children set up to start using BrightQuills'],
      ['/assets/characters/owl.svg', 'Owl', 'Get your pupils set up to \n start using BrightQuills'],
      ['/assets/characters/mushroom.svg', 'Mushroom', 'Sign up now and invite your parent \n or guardian to join.'],
    ]);
  });

  // `toBe` compares identity, so this fails if a shared constant array is ever returned.
  it('gives a new list each time, so one page cannot change another’s', () => {
    expect(userTypeCards(false)).not.toBe(userTypeCards(false));
  });
});

describe('registrationRoute', () => {
  it.each([
    [RegistrationType.parent, 'register/parent'],
    [RegistrationType.teacher, 'register/teacher/school'],
    [RegistrationType.student, 'register/child'],
  ])('%s goes to %s', (type, route) => {
    expect(registrationRoute(type)).toBe(route);
  });
});

describe('parentBody', () => {
  const values = { first_name: 'Pat', last_name: 'Lee', email: 'pat@x.test', password: 'p', opt_in: false };

  // The same values go in for both editions, so the type entry comes from the edition and not from
  // the caller. It must land before `opt_in`.
  it.each([
    [
      '1',
      [
        ['first_name', 'Pat'],
        ['last_name', 'Lee'],
        ['email', 'pat@x.test'],
        ['password', 'p'],
        ['type', 'parent'],
        ['opt_in', 'false'],
      ],
    ],
    [
      '2',
      [
        ['first_name', 'Pat'],
        ['last_name', 'Lee'],
        ['email', 'pat@x.test'],
        ['password', 'p'],
        ['opt_in', 'false'],
      ],
    ],
  ])('edition %s sends its fields in order', (appId, entries) => {
    expect([...publicFormData(parentBody(values, appId)).entries()]).toEqual(entries);
  });

  it('sends a ticked box as "true"', () => {
    expect(publicFormData(parentBody({ ...values, opt_in: true }, '1')).get('opt_in')).toBe('true');
  });
});

describe('freshRecord', () => {
  it('holds the new user and no children, whatever was signed in before', () => {
    const user = { id: 9, type: 'teacher', api_token: 't' } as User;
    expect(freshRecord(user)).toEqual({ user, students: [] });
  });
});

// Returns the text to search for, or null for no search. Null for a picked school matters because
// an autocomplete puts the chosen object into the same control, which must not start another
// search.
describe('searchTrigger', () => {
  // Four characters are the least that count, and they are not trimmed: four blanks pass through
  // unchanged.
  it.each([
    ['three characters', 'Mea', null],
    ['four characters', 'Mead', 'Mead'],
    ['four blanks', '    ', '    '],
    ['a longer text', 'Meadowbank', 'Meadowbank'],
    ['the empty text', '', null],
    ['a picked school', school(1), null],
    ['null', null, null],
  ])('%s', (_name, value, text) => {
    expect(searchTrigger(value)).toBe(text);
  });
});

describe('schoolOptions', () => {
  // The first row builds ids 1 to 120 and expects 1 to 50, so the cut keeps the head of the list.
  // The second starts at id 5 to show that a short list comes back whole and unsorted.
  it.each([
    ['120 schools give the first 50', Array.from({ length: 120 }, (_, i) => school(i + 1)), 50, 1],
    ['3 schools give all 3', [school(5), school(6), school(7)], 3, 5],
  ])('%s, in the service’s order', (_name, schools, count, firstId) => {
    const options = schoolOptions(schools);
    expect(options.length).toBe(count);
    expect(options[0].id).toBe(firstId);
    expect(options.map((o) => o.id)).toEqual(schools.slice(0, count).map((s) => s.id));
  });

  // The user thus still has something to pick when the search finds nothing.
  it('an empty list gives the placeholder alone', () => {
    expect(schoolOptions([])).toEqual([PLACEHOLDER_SCHOOL]);
  });

  // The id of -1 sets this row apart from the fixtures' positive ids, so a change to it affects
  // whatever tells the placeholder from a real school.
  it('the placeholder has its id, number and text', () => {
    expect(PLACEHOLDER_SCHOOL).toEqual({
      id: -1,
      establishment_number: 0,
      establishment_name: "It seems your school isn't in our records. Click here to add it manually.",
      town: null,
      postcode: null,
    });
  });
});

// An entry needs an id that is not blank and a name that is a string. The id may be text, such as
// "12", and the town and postcode may be missing.
describe('isSchoolEntry', () => {
  it.each([
    ['a school', school(1), true],
    ['a text id', { ...school(1), id: '12' }, true],
    ['no town or postcode', { id: 3, establishment_name: 'Oak' }, true],
    ['no id', { establishment_name: 'Oak' }, false],
    ['a blank id', { ...school(1), id: ' ' }, false],
    ['no name', { id: 3, town: 'Ashford' }, false],
    ['a name of another kind', { id: 3, establishment_name: 7 }, false],
  ])('%s: %s', (_name, entry, usable) => {
    expect(isSchoolEntry(entry as Record<string, unknown>)).toBe(usable);
  });
});

// The blank between the parts appears only when both are there, so a single part has no stray
// space around it.
describe('entryLine', () => {
  it.each([
    ['both', 'Ashford', 'AB1 2CD', 'Ashford AB1 2CD'],
    ['the town alone', 'Castleton', null, 'Castleton'],
    ['the postcode alone', null, 'RV4 5GH', 'RV4 5GH'],
    ['neither', null, null, ''],
  ])('%s', (_name, town, postcode, line) => {
    expect(entryLine({ town, postcode })).toBe(line);
  });
});

// The control holds either typed text or a school object, and both must come out as text; null
// becomes the empty string.
describe('schoolDisplay', () => {
  it.each([
    ['typed text', 'Mead', 'Mead'],
    ['a picked school', school(3), 'School 3'],
    ['nothing', null, ''],
  ])('%s', (_name, value, shown) => {
    expect(schoolDisplay(value)).toBe(shown);
  });
});

describe('"Incorrect Data" of the school search', () => {
  const picked: SchoolChoice = { name: 'School 1', id: 1 };
  // The shape of no choice at all: both the name and the id are empty.
  const none: SchoolChoice = { name: '', id: '' };
  // Problems are joined with the role first, and each ends in its own `<br>`, so the empty string
  // means that nothing is wrong. A role of blanks counts as given.
  it.each([
    ['a role and a pick', 'Head', picked, ''],
    ['no role', '', picked, 'Please enter your job role<br>'],
    ['no pick', 'Head', none, 'Please select a school from the list<br>'],
    ['neither', '', none, 'Please enter your job role<br>Please select a school from the list<br>'],
    ['a role of blanks', '  ', picked, ''],
  ])('%s', (_name, role, choice, text) => {
    expect(schoolSearchProblems(role, choice)).toBe(text);
  });
});

describe('"Incorrect Data" of a school typed by hand', () => {
  const all = { name: 'Oak School', postcode: 'OK1 1AA', town: 'Oakham', role: 'Head' };
  // The order is role, name, postcode, town, which differs from the order of the arguments. As
  // above, only the empty string counts as missing.
  it.each([
    ['all given', all, ''],
    [
      'all empty, role first',
      { name: '', postcode: '', town: '', role: '' },
      "Please enter your job role<br>Please enter your school's name<br>Please enter your school's postcode<br>" +
        "Please enter your school's town name<br>",
    ],
    ['only the role missing', { ...all, role: '' }, 'Please enter your job role<br>'],
    ['only the town missing', { ...all, town: '' }, "Please enter your school's town name<br>"],
    ['blanks count as given', { name: ' ', postcode: ' ', town: ' ', role: ' ' }, ''],
  ])('%s', (_name, values, text) => {
    expect(typedSchoolProblems(values)).toBe(text);
  });
});

// Turns a stored value of unknown shape back into a choice, or null. Both keys must be present,
// but an empty id is accepted, because that is how a school typed by hand is stored.
describe('asSchoolChoice', () => {
  it.each([
    ['a pick', { name: 'Meadowbank Primary School', id: 1 }, { name: 'Meadowbank Primary School', id: 1 }],
    [
      'a school by hand',
      { id: '', name: 'Oak', postcode: 'OK1', town: 'Oakham' },
      { id: '', name: 'Oak', postcode: 'OK1', town: 'Oakham' },
    ],
    ['nothing stored', null, null],
    ['a text', 'Meadowbank', null],
    ['a record without a name', { id: 1 }, null],
    ['a record without an id', { name: 'Oak' }, null],
  ])('%s', (_name, stored, choice) => {
    expect(asSchoolChoice(stored)).toEqual(choice);
  });
});

describe('teacherRequest', () => {
  const values = { first_name: 'Tia', last_name: 'Teach', email: 'tia@x.test', password: 'pw', opt_in: false };
  // Spreads the form data into pairs, so a duplicated or misplaced field would show up as well as
  // a wrong value.
  const sent = (school: SchoolChoice | null, role: string, optIn = false) => [
    ...publicFormData(teacherRequest({ ...values, opt_in: optIn }, school, role)).entries(),
  ];

  // With no school the sender is a tutor, and "tutor" replaces even the role "Head" given here. A
  // listed school sends its id alone, with name, town and postcode empty, although the name was
  // known; a typed one sends those three and an empty id. All the fields are present in every
  // case.
  it.each([
    ['nothing stored: a tutor', null, 'Head', ['tutor', 'tutor', '', '', '', '']],
    [
      'a school from the list',
      { name: 'Meadowbank Primary School', id: 1 },
      'Head',
      ['teacher', 'Head', '1', '', '', ''],
    ],
    [
      'a school typed by hand',
      { id: '', name: 'Oak School', postcode: 'OK1 1AA', town: 'Oakham' },
      'Deputy',
      ['teacher', 'Deputy', '', 'Oak School', 'Oakham', 'OK1 1AA'],
    ],
  ])('%s', (_name, school, role, [type, sentRole, id, name, town, postcode]) => {
    expect(sent(school, role)).toEqual([
      ['first_name', 'Tia'],
      ['last_name', 'Teach'],
      ['email', 'tia@x.test'],
      ['password', 'pw'],
      ['type', type],
      ['role', sentRole],
      ['school_id', id],
      ['school_name', name],
      ['school_town', town],
      ['school_postcode', postcode],
      ['opt_in', '0'],
    ]);
  });

  // The teacher request writes the box as "1" or "0", unlike the parent request above, which
  // writes "true" or "false".
  it.each([
    [true, '1'],
    [false, '0'],
  ])('a box ticked %s sends opt_in "%s"', (optIn, text) => {
    expect(new Map(sent(null, '', optIn)).get('opt_in')).toBe(text);
  });
});

// Only the exact role "tutor" gives "Tutor"; everything else tried here, the empty text included,
// falls back to "Teacher".
describe('titleWord', () => {
  it.each([
    ['tutor', 'Tutor'],
    ['teacher', 'Teacher'],
    ['', 'Teacher'],
    ['Head', 'Teacher'],
  ])('role "%s" gives %s', (role, word) => {
    expect(titleWord(role)).toBe(word);
  });
});
