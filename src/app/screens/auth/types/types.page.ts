/*
 * Offers two ways on from one screen, to '/login' or to '/signup', without waiting for either
 * navigation to finish.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';

@Component({
  selector: 'app-types',
  templateUrl: './types.page.html',
  styleUrls: ['./types.page.scss'],
  standalone: false,
})
export class TypesPage {
  private readonly router = inject(Router);

  login(): void {
    void this.router.navigateByUrl('/login');
  }

  signup(): void {
    void this.router.navigateByUrl('/signup');
  }
}
