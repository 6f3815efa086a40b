import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { CONFIG } from '../../services/config';
import { label } from '../../services/labels';

/** Tells the user that the phone is offline; the only action closes it. */
@Component({
  selector: 'app-no-internet',
  templateUrl: './no-internet.page.html',
  styleUrls: ['./no-internet.page.scss'],
  standalone: false,
})
export class NoInternetPage implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly router = inject(Router);

  heading = '';
  explanation = '';
  buttonText = '';

  ngOnInit(): void {
    // The language choice has no dictionary loaded yet, so it reads English.
    if (this.router.url === '/language-selecton') {
      this.heading = 'You are not connected to the internet';
      this.explanation = 'Check your internet settings & try again';
      this.buttonText = 'Ok';
      return;
    }
    const labels = CONFIG.langLabels;
    this.heading = label(labels, 'not_connected');
    this.explanation = label(labels, 'Check_your_internet');
    this.buttonText = label(labels, 'ok');
  }

  dismissModal(): void {
    void this.modalCtrl.dismiss();
  }
}
