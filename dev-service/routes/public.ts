// Calls that need nobody signed in: registration, sign-in, school and label search, passwords, flags.
import { FEATURES } from '../seed/features';
import { Ctx, FieldRules, Route, checkFields, fail, flag, isEmail, ok, optionalText, schoolYear, text } from '../kit';

/**
 * Shared by the parent, teacher and edition 2 parent registrations. The checks run in order and
 * the first failure ends the request, so a malformed email is reported before a short password.
 * Callers run it before `create`, which means a rejected form leaves no account behind.
 */
function checkNewAccount(ctx: Ctx, email: string, password: string): void {
  if (!isEmail(email)) fail(ctx, 'The email must be a valid email address.');
  if (ctx.db.emailTaken(email)) fail(ctx, 'The email has already been taken.');
  // The length is counted in UTF-16 units: "abc" is refused and "abcd" passes.
  if (password.length < 4) fail(ctx, 'The password must be at least 4 characters.');
}

/**
 * The child counterpart of `checkNewAccount`: children register with a username, so uniqueness is
 * checked on that and no email is involved. The school year is read last and handed back for the
 * caller to store, so a taken username is reported before a problem with the year.
 */
function checkNewChild(ctx: Ctx, username: string, password: string): number {
  if (ctx.db.usernameTaken(username)) fail(ctx, 'The username has already been taken.');
  if (password.length < 4) fail(ctx, 'The password must be at least 4 characters.');
  return schoolYear(ctx);
}

/**
 * Each entry pairs a method and path with the field rules for its form and a handler that answers
 * through `ok` or stops through `fail`. `register/plus` lists no `fields` because its two forms
 * differ; its handlers apply their own rules instead. Those handlers are function declarations
 * further down, which hoisting makes usable here.
 */
