/** The rate dialog as an Ionic alert; tapping outside it dismisses it. */
import { alertController } from '@ionic/core/components';
import { themeVariables } from '@/core/pageTheme';
import type { AppTheme } from '@/core/theme';
import type { RateChoice, RatePromptPresenter } from '@/features/services/rate/rateDialog';

/** Shown outside the pages, the alert takes the app theme's colours along. */
export const ionicRatePresenter = (theme: AppTheme): RatePromptPresenter => ({
  async present({ title, message, buttons }) {
    // The alert element loads with the first prompt, not with the app.
    const { defineCustomElement } = await import('@ionic/core/components/ion-alert.js');
    defineCustomElement();
    let choice: RateChoice = 'dismissed';
    const alert = await alertController.create({
      header: title,
      message,
      backdropDismiss: true,
      cssClass: 'rate-app-alert',
      buttons: buttons.map((button) => ({
        text: button.text,
        handler: () => {
          choice = button.choice;
        },
      })),
    });
    for (const [name, value] of Object.entries(themeVariables(theme))) alert.style.setProperty(name, String(value));
    await alert.present();
    await alert.onDidDismiss();
    return choice;
  },
});
