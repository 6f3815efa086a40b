import { AfterViewInit, Component, ElementRef, Input, OnDestroy, ViewChild, ViewEncapsulation, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { CONFIG, LabelDictionary } from '../../services/config';
import { diag } from '../../services/diagnostics';
import { label } from '../../services/labels';

/** The help audio of a screen, in a small dialog; it plays as soon as it opens. */
@Component({
  selector: 'app-help-voice-text',
  templateUrl: './help-voice-text.component.html',
  styleUrls: ['./help-voice-text.component.scss'],
  // The dialog's size is set on the ion-modal around it, outside this component.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class HelpVoiceTextComponent implements AfterViewInit, OnDestroy {
  private readonly modalCtrl = inject(ModalController);

  /** Address of the MPEG audio, from the help answer. */
  @Input() audioLink = '';

  @ViewChild('player') private player?: ElementRef<HTMLAudioElement>;

  readonly languageLabels: LabelDictionary = CONFIG.langLabels;

  t(key: string): string {
    return label(this.languageLabels, key);
  }

  ngAfterViewInit(): void {
    const audio = this.player?.nativeElement;
    if (!audio || this.audioLink === '') return;
    // The source is bound after the element exists, so the element is told to pick it up.
    audio.load();
    audio.play()?.catch(() => diag('help audio could not start by itself'));
  }

  ngOnDestroy(): void {
    this.player?.nativeElement.pause();
  }

  dismiss(): Promise<boolean> {
    this.player?.nativeElement.pause();
    return this.modalCtrl.dismiss({ dismissed: true });
  }
}
