import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AudioService } from '../../../core/audio/audio.service';
import { PlatformService } from '../../../core/platform/platform.service';
import { RegistrationType, UserTypeCard, registrationRoute, userTypeCards } from '../registration-rules';

@Component({
  selector: 'app-parent-or-teacher',
  templateUrl: './parent-or-teacher.page.html',
  styleUrl: './parent-or-teacher.page.scss',
  standalone: false,
})
export class ParentOrTeacherPage implements OnInit {
  private readonly router = inject(Router);
  private readonly audio = inject(AudioService);
  private readonly platform = inject(PlatformService);

  userTypes: UserTypeCard[] = userTypeCards(true);

  ngOnInit(): void {
    this.userTypes = userTypeCards(this.platform.isNative());
  }

  register(registrationType: RegistrationType): void {
    this.audio.play('click');
    void this.router.navigateByUrl(registrationRoute(registrationType));
  }

  goBack(): void {
    void this.router.navigateByUrl('/');
  }
}
