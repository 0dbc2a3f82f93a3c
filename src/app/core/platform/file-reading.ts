import { InjectionToken } from '@angular/core';

/**
 * Reads a chosen file in full, one promise per read: it resolves with the content as a data URL and
 * rejects when the read fails or is aborted. An adapter, so tests can delay or fail a read.
 */
export type FileReading = (file: Blob) => Promise<string>;

export const FILE_READING = new InjectionToken<FileReading>('FILE_READING', {
  providedIn: 'root',
  factory: () => (file: Blob) =>
    new Promise<string>((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : '');
      reader.onerror = () => reject(reader.error ?? new Error('The file could not be read.'));
      reader.onabort = () => reject(new Error('The read was aborted.'));
      reader.readAsDataURL(file);
    }),
});
