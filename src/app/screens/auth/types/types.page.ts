/*
 * Sends a visitor on to the login or signup route; each handler drops the promise of
 * navigateByUrl, so the outcome of a navigation goes unhandled here.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { LOGIN_PATH, SIGNUP_PATH } from '../../../routes';

@Component({
  selector: 'app-types',
  templateUrl: './types.page.html',
  styleUrls: ['./types.page.scss'],
  standalone: false,
})
export class TypesPage {
  private readonly router = inject(Router);

  login(): void {
    void this.router.navigateByUrl(LOGIN_PATH);
  }

  signup(): void {
    void this.router.navigateByUrl(SIGNUP_PATH);
  }
}
