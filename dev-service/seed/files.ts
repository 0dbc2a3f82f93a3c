// Small stand-ins for the files the service offers for download.

/** A one-page PDF whose page shows the given line. */
export function pdf(line: string): string {
  // Parentheses delimit a PDF text string and a backslash escapes within it, so all three are
  // dropped before the line is embedded. "Report (new)" is printed as "Report new".
  const safe = line.replace(/[()\\]/g, '');
  // Positions count in points from the bottom left corner. On the page of 612 by 792 set below, 72
  // and 720 start the text one inch from the left and one inch under the top edge, in 18 point
  // type.
  const stream = `BT /F1 18 Tf 72 720 Td (${safe}) Tj ET`;
  // Order matters: the entry at index i becomes object i + 1, and references such as "4 0 R" rely
  // on it. Moving the content stream from fourth place would break the page's Contents entry.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Noted before the object is appended, so it marks where the object starts. The first offset
    // is 9, the length of the header line with its line break.
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  // Has to be taken before the table is appended, because startxref must point at the word "xref"
  // itself.
  const xref = out.length;
  // One more entry than there are objects, six for the five here: entry 0 is the head of the free
  // list that the format requires.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must fill exactly 20 characters, so the offset is padded to ten digits and a space
  // stands before the line break. An offset of 9 becomes 0000000009. Trimming that space would
  // break readers that jump straight to an entry.
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  // Size counts entry 0 as well, hence 6, and Root names the catalog, which is object 1.
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return out;
}

/** CSV text of a table; cells holding commas, quotes or line breaks are quoted. */
export function csv(rows: (string | number)[][]): string {
  // Quotes a cell only when it needs it, so plain names and numbers stay bare. Inner quotes are
  // doubled: 5" nail becomes "5"" nail".
  const cell = (value: string | number) => {
    const s = String(value);
    return /[",\n]/.test(s) ? `"${s.replace(/"/g, '""')}"` : s;
  };
  // The last row ends in a line break too. A table without rows gives a single line break, not an
  // empty string.
  return rows.map((row) => row.map(cell).join(',')).join('\n') + '\n';
}