export const publicRoutes: Route[] = [
  {
    method: 'POST',
    path: 'register/learner',
    public: true,
    body: 'form',
    fields: {
      first_name: 'required',
      last_name: 'required',
      username: 'required',
      password: 'required',
      school_year: 'required',
      parent_first_name: 'required',
      parent_last_name: 'required',
      parent_email: 'required',
      type: 'required',
    },
    // Every check comes before `create`. The parent's email only serves to look for an account to
    // link: when none matches, the child is still registered, with `adult_id` null.
    handle(ctx) {
      if (text(ctx, 'type') !== 'child') fail(ctx, 'The type must be "child".');
      const year = checkNewChild(ctx, text(ctx, 'username'), text(ctx, 'password'));
      const parentEmail = text(ctx, 'parent_email');
      if (!isEmail(parentEmail)) fail(ctx, 'The parent email must be a valid email address.');
      // A parent who already has an account gets the child in their list.
      const parent = ctx.db.accounts.find(
        (a) => a.type === 'parent' && a.email?.toLowerCase() === parentEmail.toLowerCase(),
      );
      const child = ctx.db.create({
        type: 'child',
        first_name: text(ctx, 'first_name'),
        last_name: text(ctx, 'last_name'),
        username: text(ctx, 'username'),
        password: text(ctx, 'password'),
        school_year: year,
        adult_id: parent?.id ?? null,
      });
      return ok({ user: ctx.db.userView(child) });
    },
  },
  {
    method: 'POST',
    path: 'register/parent',
    public: true,
    body: 'form',
    fields: {
      first_name: 'required',
      last_name: 'required',
      email: 'required',
      password: 'required',
      type: 'required',
      opt_in: 'present',
    },
    handle(ctx) {
      if (text(ctx, 'type') !== 'parent') fail(ctx, 'The type must be "parent".');
      // Uniqueness must be settled before `create` below, as nothing after this point looks for a
      // duplicate email.
      checkNewAccount(ctx, text(ctx, 'email'), text(ctx, 'password'));
      const parent = ctx.db.create({
        type: 'parent',
        first_name: text(ctx, 'first_name'),
        last_name: text(ctx, 'last_name'),
        email: text(ctx, 'email'),
        password: text(ctx, 'password'),
        opt_in: flag(ctx, 'opt_in'),
      });
      return ok({ user: ctx.db.userView(parent) });
    },
  },
  {
    method: 'POST',
    path: 'register/teacher',
    public: true,
    body: 'form',
    fields: {
      first_name: 'required',
      last_name: 'required',
      email: 'required',
      password: 'required',
      type: 'required',
      role: 'present',
      school_id: 'present',
      school_name: 'present',
      school_town: 'present',
      school_postcode: 'present',
      opt_in: 'present',
    },
    handle(ctx) {
      const type = text(ctx, 'type');
      // Besides rejecting other values, this narrows `type` to the two literals, so it can be
      // passed straight to `create`.
      if (type !== 'teacher' && type !== 'tutor') fail(ctx, 'The type must be "teacher" or "tutor".');
      checkNewAccount(ctx, text(ctx, 'email'), text(ctx, 'password'));
      // Stays null for a tutor, whose school fields are ignored even when filled in.
      let schoolId: number | null = null;
      if (type === 'teacher') {
        const id = optionalText(ctx, 'school_id');
        const name = optionalText(ctx, 'school_name');
        // An id takes precedence over a name: with both sent, the listed school is used and no new
        // one is added.
        if (id !== '') {
          // The form value is text, so the ids are compared as text: "7" finds school 7, while
          // "07" finds nothing and is refused.
          const school = ctx.db.schools.find((s) => String(s.id) === id);
          if (!school) fail(ctx, 'The selected school is invalid.');
          schoolId = school.id;
        } else if (name !== '') {
          // Adds a school to the shared list. It runs after `checkNewAccount`, so a form with a
          // taken email does not leave a school behind.
          schoolId = ctx.db.addSchool(name, optionalText(ctx, 'school_town'), optionalText(ctx, 'school_postcode')).id;
        } else {
          fail(ctx, 'The school field is required.');
        }
      }
      const account = ctx.db.create({
        type,
        first_name: text(ctx, 'first_name'),
        last_name: text(ctx, 'last_name'),
        email: text(ctx, 'email'),
        password: text(ctx, 'password'),
        role: optionalText(ctx, 'role'),
        school_id: schoolId,
        opt_in: flag(ctx, 'opt_in'),
      });
      return ok({ user: ctx.db.userView(account) });
    },
  },
  {
    // Edition 2 sends both its parent registration and the adding of a child here; a child form
    // carries `username` and the adult's `email`.
    method: 'POST',
    path: 'register/plus',
    public: true,
    body: 'form',
    handle(ctx) {
      // The presence of the key decides, not its value, so a form with a blank `username` is still
      // handled as a child's.
      return ctx.form.has('username') ? registerPlusChild(ctx) : registerPlusParent(ctx);
    },
  },
  {
    method: 'POST',
    path: 'sign-in',
    public: true,
    body: 'form',
    fields: { email: 'required', password: 'required', ipAddress: 'present', platform: 'required', appId: 'required' },
    handle(ctx) {
      const appId = text(ctx, 'appId');
      if (appId !== '1' && appId !== '2') fail(ctx, 'The appId must be 1 or 2.');
      // The `email` field is looked up as a sign-in name, so it may hold a username, as the
      // message below suggests.
      const account = ctx.db.bySignInName(text(ctx, 'email'));
      // An unknown name and a wrong password give the same message, so the reply does not tell
      // which was at fault.
      if (!account || account.password !== text(ctx, 'password')) {
        fail(ctx, 'The username/email address or password you entered is incorrect.');
      }
      // Set after the password check, so a failed attempt leaves the previous time in place.
      account.last_login = ctx.db.now();
      return ok(ctx.db.signInView(account));
    },
  },
  {
    method: 'POST',
    path: 'find-schools',
    public: true,
    body: 'form',
    fields: { search: 'present', which: 'required' },
    handle(ctx) {
      const search = text(ctx, 'search').toLowerCase();
      const which = text(ctx, 'which');
      if (which === 'schools') {
        // Both sides are in lower case, so "oak" finds "Royal Oak School".
        const schools = ctx.db.schools.filter((s) => s.establishment_name.toLowerCase().includes(search));
        return ok({ schools });
      }
      if (which === 'filters') {
        // The search carries no token, so it offers every teacher's labels.
        const texts = new Set(ctx.db.accounts.flatMap((a) => a.labels));
        // The set merges only identical spellings: "Spelling" and "spelling" would both be
        // offered. Each label is wrapped as an object with a `text` key.
        const filters = [...texts].filter((t) => t.toLowerCase().includes(search)).map((t) => ({ text: t }));
        return ok({ filters });
      }
      return fail(ctx, 'The which field must be "schools" or "filters".');
    },
  },
  {
    method: 'POST',
    path: 'recover-password',
    public: true,
    body: 'form',
    fields: { email: 'required' },
    handle(ctx) {
      const email = text(ctx, 'email');
      if (!isEmail(email)) fail(ctx, 'The email must be a valid email address.');
      const account = ctx.db.accounts.find((a) => a.email?.toLowerCase() === email.toLowerCase());
      // The token is issued for the address as stored, not as typed, since the lookup ignores
      // case.
      if (account?.email) ctx.db.issueResetToken(account.email);
      // The same answer whether or not an account has the address.
      return ok({});
    },
  },
  {
    method: 'POST',
    path: 'reset-password',
    public: true,
    body: 'form',
    failure: 'message',
    fields: { email: 'required', password: 'required', password_confirmation: 'required', token: 'required' },
    handle(ctx) {
      const email = text(ctx, 'email');
      // `resetTokens` maps a token to the email it was issued for. An unknown token and one
      // belonging to another address are refused alike.
      const owner = ctx.db.resetTokens.get(text(ctx, 'token'));
      if (owner === undefined || owner.toLowerCase() !== email.toLowerCase()) {
        fail(ctx, 'This password reset token is invalid.');
      }
      const password = text(ctx, 'password');
      // The minimum here is 8, against 4 at registration, so a seven-character password is
      // refused.
      if (password.length < 8) fail(ctx, 'The password must be at least 8 characters.');
      if (password !== text(ctx, 'password_confirmation')) fail(ctx, 'The password confirmation does not match.');
      const account = ctx.db.bySignInName(email);
      if (!account) fail(ctx, 'We can’t find a user with that email address.');
      account.password = password;
      // Removing the token makes it work once. It goes only after the password is stored, so a
      // mistyped confirmation leaves it usable for another try.
      ctx.db.resetTokens.delete(text(ctx, 'token'));
      return ok({});
    },
  },
  {
    method: 'GET',
    path: 'features',
    public: true,
    body: 'none',
    // `FEATURES` is shared by the whole process; the deep copy keeps changes to a reply from
    // reaching it.
    handle: () => ok(structuredClone(FEATURES)),
  },
];

