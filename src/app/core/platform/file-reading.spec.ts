/*
 * Checks the default factories behind two injection tokens: the file reader with real blobs and
 * one forced failure, and the message box through a spy on the window.
 */
import { TestBed } from '@angular/core/testing';
import { FILE_READING } from './file-reading';
import { MESSAGE_BOX } from './message-box';

describe('the file and message-box adapters', () => {
  afterEach(() => vi.restoreAllMocks());

  it('reads a file in full into a data URL, one promise per read', async () => {
    const read = TestBed.inject(FILE_READING);
    // Both reads are under way together, so a reader shared between calls would mix up or lose a
    // result. The text `hi` comes back as `aGk=` in base64, behind its own media type.
    const [first, second] = await Promise.all([
      read(new Blob(['hi'], { type: 'text/csv' })),
      read(new Blob(['other'], { type: 'text/plain' })),
    ]);
    expect(first).toBe('data:text/csv;base64,aGk=');
    expect(second).toBe('data:text/plain;base64,b3RoZXI=');
  });

  it('a read that fails rejects', async () => {
    const read = TestBed.inject(FILE_READING);
    // Calls `onerror` synchronously, which works only because the adapter attaches its handlers
    // before it starts the read.
    vi.spyOn(FileReader.prototype, 'readAsDataURL').mockImplementation(function (this: FileReader) {
      this.onerror?.(new ProgressEvent('error') as ProgressEvent<FileReader>);
    });
    await expect(read(new Blob(['x']))).rejects.toBeDefined();
  });

  it("the message box is the web view's own", () => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    TestBed.inject(MESSAGE_BOX)('Please select a file first');
    expect(alert).toHaveBeenCalledExactlyOnceWith('Please select a file first');
  });
});
