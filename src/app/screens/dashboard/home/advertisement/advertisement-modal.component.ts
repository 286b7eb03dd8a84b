import { Component, ErrorHandler, inject, OnInit, ViewEncapsulation } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { Id } from '../../../../models';
import { HomeConnector } from '../../../../connectors/home.connector';
import { UserService } from '../../../../services/user.service';
import { OFFERS_PATH } from '../../../../routes';

/** The current offer's picture, full screen; the server decides when it comes again. */
@Component({
  selector: 'app-close-button-modal',
  templateUrl: './advertisement-modal.component.html',
  styleUrls: ['./advertisement-modal.component.scss'],
  // Also styles the modal host (`advertisement-modal`), which lies outside this view.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class AdvertisementModalComponent implements OnInit {
  private readonly home = inject(HomeConnector);
  private readonly userService = inject(UserService);
  private readonly modalController = inject(ModalController);
  private readonly router = inject(Router);
  private readonly errorHandler = inject(ErrorHandler);

  imagePath?: string;
  imageId?: Id;

  ngOnInit(): void {
    this.userService.summary().subscribe((outcome) => {
      if (outcome.kind !== 'value') return;
      const offer = outcome.value.offerImage;
      this.imagePath = offer?.offerImagePath;
      this.imageId = offer?.offerImageId;
    });
  }

  closeModal(): void {
    // The reply tells nothing; the view entry only keeps the offer from coming back.
    this.home.offerImageSeen(this.imageId, { report: 'log' }).subscribe();
    this.modalController.dismiss().catch((error: unknown) => this.errorHandler.handleError(error));
  }

  showOffer(): void {
    void this.router.navigateByUrl(OFFERS_PATH);
    this.closeModal();
  }
}
