import { randomBytes, randomUUID } from 'node:crypto';
import { DAY_MS, dayOf, lastLoginText, totalTimeText } from './progress';
import { ACCOUNTS, AccountSeed, RESET_TOKENS } from './seed/accounts';
import { CHALLENGES, ChallengeSeed } from './seed/challenges';
import { EMPTY_STATISTICS, STATISTICS, StatisticsSeed } from './seed/statistics';
import { CATEGORIES, CategorySeed, ItemSeed } from './seed/store';
import { SCHOOLS, SchoolSeed } from './seed/schools';

export interface Account extends Omit<AccountSeed, 'last_login_days_ago' | 'last_played_days_ago' | 'total_minutes'> {
  /** Times on the stand-in's clock (ms); null: never. */
  last_login: number | null;
  /** The day (`dayOf`) of the last set answered. */
  last_played_day: number | null;
  total_seconds: number;
  /** When the set in play was fetched: its time counts once its answers arrive. */
  set_started: number | null;
  /** The challenges the service keeps for this account. */
  challenges: ChallengeSeed[];
}

export interface DbOptions {
  /** The stand-in's clock, in ms. */
  now: () => number;
  /** Where the stand-in's notices go (the reset links the real service would e-mail). */
  notice: (line: string) => void;
}

/** A seeded account as of the run's start: its days are counted back from the clock. */
function fromSeed(seed: AccountSeed, now: number): Account {
  const { last_login_days_ago, last_played_days_ago, total_minutes, ...rest } = structuredClone(seed);
  return {
    ...rest,
    last_login: last_login_days_ago === null ? null : now - last_login_days_ago * DAY_MS,
    last_played_day: last_played_days_ago === null ? null : dayOf(now) - last_played_days_ago,
    total_seconds: total_minutes * 60,
    set_started: null,
    challenges: structuredClone(CHALLENGES),
  };
}

/** The in-memory data of one run; every instance starts from a deep copy of the seed. */
export class Db {
  readonly now: () => number;
  private readonly notice: (line: string) => void;
  readonly accounts: Account[];
  readonly schools: SchoolSeed[] = structuredClone(SCHOOLS);
  readonly categories: CategorySeed[] = structuredClone(CATEGORIES);
  /** Class statistics by adult id. */
  readonly statistics: Record<number, StatisticsSeed> = structuredClone(STATISTICS);
  /** Password-reset tokens and the address each was issued for, in the order issued. */
  readonly resetTokens = new Map(Object.entries(RESET_TOKENS));
  /** The processed import files that can be downloaded, by name. */
  readonly importFiles = new Map<string, Uint8Array>();
  private nextAccountId = 1000;
  private nextSchoolId = 100;

  constructor(options: DbOptions) {
    this.now = options.now;
    this.notice = options.notice;
    const start = this.now();
    this.accounts = ACCOUNTS.map((seed) => fromSeed(seed, start));
  }

  byToken(token: string): Account | undefined {
    // The empty token is turned away before the search, so it cannot match a record whose own
    // token is empty.
    return token === '' ? undefined : this.accounts.find((a) => a.api_token === token);
  }

  byId(id: number): Account | undefined {
    return this.accounts.find((a) => a.id === id);
  }

  /** Sign-in takes a user name or an e-mail address; e-mail addresses ignore letter case. */
  bySignInName(name: string): Account | undefined {
    const lower = name.toLowerCase();
    // User names must match exactly, letter case included. The null check keeps toLowerCase from
    // being called on an account without an e-mail address.
    return this.accounts.find((a) => a.username === name || (a.email !== null && a.email.toLowerCase() === lower));
  }

  usernameTaken(username: string, except?: number): boolean {
    // An update passes the account's own id as `except` so that it may keep its name. Without it,
    // undefined equals no id and every account counts.
    return this.accounts.some((a) => a.username === username && a.id !== except);
  }

  emailTaken(email: string, except?: number): boolean {
    const lower = email.toLowerCase();
    return this.accounts.some((a) => a.email?.toLowerCase() === lower && a.id !== except);
  }

  childrenOf(adult: Account): Account[] {
    return this.accounts.filter((a) => a.adult_id === adult.id);
  }

  /** A child of the given adult, or undefined when the id names somebody else's child. */
  childOf(adult: Account, id: number): Account | undefined {
    return this.accounts.find((a) => a.id === id && a.adult_id === adult.id);
  }

  create(fields: Partial<Account> & Pick<Account, 'type' | 'first_name' | 'last_name' | 'password'>): Account {
    const account: Account = {
      email: null,
      username: null,
      app_id: 1,
      opt_in: 0,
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
      last_login: null,
      last_played_day: null,
      total_seconds: 0,
      set_started: null,
      // A new account has begun none of its challenges.
      challenges: CHALLENGES.map((c) => ({ ...c, streak: 0, streak_status: '' as const })),
      ...fields,
      id: this.nextAccountId++,
      api_token: randomUUID(),
    };
    this.accounts.push(account);
    return account;
  }

