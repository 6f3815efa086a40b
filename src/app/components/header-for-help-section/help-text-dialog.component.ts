import { Component, Input, ViewEncapsulation, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { CONFIG, LabelDictionary } from '../../services/config';
import { label } from '../../services/labels';

/**
 * The help text of a screen. Ionic alerts show their message as plain text,
 * so the server's HTML gets a dialog of its own, shown through the
 * sanitising innerHTML binding.
 */
@Component({
  selector: 'app-help-text-dialog',
  template: `
    <div class="help-text-dialog">
      <h2 class="help-text-header">{{ t('Help') }}</h2>
      <div class="help-text-body" [innerHTML]="helpText"></div>
      <div class="help-text-buttons">
        <ion-button class="alert-btn modal-lightgreen-btn help-text-close" (click)="close()">{{ t('Close') }}</ion-button>
      </div>
    </div>
  `,
  styles: `
    ion-modal.custom-modal {
      --width: 88%;
      --max-width: 420px;
      --height: auto;
      --border-radius: 8px;
    }
    ion-modal.custom-modal .ion-page {
      position: relative;
      contain: content;
    }
    .help-text-dialog {
      padding: 20px 24px 12px;
      max-height: 70vh;
      overflow-y: auto;
    }
    .help-text-header {
      margin: 0 0 12px;
      font-size: 20px;
      font-weight: 500;
    }
    .help-text-buttons {
      display: flex;
      justify-content: flex-end;
    }
    .modal-lightgreen-btn {
      --background: #2e7d32;
    }
  `,
  // The dialog's size is set on the ion-modal around it, outside this component.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class HelpTextDialogComponent {
  private readonly modalCtrl = inject(ModalController);

  /** Server HTML. */
  @Input() helpText = '';

  readonly languageLabels: LabelDictionary = CONFIG.langLabels;

  t(key: string): string {
    return label(this.languageLabels, key);
  }

  close(): Promise<boolean> {
    return this.modalCtrl.dismiss(undefined, 'cancel');
  }
}
