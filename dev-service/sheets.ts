// Spreadsheets of the pupil import: the template, reading an upload, and the processed copy.
import ExcelJS from 'exceljs';

/** One line of an uploaded sheet: its number as the teacher sees it (1 is the header) and its cells. */
export interface SheetRow {
  number: number;
  cells: string[];
}

export const IMPORT_COLUMNS = ['first_name', 'last_name', 'username', 'password', 'school_year'] as const;
export const TEMPLATE_COLUMNS = [...IMPORT_COLUMNS, 'label'] as const;

// A fixed date keeps the written bytes the same on every run, so a download can be compared with them.
const WRITTEN = new Date(Date.UTC(2024, 0, 1));

function workbook(): ExcelJS.Workbook {
  const book = new ExcelJS.Workbook();
  book.creator = 'Brightquills stand-in';
  book.created = WRITTEN;
  book.modified = WRITTEN;
  return book;
}

async function bytesOf(book: ExcelJS.Workbook): Promise<Uint8Array> {
  return new Uint8Array(await book.xlsx.writeBuffer());
}

function sheetOf(book: ExcelJS.Workbook, header: readonly string[]): ExcelJS.Worksheet {
  const sheet = book.addWorksheet('Pupils');
  sheet.columns = header.map((name) => ({ header: name, key: name, width: 16 }));
  sheet.getRow(1).font = { bold: true };
  return sheet;
}

let template: Promise<Uint8Array> | null = null;

/** The template offered for download: the header row the import reads. Written once per run. */
export function importTemplate(): Promise<Uint8Array> {
  template ??= bytesOf(workbookWithTemplate());
  return template;
}

function workbookWithTemplate(): ExcelJS.Workbook {
  const book = workbook();
  sheetOf(book, TEMPLATE_COLUMNS);
  return book;
}

/** The processed copy of a successful import: the rows as imported, each with its status. */
export function processedSheet(header: readonly string[], rows: readonly string[][]): Promise<Uint8Array> {
  const book = workbook();
  const sheet = sheetOf(book, [...header, 'status']);
  for (const cells of rows) sheet.addRow([...header.map((_, i) => cells[i] ?? ''), 'Imported']);
  return bytesOf(book);
}

/** The non-empty rows of the first sheet of an .xlsx file; null when it is not a readable workbook. */
export async function readXlsx(bytes: Uint8Array): Promise<SheetRow[] | null> {
  const book = new ExcelJS.Workbook();
  try {
    await book.xlsx.load(bytes as unknown as ExcelJS.Buffer);
  } catch {
    return null;
  }
  const sheet = book.worksheets[0];
  if (!sheet) return [];
  const rows: SheetRow[] = [];
  sheet.eachRow({ includeEmpty: false }, (row, number) => {
    const cells: string[] = [];
    for (let i = 1; i <= sheet.columnCount; i++) cells.push(row.getCell(i).text ?? '');
    if (cells.some((c) => c.trim() !== '')) rows.push({ number, cells });
  });
  return rows;
}

/** The non-empty lines of CSV text, numbered as lines of the file. */
export function readCsv(content: string): SheetRow[] {
  return parseCsv(content)
    .map((cells, i) => ({ number: i + 1, cells }))
    .filter((row) => row.cells.some((cell) => cell.trim() !== ''));
}

function parseCsv(content: string): string[][] {
  const rows: string[][] = [];
  let row: string[] = [];
  let cell = '';
  let quoted = false;
  for (let i = 0; i < content.length; i++) {
    const ch = content[i];
    if (quoted) {
      if (ch === '"' && content[i + 1] === '"') {
        cell += '"';
        i++;
      } else if (ch === '"') {
        quoted = false;
      } else {
        cell += ch;
      }
    } else if (ch === '"') {
      quoted = true;
    } else if (ch === ',') {
      row.push(cell);
      cell = '';
    } else if (ch === '\n' || ch === '\r') {
      if (ch === '\r' && content[i + 1] === '\n') i++;
      row.push(cell);
      rows.push(row);
      row = [];
      cell = '';
    } else {
      cell += ch;
    }
  }
  if (cell !== '' || row.length > 0) {
    row.push(cell);
    rows.push(row);
  }
  return rows;
}
