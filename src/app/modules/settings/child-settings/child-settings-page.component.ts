import { ChangeDetectionStrategy, Component, ViewEncapsulation, inject, signal } from '@angular/core';
import type { ToggleCustomEvent } from '@ionic/core/components';
import { IonModalToken } from '@ionic/angular/common';
import { AudioService } from '../../../core/audio/audio.service';

/** The child's settings dialog: switches the application's sound effects on or off. */
@Component({
  selector: 'app-child-settings-page',
  templateUrl: './child-settings-page.component.html',
  styleUrl: './child-settings-page.component.scss',
  // The modal frame lives outside this component, so its rules must be global.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ChildSettingsPageComponent {
  private readonly audio = inject(AudioService);
  private readonly frame = inject(IonModalToken);

  /** The setting in force when the dialog opened; later changes elsewhere are not followed. */
  readonly enableSound = signal(this.audio.enabled);

  changeSoundSettings(event: ToggleCustomEvent): void {
    if (event.detail.checked) {
      this.enableSound.set(true);
      this.audio.enable();
    } else {
      this.enableSound.set(false);
      this.audio.disable();
    }
  }

  troubleshoot(answer: boolean): void {
    void this.frame.dismiss({ dismissed: answer });
  }
}
