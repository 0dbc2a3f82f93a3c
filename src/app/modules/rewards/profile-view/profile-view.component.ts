import { Component } from '@angular/core';

@Component({
  selector: 'app-profile-view',
  templateUrl: './profile-view.component.html',
  standalone: false,
})
export class ProfileViewComponent {}
