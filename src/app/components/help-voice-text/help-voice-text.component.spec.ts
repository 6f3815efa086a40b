import { TestBed } from '@angular/core/testing';
import { CONFIG, resetConfig } from '../../services/config';
import { loanTestBed } from '../header-for-help-section/loan-screen.testing';
import { HelpVoiceTextComponent } from './help-voice-text.component';
import { HelpVoiceTextModule } from './help-voice-text.module';

const LINK = 'http://127.0.0.1:8787/media/help-or.mp3';

function open(started: Promise<void> = Promise.resolve()) {
  const bed = loanTestBed([], [HelpVoiceTextModule]);
  const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockReturnValue(started);
  const load = vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(HelpVoiceTextComponent);
  fixture.componentRef.setInput('audioLink', LINK);
  fixture.detectChanges();
  return { ...bed, fixture, play, load, pause, element: fixture.nativeElement as HTMLElement };
}

beforeEach(() => {
  resetConfig();
  CONFIG.langLabels = { Help: 'ସହାୟତା', Close: 'ବନ୍ଦ କରନ୍ତୁ' };
});

it('plays the one MPEG source at once, with the player controls', () => {
  const ctx = open();
  const audio = ctx.element.querySelector('audio') as HTMLAudioElement;
  expect(audio.hasAttribute('controls')).toBe(true);
  const sources = [...audio.querySelectorAll('source')].map((s) => [s.getAttribute('src'), s.getAttribute('type')]);
  expect(sources).toEqual([[LINK, 'audio/mpeg']]);
  expect(ctx.load).toHaveBeenCalledBefore(ctx.play);
  expect(ctx.play).toHaveBeenCalledTimes(1);
  expect(ctx.element.querySelector('ion-title')?.textContent).toBe('ସହାୟତା');
  expect(ctx.element.querySelector('.help-voice-close')?.textContent).toBe('ବନ୍ଦ କରନ୍ତୁ');
});

it('Close stops the audio and closes with { dismissed: true }; a dialog taken away otherwise stops too', async () => {
  const ctx = open();
  (ctx.element.querySelector('.help-voice-close') as HTMLElement).click();
  expect(ctx.pause).toHaveBeenCalled();
  expect(ctx.modals.dismissed).toEqual([{ dismissed: true }]);

  ctx.pause.mockClear();
  ctx.fixture.destroy();
  expect(ctx.pause).toHaveBeenCalledTimes(1);
});

it('a refused start (no user gesture) is only logged', async () => {
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const ctx = open(Promise.reject(new DOMException('not allowed', 'NotAllowedError')));
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(log).toHaveBeenCalledWith('help audio could not start by itself');
  expect(ctx.modals.dismissed).toEqual([]);
});
