import { Component } from '@angular/core';

@Component({
  selector: 'app-profile-expanded',
  templateUrl: './profile-expanded.component.html',
  standalone: false,
})
export class ProfileExpandedComponent {}
