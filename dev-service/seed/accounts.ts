// Seeded accounts. Passwords and tokens are development constants of this stand-in only.

export type AccountType = 'child' | 'parent' | 'teacher' | 'tutor';

/**
 * One flat shape serves all four account types. Fields that don't apply to a type are still
 * present, holding null, an empty string, an empty list or zero, so readers needn't test for
 * missing keys.
 */
export interface AccountSeed {
  /**
   * Other accounts refer to this through adult_id, so changing an adult's id means changing it in
   * the children too. The seeds number a family or class after its adult: 101 to 103 belong to
   * 100, and 201 to 204 to 200.
   */
  id: number;
  type: AccountType;
  /**
   * Null for the seeded children, who have a username instead. Adults are the reverse.
   */
  email: string | null;
  username: string | null;
  /**
   * Kept as plain text, because sign-in compares it directly with the form value.
   */
  password: string;
  api_token: string;
  first_name: string;
  last_name: string;
  /**
   * The edition the account belongs to. Registration through register/plus sets 2.
   */
  app_id: 1 | 2;
  opt_in: 0 | 1;
  /** The parent, teacher or tutor whose list holds this child. */
  adult_id: number | null;
  /**
   * Refers to an id in the school list. Both seeded teachers use 1; the tutor, the parents and the
   * children have null.
   */
  school_id: number | null;
  role: string;
  /** A teacher's pupil labels. */
  labels: string[];
  /**
   * Zero means no character has been chosen. In the seeds a non-zero value is also found in owned
   * and equipped, as with child 102, where all three hold 3.
   */
  character_id: number;
  /**
   * Can't be derived from equipped: child 102 wears item 3 and still has false here.
   */
  is_avatar_equipped: boolean;
  /** Store item ids the child owns and wears. */
  owned: number[];
  /**
   * A subset of owned in the seeds. Child 103 owns 1, 11, 12, 21 and 31 but wears all except 12,
   * which gives one item that is owned and not worn.
   */
  equipped: number[];
  /**
   * Shown in the CSV reports and used to pick the top performer of a class.
   */
  score: number;
  current_gems: number;
  streak: number;
  /**
   * Null for adults. The CSV table turns null into an empty cell.
   */
  school_year: number | null;
  /**
   * Separate from adult_id: child 102 carries the same code as the tutor's pupil 301 while its
   * adult is parent 100. An empty string means no code.
   */
  tutor_code: string;
  /**
   * The one label a pupil carries, spelled exactly as in the teacher's labels; the CSV table
   * prints it under "label". It is empty for pupil 204, which covers the unlabelled case in a
   * class that uses labels.
   */
  filter: string;
  /**
   * Display text such as "9y 7m", not a number, so it can't be sorted or compared by age. "TBC"
   * stands where there is no value yet, and child 102 shows that a score above zero doesn't rule
   * it out.
   */
  vocab_age: string;
  /**
   * Ready-made wording, not a date. It doesn't move on as days pass, so "Yesterday" stays
   * "Yesterday".
   */
  pretty_last_login: string;
  /**
   * Also finished text, such as "5h 40m"; adding up times would mean parsing it first.
   */
  total_time: string;
}

/**
 * Defaults spread first into each adult entry, so that fields written after the spread win, as
 * school_id does for a teacher. The spread is shallow: adults that don't set their own labels,
 * owned or equipped share the arrays below, so give an entry a new array instead of pushing to its
 * present one.
 */
const adult = {
  username: null,
  adult_id: null,
  school_id: null,
  role: '',
  labels: [],
  character_id: 0,
  is_avatar_equipped: false,
  owned: [],
  equipped: [],
  score: 0,
  current_gems: 0,
  streak: 0,
  school_year: null,
  tutor_code: '',
  filter: '',
  vocab_age: 'TBC',
  pretty_last_login: 'Today',
  total_time: '0m',
} satisfies Partial<AccountSeed>;

/**
 * Defaults for children. The satisfies clause checks the names while keeping the literal types;
 * with a plain object, type would widen to string and the entries would no longer fit AccountSeed.
 * Character, items, score and the like are left out, so the compiler demands them of each child
 * entry.
 */
const child = {
  type: 'child',
  email: null,
  opt_in: 0,
  school_id: null,
  role: '',
  labels: [],
  tutor_code: '',
  filter: '',
} satisfies Partial<AccountSeed>;

