/** "n/a" while the service has no vocabulary age yet ("TBC"); any other value as it is. */
export function vocabAgeText(vocabAge: unknown): string {
  const value =
    vocabAge === 'TBC' ? 'n/a' : typeof vocabAge === 'string' || typeof vocabAge === 'number' ? vocabAge : '';
  return `Vocab Age: ${value}`;
}
