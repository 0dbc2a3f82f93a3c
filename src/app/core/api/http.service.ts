import { HttpClient, HttpContext } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiReply, ImportReply } from './api-types';
import { tokenParams } from './query';
import { redactFailures } from './reply-rules';
import { followSignedInTarget } from './signed-in-target';
import { FILE_TRANSFER } from './time-limit';

/**
 * The older client that sends the pupil import. It follows the signed-in state like the signed-in
 * client, base URL included, so a reviewer's staging token never goes to the production service.
 */
@Injectable({ providedIn: 'root' })
export class HttpService {
  private readonly http = inject(HttpClient);
  private readonly target = followSignedInTarget();

  /** Posts the caller's form (one part, `fileInput`) with the form's own multipart content type. */
  fileUpload(form: FormData): Observable<ApiReply<ImportReply>> {
    const { baseUrl, token } = this.target.current;
    return this.http
      .post<ApiReply<ImportReply>>(`${baseUrl}auth/import-students`, form, {
        params: tokenParams(token),
        context: new HttpContext().set(FILE_TRANSFER, true),
      })
      .pipe(redactFailures());
  }
}