/**
 * When adding an entry, keep ids, user names and emails unique and point adult_id at an adult in
 * this list. The last two entries are built by a map: index 0 gives id 500 for ASmith and index 1
 * gives 501 for ASmith1. Their null adult_id keeps them out of the seeded adults' lists, so they
 * don't change any class report.
 */
export const ACCOUNTS: AccountSeed[] = [
  // Edition 1: a parent with three children at each stage of the first sign-in.
  {
    ...adult,
    id: 100,
    type: 'parent',
    email: 'parent@brightquills.test',
    password: 'parent1234',
    api_token: 'seed-parent',
    first_name: 'Pat',
    last_name: 'Parker',
    app_id: 1,
    opt_in: 1,
  },
  {
    ...child,
    id: 101,
    username: 'newkid',
    password: 'apple1234',
    api_token: 'seed-newkid',
    first_name: 'Nia',
    last_name: 'Parker',
    app_id: 1,
    adult_id: 100,
    character_id: 0,
    is_avatar_equipped: false,
    owned: [],
    equipped: [],
    score: 0,
    current_gems: 0,
    streak: 0,
    school_year: 3,
    vocab_age: 'TBC',
    pretty_last_login: 'Never',
    total_time: '0m',
  },
  {
    ...child,
    id: 102,
    username: 'midkid',
    password: 'mango1234',
    api_token: 'seed-midkid',
    first_name: 'Milo',
    last_name: 'Parker',
    app_id: 1,
    adult_id: 100,
    character_id: 3,
    is_avatar_equipped: false,
    owned: [3],
    // Wears the character item, yet the avatar is not set up.
    equipped: [3],
    score: 4,
    current_gems: 20,
    streak: 1,
    school_year: 4,
    tutor_code: 'TUT-300',
    vocab_age: 'TBC',
    pretty_last_login: 'Yesterday',
    total_time: '12m',
  },
  {
    ...child,
    id: 103,
    username: 'starkid',
    password: 'peach1234',
    api_token: 'seed-starkid',
    first_name: 'Sky',
    last_name: 'Parker',
    app_id: 1,
    adult_id: 100,
    character_id: 1,
    is_avatar_equipped: true,
    owned: [1, 11, 12, 21, 31],
    equipped: [1, 11, 21, 31],
    score: 120,
    current_gems: 500,
    streak: 4,
    school_year: 6,
    vocab_age: '11y 2m',
    pretty_last_login: 'Today',
    total_time: '5h 40m',
  },

  // Edition 1: a teacher with a school, labels and four pupils.
  {
    ...adult,
    id: 200,
    type: 'teacher',
    email: 'teacher@brightquills.test',
    password: 'teacher1234',
    api_token: 'seed-teacher',
    first_name: 'Tess',
    last_name: 'Teach',
    app_id: 1,
    opt_in: 0,
    school_id: 1,
    role: 'Class teacher',
    labels: ['Red Group', 'Blue Group'],
  },
  {
    ...child,
    id: 201,
    username: 'amyp',
    password: 'berry2345',
    api_token: 'seed-amyp',
    first_name: 'Amy',
    last_name: 'Pond',
    app_id: 1,
    adult_id: 200,
    character_id: 2,
    is_avatar_equipped: true,
    owned: [2, 13],
    equipped: [2, 13],
    score: 64,
    current_gems: 90,
    streak: 2,
    school_year: 5,
    filter: 'Red Group',
    vocab_age: '9y 7m',
    pretty_last_login: '2 days ago',
    total_time: '2h 5m',
  },
  {
    ...child,
    id: 202,
    username: 'benp',
    password: 'grape2345',
    api_token: 'seed-benp',
    first_name: 'Ben',
    last_name: 'Page',
    app_id: 1,
    adult_id: 200,
    character_id: 4,
    is_avatar_equipped: true,
    owned: [4],
    equipped: [4],
    score: 31,
    current_gems: 15,
    streak: 0,
    school_year: 5,
    filter: 'Blue Group',
    vocab_age: '8y 11m',
    pretty_last_login: 'Last week',
    total_time: '58m',
  },
  {
    ...child,
    id: 203,
    username: 'carap',
    password: 'lemon2345',
    api_token: 'seed-carap',
    first_name: 'Cara',
    last_name: 'Price',
    app_id: 1,
    adult_id: 200,
    character_id: 0,
    is_avatar_equipped: false,
    owned: [],
    equipped: [],
    score: 0,
    current_gems: 0,
    streak: 0,
    school_year: 6,
    filter: 'Red Group',
    vocab_age: 'TBC',
    pretty_last_login: 'Never',
    total_time: '0m',
  },
  {
    ...child,
    id: 204,
    username: 'danp',
    password: 'melon2345',
    api_token: 'seed-danp',
    first_name: 'Dan',
    last_name: 'Patel',
    app_id: 1,
    adult_id: 200,
    character_id: 5,
    is_avatar_equipped: true,
    owned: [5, 22],
    equipped: [5, 22],
    score: 88,
    current_gems: 40,
    streak: 6,
    school_year: 6,
    vocab_age: '12y 1m',
    pretty_last_login: 'Today',
    total_time: '3h 12m',
  },

  // Edition 1: a new teacher with a school and nothing else: no pupils, labels or statistics.
  {
    ...adult,
    id: 250,
    type: 'teacher',
    email: 'newteacher@brightquills.test',
    password: 'chalk1234',
    api_token: 'seed-newteacher',
    first_name: 'Zoë Ann',
    last_name: 'Fresh',
    app_id: 1,
    opt_in: 0,
    school_id: 1,
    role: 'Class teacher',
  },

  // Edition 1: a tutor (no school) with one pupil.
  {
    ...adult,
    id: 300,
    type: 'tutor',
    email: 'tutor@brightquills.test',
    password: 'tutor1234',
    api_token: 'seed-tutor',
    first_name: 'Theo',
    last_name: 'Tutor',
    app_id: 1,
    opt_in: 1,
    role: 'tutor',
  },
  {
    ...child,
    id: 301,
    username: 'tomt',
    password: 'olive2345',
    api_token: 'seed-tomt',
    first_name: 'Tom',
    last_name: 'Tiller',
    app_id: 1,
    adult_id: 300,
    character_id: 3,
    is_avatar_equipped: true,
    owned: [3, 32],
    equipped: [3, 32],
    score: 12,
    current_gems: 35,
    streak: 1,
    school_year: 5,
    tutor_code: 'TUT-300',
    vocab_age: '10y 0m',
    pretty_last_login: '3 days ago',
    total_time: '40m',
  },

  // Edition 2 ("11+"): an account holder and the child it plays for.
  {
    ...adult,
    id: 400,
    type: 'parent',
    email: 'plus@brightquills.test',
    password: 'plus1234',
    api_token: 'seed-plus',
    first_name: 'Pia',
    last_name: 'Plus',
    app_id: 2,
    opt_in: 0,
  },
  {
    ...child,
    id: 401,
    username: 'pluskid',
    password: 'cocoa2345',
    api_token: 'seed-pluskid',
    first_name: 'Pip',
    last_name: 'Plus',
    app_id: 2,
    adult_id: 400,
    character_id: 2,
    is_avatar_equipped: true,
    owned: [2, 12, 33],
    equipped: [2, 12, 33],
    score: 45,
    current_gems: 150,
    streak: 3,
    school_year: 5,
    vocab_age: '10y 6m',
    pretty_last_login: 'Yesterday',
    total_time: '1h 30m',
  },
  // Two children without an adult, so a search for a free user name meets "ASmith" and "ASmith1" taken.
  ...(['ASmith', 'ASmith1'] as const).map((username, i): AccountSeed => ({
    ...child,
    id: 500 + i,
    username,
    password: i === 0 ? 'plum2345' : 'pear2345',
    api_token: `seed-${username.toLowerCase()}`,
    first_name: 'Alex',
    last_name: 'Smith',
    app_id: 1,
    adult_id: null,
    character_id: 0,
    is_avatar_equipped: false,
    owned: [],
    equipped: [],
    score: 0,
    current_gems: 0,
    streak: 0,
    school_year: 4,
    vocab_age: 'TBC',
    pretty_last_login: 'Never',
    total_time: '0m',
  })),
];

/** Password-reset tokens, as the reset e-mail would carry them. */
export const RESET_TOKENS: Record<string, string> = {
  'reset-parent': 'parent@brightquills.test',
  'reset-teacher': 'teacher@brightquills.test',
};
