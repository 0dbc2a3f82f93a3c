import { Component } from '@angular/core';

@Component({
  selector: 'app-parent-edit-user',
  templateUrl: './parent-edit-user.page.html',
  styleUrl: './parent-edit-user.page.scss',
  standalone: false,
})
export class ParentEditUserPage {}
