import { ImportReply } from '../../../core/api/api-types';
import { needs } from '../../../core/api/reply-reader';
import { PopUpRow } from '../../../core/dialogs/pop-up/pop-up.component';
import { safeFileName } from '../../../core/download/download.service';
import { isRecord } from '../../../core/is-record';
import { judgedList } from '../../../core/list-entries';
import { Student, User } from '../../../core/models';
import { isKnownUser } from '../../../core/user-rules';

export const FILE_EXTENSIONS = ['.xlsx', '.xls', '.csv'] as const;

export const INVALID_FILE_TEXT = `Invalid file selected, valid files are of${FILE_EXTENSIONS.join(',')}types.`;

export const NO_FILE_TEXT = 'Please select a file first';

/**
 * The name check of a chosen file: its extension runs from the last "." to the end (a name without
 * one counts whole, so it never passes) and must be one of the three exactly, letter case included.
 */
export function validateFile(name: string): boolean {
  const dot = name.lastIndexOf('.');
  const extension = dot === -1 ? name : name.slice(dot);
  return (FILE_EXTENSIONS as readonly string[]).includes(extension);
}

/** Console lines about left-out entries name the dialog that reads the import's replies. */
const SOURCE = 'ImportUsersComponent';

/**
 * The state an import reply may publish, or null when the reply is not a success: `success` true,
 * a `students` list and the signed-in user's own record (ids compared as text), so a stray reply
 * can neither sign the teacher out nor put somebody else in. A record without a token keeps the
 * one held; pupils the list cannot show (no record, no `id`) are left out.
 */
export function importedState(reply: unknown, signedIn: User | null | undefined): ImportReply | null {
  const read = needs<ImportReply>((payload) => {
    const user = payload['user'];
    if (
      !signedIn ||
      !isKnownUser(user) ||
      String(user.id) !== String(signedIn.id) ||
      !Array.isArray(payload['students'])
    ) {
      return null;
    }
    const token = typeof user.api_token === 'string' && user.api_token !== '' ? user.api_token : signedIn.api_token;
    const students = judgedList<Student>(payload['students'], SOURCE, 'students') ?? [];
    return { ...payload, user: { ...user, api_token: token }, students } as ImportReply;
  });
  return read(reply) ?? null;
}

/** A refused row's label: its number, or its number written as text; '' when it has none. */
function rowLabel(row: unknown): string {
  return typeof row === 'number' && Number.isFinite(row) ? String(row) : typeof row === 'string' ? row.trim() : '';
}

/**
 * The refused rows of a failed import's body, in the service's order: only entries with a row
 * number and a list of texts; anything else in the list is left out.
 */
export function refusalRows(body: unknown): PopUpRow[] {
  const list = isRecord(body) ? body['payload'] : null;
  const rows = judgedList<{ row: unknown; errors: unknown[] }>(
    list,
    SOURCE,
    'refused rows',
    (entry) => Array.isArray(entry['errors']) && rowLabel(entry['row']) !== '',
  );
  return (rows ?? []).map((entry) => ({
    label: `Row ${rowLabel(entry.row)}`,
    messages: entry.errors.filter((e: unknown): e is string => typeof e === 'string'),
  }));
}

/**
 * The processed copy of an import: the service names it `<first name>_<id>.xlsx` with the first name as
 * it stands, so that name is fetched from "import_files/" as one path segment; it is saved under the
 * same name made safe for a file system. Null without a whole-number id.
 */
export function processedFile(user: Pick<User, 'id' | 'first_name'> | null | undefined): {
  name: string;
  path: string;
} | null {
  const given: unknown = user?.id;
  const id =
    typeof given === 'number' && Number.isInteger(given)
      ? String(given)
      : typeof given === 'string' && /^\d+$/.test(given)
        ? given
        : null;
  if (!user || id === null) return null;
  const firstName = typeof user.first_name === 'string' ? user.first_name : '';
  // Never "", "." or "..": it ends with ".xlsx".
  const served = `${firstName}_${id}.xlsx`;
  return { name: `${safeFileName(firstName)}_${id}.xlsx`, path: `import_files/${encodeURIComponent(served)}` };
}