  /** The class statistics of an adult, begun empty. */
  statisticsOf(adult: Account): StatisticsSeed {
    this.statistics[adult.id] ??= structuredClone(EMPTY_STATISTICS);
    return this.statistics[adult.id];
  }

  /** A reset token for an address, told on the console as the real service would e-mail its link. */
  issueResetToken(email: string): string {
    const token = randomBytes(16).toString('hex');
    this.resetTokens.set(token, email);
    this.notice(`stand-in: password reset link for ${email}: ${resetLink(token)}`);
    return token;
  }

  /** The outstanding reset links, oldest first. */
  resetLinks(): { email: string; link: string }[] {
    return [...this.resetTokens].map(([token, email]) => ({ email, link: resetLink(token) }));
  }

  remove(account: Account): void {
    // Children go with their adult, or they would keep an adult_id that names nobody. The ids are
    // gathered before the array starts to change.
    const gone = new Set([account.id, ...this.childrenOf(account).map((c) => c.id)]);
    // Runs backwards because splice moves later entries down. Removing index 3 puts the old entry
    // 4 at 3, which a forward loop would then skip.
    for (let i = this.accounts.length - 1; i >= 0; i--) {
      if (gone.has(this.accounts[i].id)) this.accounts.splice(i, 1);
    }
  }

  addSchool(name: string, town: string, postcode: string): SchoolSeed {
    const school = {
      id: this.nextSchoolId++,
      establishment_number: 0,
      establishment_name: name,
      town: town || null,
      postcode: postcode || null,
    };
    this.schools.push(school);
    return school;
  }

  item(id: number): { item: ItemSeed; category: CategorySeed } | undefined {
    for (const category of this.categories) {
      // The first match wins and also decides the category, so item ids must be unique across all
      // categories.
      const item = category.items.find((i) => i.id === id);
      if (item) return { item, category };
    }
    return undefined;
  }

  // Records as the service sends them. Passwords never leave except through the credentials call.

  itemView(item: ItemSeed, owner?: Account): Record<string, unknown> {
    return {
      id: item.id,
      image: item.image,
      label: item.label,
      value: item.value,
      is_purchased: owner ? owner.owned.includes(item.id) : false,
      is_free: item.is_free,
    };
  }

  equippedView(account: Account): Record<string, unknown>[] {
    return account.equipped.flatMap((id) => {
      const found = this.item(id);
      // An equipped id that names no store item is dropped from the reply, since flatMap adds
      // nothing for an empty list.
      if (!found) return [];
      return [
        {
          ...this.itemView(found.item, account),
          category_type: found.category.category_type,
          category_name: found.category.category_name,
          category_id: found.category.id,
          is_equipped: 1,
        },
      ];
    });
  }

  userView(a: Account): Record<string, unknown> {
    // A school id without a matching school becomes null, not undefined, so the key stays in the
    // JSON reply.
    const school = a.school_id === null ? null : (this.schools.find((s) => s.id === a.school_id) ?? null);
    return {
      id: a.id,
      type: a.type,
      api_token: a.api_token,
      email: a.email,
      username: a.username,
      first_name: a.first_name,
      last_name: a.last_name,
      opt_in: a.opt_in,
      app_id: a.app_id,
      character_id: a.character_id,
      is_avatar_equipped: a.is_avatar_equipped,
      equippedItems: this.equippedView(a),
      score: a.score,
      current_gems: a.current_gems,
      streak: a.streak,
      school,
      ...(a.type === 'child'
        ? { school_year: a.school_year, tutor_code: a.tutor_code, filter: a.filter, vocab_age: a.vocab_age }
        : { role: a.role }),
    };
  }

  studentView(a: Account): Record<string, unknown> {
    return {
      id: a.id,
      type: a.type,
      first_name: a.first_name,
      last_name: a.last_name,
      username: a.username,
      school_year: a.school_year,
      tutor_code: a.tutor_code,
      character_id: a.character_id,
      score: a.score,
      streak: a.streak,
      current_gems: a.current_gems,
      vocab_age: a.vocab_age,
      pretty_last_login: lastLoginText(a.last_login, this.now()),
      total_time: totalTimeText(a.total_seconds),
      filter: a.filter,
      app_id: a.app_id,
      is_avatar_equipped: a.is_avatar_equipped,
      equippedItems: this.equippedView(a),
    };
  }

  studentsView(adult: Account): Record<string, unknown>[] {
    return this.childrenOf(adult).map((c) => this.studentView(c));
  }

  /** The sign-in reply: the account, its children or pupils, and its pupil labels. */
  signInView(a: Account): Record<string, unknown> {
    return {
      user: this.userView(a),
      students: this.studentsView(a),
      filters: a.labels.map((text) => ({ text })),
    };
  }
}

/** The application's route that a reset e-mail links to. */
const resetLink = (token: string) => `reset-password/${token}`;
