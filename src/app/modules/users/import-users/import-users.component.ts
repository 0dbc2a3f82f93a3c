import { ChangeDetectionStrategy, Component, ViewEncapsulation, inject } from '@angular/core';
// The modal element itself, so the modal controller stays out of this chunk.
import { IonModalToken } from '@ionic/angular/common';
import { HttpService } from '../../../core/api/http.service';
import { failureBodyOf, failureText } from '../../../core/api/reply-rules';
import { AuthStateService } from '../../../core/auth-state.service';
import { DialogService } from '../../../core/dialogs/dialog.service';
import { PopUpComponent } from '../../../core/dialogs/pop-up/pop-up.component';
import { DownloadService } from '../../../core/download/download.service';
import { PageActions } from '../../../core/page-actions';
import { FILE_READING } from '../../../core/platform/file-reading';
import { MESSAGE_BOX } from '../../../core/platform/message-box';
import {
  INVALID_FILE_TEXT,
  NO_FILE_TEXT,
  importedState,
  processedFile,
  refusalRows,
  validateFile,
} from './import-users-rules';

const FAILURE_TITLE = 'Error';

/** The dialog in which a teacher sends a spreadsheet of pupils; the service creates them. */
@Component({
  selector: 'app-import-users',
  templateUrl: './import-users.component.html',
  styleUrl: './import-users.component.scss',
  // The modal frame lives outside this component, so its rules must be global.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ImportUsersComponent {
  private readonly httpService = inject(HttpService);
  private readonly authState = inject(AuthStateService);
  private readonly dialogs = inject(DialogService);
  private readonly downloads = inject(DownloadService);
  private readonly frame = inject(IonModalToken);
  private readonly messageBox = inject(MESSAGE_BOX);
  private readonly readFile = inject(FILE_READING);

  /** The file the field holds, and whether it passed the check and was read in full. */
  file: File | null = null;
  accepted = false;
  /** The upload: while it runs, a second press sends nothing. */
  readonly actions = new PageActions();
  /** Counts the choices, so only the read of the latest one can accept its file. */
  private choice = 0;

  loadImageFromDevice(change: Event): void {
    const choice = ++this.choice;
    this.accepted = false;
    const field = change.target as HTMLInputElement | null;
    const file = field?.files?.[0] ?? null;
    this.file = file;
    if (!file || !this.validateFile(file.name)) return;
    // A slow read of an earlier choice must not accept a file that has since been replaced or refused.
    this.readFile(file).then(
      () => {
        if (choice === this.choice) this.accepted = true;
      },
      () => undefined,
    );
  }

  validateFile(name: string): boolean {
    if (validateFile(name)) return true;
    this.messageBox(INVALID_FILE_TEXT);
    return false;
  }

  async submitFile(): Promise<void> {
    if (this.actions.busy()) return;
    const file = this.file;
    if (!this.accepted || !file) {
      this.messageBox(NO_FILE_TEXT);
      return;
    }
    const form = new FormData();
    form.append('fileInput', file, file.name);
    const next = await this.actions.send({
      request: () => this.httpService.fileUpload(form),
      read: (reply) => importedState(reply, this.authState.snapshot?.user) ?? undefined,
      failure: (failure) => this.showErrorModal(failure),
    });
    if (!next) return;
    this.authState.update(next);
    void this.close({});
    this.downloadUpdatedFile();
  }

  /** Saves the service's processed copy under the name of the teacher the import has just published. */
  downloadUpdatedFile(): void {
    const processed = processedFile(this.authState.snapshot?.user);
    if (!processed) return;
    // Not tied to this dialog: it has closed by now, and the download must go on.
    this.downloads.downloadFromSignedInBase(processed.path, processed.name).subscribe({
      error: (failure: unknown) => void this.dialogs.message(FAILURE_TITLE, failureText(failure)),
    });
  }

  /** The failure rule's text, with the rows the service refused. */
  showErrorModal(failure: unknown): Promise<unknown> {
    return this.dialogs
      .open(PopUpComponent, {
        cssClass: 'pop-up',
        params: { title: FAILURE_TITLE, text: failureText(failure), rows: refusalRows(failureBodyOf(failure)) },
      })
      .catch(() => undefined);
  }

  troubleshoot(flag: unknown): void {
    void this.close({ dismissed: flag });
  }

  /** Closes this dialog itself, even while another one stands above it. */
  private close(answer: unknown): Promise<boolean> {
    return this.frame.dismiss(answer);
  }
}