/**
 * The account type is fixed here rather than read from the form, and `app_id` 2 marks the account
 * as edition 2's.
 */
function registerPlusParent(ctx: Ctx) {
  checkFieldsOf(ctx, {
    first_name: 'required',
    last_name: 'required',
    email: 'required',
    password: 'required',
    opt_in: 'present',
  });
  checkNewAccount(ctx, text(ctx, 'email'), text(ctx, 'password'));
  const parent = ctx.db.create({
    type: 'parent',
    app_id: 2,
    first_name: text(ctx, 'first_name'),
    last_name: text(ctx, 'last_name'),
    email: text(ctx, 'email'),
    password: text(ctx, 'password'),
    opt_in: flag(ctx, 'opt_in'),
  });
  return ok({ user: ctx.db.userView(parent) });
}

/**
 * Unlike `register/learner`, this needs an existing adult and links the child to it directly. The
 * reply is the adult's list of children, not the new child alone.
 */
function registerPlusChild(ctx: Ctx) {
  checkFieldsOf(ctx, {
    first_name: 'required',
    last_name: 'required',
    username: 'required',
    password: 'required',
    school_year: 'required',
    label: 'present',
    tutorCode: 'present',
    filter: 'present',
    type: 'required',
    email: 'required',
  });
  const adult = ctx.db.bySignInName(text(ctx, 'email'));
  // A child's own sign-in name can match the lookup, so the account type is checked too.
  if (!adult || adult.type === 'child') fail(ctx, 'No account holder has this email address.');
  const year = checkNewChild(ctx, text(ctx, 'username'), text(ctx, 'password'));
  ctx.db.create({
    type: 'child',
    app_id: 2,
    first_name: text(ctx, 'first_name'),
    last_name: text(ctx, 'last_name'),
    username: text(ctx, 'username'),
    password: text(ctx, 'password'),
    school_year: year,
    tutor_code: optionalText(ctx, 'tutorCode'),
    filter: optionalText(ctx, 'filter'),
    adult_id: adult.id,
  });
  return ok({ children: ctx.db.studentsView(adult) });
}

/**
 * Applies field rules from within a handler, for the route whose rules depend on which form
 * arrived. It must run before the handler reads the fields.
 */
function checkFieldsOf(ctx: Ctx, rules: FieldRules): void {
  checkFields(ctx, ctx.form, rules);
}
