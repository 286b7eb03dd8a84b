import { Component, ErrorHandler, inject, OnInit, ViewEncapsulation } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { Id } from '../../../../models';
import { APIServices } from '../../../../services/api.service';
import { UserService } from '../../../../services/user.service';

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
  private readonly api = inject(APIServices);
  private readonly userService = inject(UserService);
  private readonly modalController = inject(ModalController);
  private readonly router = inject(Router);
  private readonly errorHandler = inject(ErrorHandler);

  imagePath?: string;
  imageId?: Id;

  ngOnInit(): void {
    this.userService.getVolatileData().subscribe((reply) => {
      const offer = reply?.data?.offerImage;
      this.imagePath = offer?.offerImagePath;
      this.imageId = offer?.offerImageId;
    });
  }

  closeModal(): void {
    // The reply tells nothing; the view entry only keeps the offer from coming back.
    this.api.post('retailers/updateOfferImageViewEntry', { offerId: this.imageId }, { report: 'log' }).subscribe();
    this.modalController.dismiss().catch((error: unknown) => this.errorHandler.handleError(error));
  }

  showOffer(): void {
    void this.router.navigateByUrl('/dashboard/offers');
    this.closeModal();
  }
}
