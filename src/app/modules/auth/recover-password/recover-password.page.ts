import { Component } from '@angular/core';

@Component({
  selector: 'app-recover-password',
  templateUrl: './recover-password.page.html',
  styleUrl: './recover-password.page.scss',
  standalone: false,
})
export class RecoverPasswordPage {}
