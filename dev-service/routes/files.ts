// Downloads.
import { Account } from '../db';
import { csv, pdf } from '../seed/files';
import { importTemplate } from '../sheets';
import { PICTURES } from '../seed/store';
import { Ctx, Route, fail, file, wholeNumber } from '../kit';

const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/** Reports are addressed by the teacher's id alone. */
function teacher(ctx: Ctx): Account {
  // wholeNumber vets the id from the path before the lookup, so byId is handed a number and not
  // the raw text.
  const account = ctx.db.byId(wholeNumber(ctx, ctx.params['id'], 'id'));
  // A parent's or child's id gets the same 404 as an unknown one. The code below counts on fail
  // not returning: that is what lets account be returned as an Account.
  if (!account || (account.type !== 'teacher' && account.type !== 'tutor')) fail(ctx, 'No such teacher.', 404);
  return account;
}

/**
 * The header row and the mapped cells must keep the same order, since nothing but position ties
 * them together. A null username or school year becomes an empty cell, so the later columns don't
 * shift.
 */
function pupilTable(ctx: Ctx, adult: Account): (string | number)[][] {
  return [
    ['first_name', 'last_name', 'username', 'school_year', 'label', 'score', 'vocab_age'],
    ...ctx.db
      .childrenOf(adult)
      .map((c) => [c.first_name, c.last_name, c.username ?? '', c.school_year ?? '', c.filter, c.score, c.vocab_age]),
  ];
}

export const fileRoutes: Route[] = [
  {
    method: 'GET',
    path: 'pictures/:name',
    body: 'none',
    handle(ctx) {
      // Pictures are keyed by bare name, so "cat.svg" is looked up as "cat".
      const picture = PICTURES[String(ctx.params['name']).replace(/\.svg$/, '')];
      // The suffix needs its own check: replace leaves a name without ".svg" unchanged, so plain
      // "cat" would otherwise find the picture too.
      if (!picture || !String(ctx.params['name']).endsWith('.svg')) fail(ctx, 'No such picture.', 404);
      return file('image/svg+xml', picture);
    },
  },
  {
    method: 'GET',
    path: 'pdf-report/:id',
    body: 'none',
    handle: (ctx) => file('application/pdf', pdf(`Class report of ${teacher(ctx).first_name}`)),
  },
  {
    method: 'GET',
    path: 'csv-report/:id',
    body: 'none',
    handle: (ctx) => file('text/csv', csv(pupilTable(ctx, teacher(ctx)))),
  },
  {
    method: 'GET',
    path: 'best-performer-certificate/:id',
    body: 'none',
    handle(ctx) {
      // Sorts a copy, because sort reorders in place and would otherwise shuffle the list
      // childrenOf returned. With the seeded teacher 200 the scores 64, 31, 0 and 88 put Dan Patel
      // first. Without pupils best is undefined and the text falls back to "nobody yet".
      const best = [...ctx.db.childrenOf(teacher(ctx))].sort((a, b) => b.score - a.score)[0];
      return file(
        'application/pdf',
        pdf(`Top performer: ${best ? `${best.first_name} ${best.last_name}` : 'nobody yet'}`),
      );
    },
  },
  {
    method: 'GET',
    path: 'auth/download-users-csv',
    auth: true,
    body: 'none',
    // Takes the signed-in account instead of an id from the path, which is why this route sets
    // auth.
    handle: (ctx) => file('text/csv', csv(pupilTable(ctx, ctx.me))),
  },
  {
    method: 'GET',
    path: 'files/pupil_import_template.xlsx',
    body: 'none',
    handle: async () => file(XLSX, await importTemplate()),
  },
  {
    // The processed sheet of an import exists once that import has succeeded: its rows and their status.
    method: 'GET',
    path: 'import_files/:name',
    body: 'none',
    handle(ctx) {
      const sheet = ctx.db.importFiles.get(ctx.params['name']);
      if (!sheet) fail(ctx, 'No such file.', 404);
      return file(XLSX, sheet);
    },
  },
];
