import { Component } from '@angular/core';

@Component({
  selector: 'app-parent-users',
  templateUrl: './parent-users.page.html',
  styleUrl: './parent-users.page.scss',
  standalone: false,
})
export class ParentUsersPage {}
