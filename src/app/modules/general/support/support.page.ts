import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { map } from 'rxjs';
import { MenuController } from '@ionic/angular/menu-controller';
import { PrivateApiService } from '../../../core/api/private-api.service';
import { sentReply } from '../../../core/api/sent-reply';
import { APP_CONFIG } from '../../../core/config';
import { DialogService } from '../../../core/dialogs/dialog.service';
import { PageActions } from '../../../core/page-actions';
import { pageBack } from '../../../core/navigation/page-back';
import { SupportTexts, supportPath, supportTexts, supportType } from './support-rules';
// Not used here: reaching it keeps the core services in one shared chunk, as from the other pages; split
// apart they would cost the first download about a kilobyte.
import '../../../core/key-value-store.service';

/** A support request (type 0) or an information request (type 1) to the service. */
@Component({
  selector: 'app-support',
  templateUrl: './support.page.html',
  styleUrl: './support.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SupportPage {
  private readonly route = inject(ActivatedRoute);
  private readonly privateApi = inject(PrivateApiService);
  private readonly dialogs = inject(DialogService);
  private readonly menu = inject(MenuController);
  private readonly config = inject(APP_CONFIG);
  private readonly back = pageBack();
  private readonly actions = new PageActions();

  /** Null for a type that is no number. */
  private readonly type = toSignal(this.route.paramMap.pipe(map((params) => supportType(params.get('type')))), {
    initialValue: 0,
  });
  readonly texts = computed<SupportTexts | null>(() => supportTexts(this.type()));

  readonly supportForm = new FormGroup({
    issue: new FormControl('', Validators.required),
    message: new FormControl('', Validators.required),
  });

  /** Sends whatever the fields hold; the service says what is missing. */
  async sendSupportRequest(): Promise<void> {
    const type = this.type();
    if (!this.texts()) return;
    this.supportForm.markAllAsTouched();
    const form = this.supportForm.getRawValue();
    await this.actions.run(async (send) => {
      const sent = await send({
        request: () =>
          supportPath(this.config.appId) === 'auth/support-request'
            ? this.privateApi.sendSupportData(form)
            : this.privateApi.sendSupportDataPlus(form),
        read: sentReply,
        failure: { title: 'Incorrect Data', messageFirst: true },
      });
      // Only a reply with a body says so; the fields keep their text.
      if (sent === 'with body') await this.dialogs.message('Sent!', supportTexts(type === 1 ? 1 : 0)!.sent);
    });
  }

  goBack(): void {
    this.back.go();
  }

  /** Nothing to open unless an adult is signed in. */
  openMenu(): void {
    void this.menu.open();
  }
}
