import { HttpClient } from '@angular/common/http';
import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable } from 'rxjs';
import { AuthStateService } from '../auth-state.service';
import { EnvironmentService } from '../environment.service';
import { ApiReply, ImportReply } from './api-types';
import { tokenParams } from './query';
import { redactFailures } from './reply-rules';

/**
 * The older client that sends the pupil import. It follows the signed-in state like the signed-in
 * client, base URL included, so a reviewer's staging token never goes to the production service.
 */
@Injectable({ providedIn: 'root' })
export class HttpService {
  private readonly http = inject(HttpClient);
  private readonly environment = inject(EnvironmentService);
  private apiToken = '';
  private apiServerUrl = this.environment.getBaseUrl();

  constructor() {
    inject(AuthStateService)
      .state.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((state) => {
        const token = state?.user?.api_token;
        this.apiToken = typeof token === 'string' ? token : '';
        this.apiServerUrl = state ? this.environment.getBaseUrl(state.user) : this.environment.getBaseUrl();
      });
  }

  /** Posts the caller's form (one part, `fileInput`) with the form's own multipart content type. */
  fileUpload(form: FormData): Observable<ApiReply<ImportReply>> {
    return this.http
      .post<ApiReply<ImportReply>>(`${this.apiServerUrl}auth/import-students`, form, {
        params: tokenParams(this.apiToken),
      })
      .pipe(redactFailures());
  }
}
