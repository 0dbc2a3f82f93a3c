/*
 * Two handlers make up the class: one plays the click sound, the other opens the menu through
 * Ionic's controller; neither keeps any state.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { AudioService } from '../../../core/audio/audio.service';

/** The start page of teachers and tutors; its buttons are route links. */
@Component({
  selector: 'app-teacher-dashboard',
  templateUrl: './teacher-dashboard.page.html',
  styleUrl: './teacher-dashboard.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class TeacherDashboardPage {
  private readonly audio = inject(AudioService);
  private readonly menu = inject(MenuController);

  playBtnSound(): void {
    this.audio.play('click');
  }

  openMenu(): void {
    // The promise is dropped on purpose: nothing here waits for the menu to open.
    void this.menu.open();
  }
}
