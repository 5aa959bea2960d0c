/** The rate dialog as an Ionic alert; tapping outside it dismisses it. */
import { alertController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';
import type { RateChoice, RatePromptPresenter } from '@/services/rate/rateDialog';

export const ionicRatePresenter: RatePromptPresenter = {
  async present({ title, message, buttons }) {
    defineCustomElement();
    // Stays 'dismissed' unless a button's handler replaces it, which is how a tap on the backdrop
    // is reported.
    let choice: RateChoice = 'dismissed';
    const alert = await alertController.create({
      header: title,
      message,
      backdropDismiss: true,
      cssClass: 'rate-app-alert',
      buttons: buttons.map((button) => ({
        text: button.text,
        // Returns nothing, so Ionic goes on to close the alert; returning false would keep it
        // open.
        handler: () => { choice = button.choice; },
      })),
    });
    await alert.present();
    await alert.onDidDismiss();
    return choice;
  },
};
