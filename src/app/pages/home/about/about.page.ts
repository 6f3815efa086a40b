import { AfterViewInit, Component, DestroyRef, ElementRef, NgZone, OnDestroy, ViewChild, inject } from '@angular/core';
import Swiper from 'swiper';
import { CONFIG, LabelDictionary } from '../../../services/config';
import { label } from '../../../services/labels';
import { NetworkFlag, NetworkGate } from '../../../services/network-gate.service';
import { idText, isOne, objectOf } from '../../../services/repayment/replies';
import { Utility } from '../../../services/utility.service';
import { WebService } from '../../../services/web.service';
import { CMS_REQUEST_TITLE } from '../../signin/terms-conditions/terms-conditions.page';

const REFRESH_WAIT_MS = 1000;
const SLIDE_MOVE_MS = 300;

/** The three sections, in segment and slide order: the segment's two label keys and the content page's key. */
export const ABOUT_SECTIONS: ReadonlyArray<{ number: number; lines: [string, string]; page: string }> = [
  { number: 0, lines: ['About', 'tirvox'], page: 'About Tirvox' },
  { number: 1, lines: ['privacy', 'policy'], page: 'Privacy Policy' },
  { number: 2, lines: ['refunds_and', 'cancellations'], page: 'Refund and Cancellation' },
];

/** A section's text of the content pages; "" when the key is missing or holds no text. */
export function sectionText(pages: unknown, key: string): string {
  const text = objectOf(pages)[key];
  return typeof text === 'string' ? text : '';
}

/** About the lender, the privacy policy and the refund policy: segments and slides that move together. */
@Component({
  selector: 'app-about',
  templateUrl: './about.page.html',
  styleUrls: ['./about.page.scss'],
  standalone: false,
})
export class AboutPage implements AfterViewInit, OnDestroy {
  private readonly web = inject(WebService);
  private readonly utility = inject(Utility);
  private readonly gate = inject(NetworkGate);
  private readonly zone = inject(NgZone);
  readonly network: NetworkFlag = this.gate.watch(inject(DestroyRef));
  languageLabels: LabelDictionary = CONFIG.langLabels;
  csrPhoneNo = CONFIG.userInfo === '' ? undefined : CONFIG.userInfo.s_csr_phone;

  readonly sections = ABOUT_SECTIONS;
  /** Server HTML by section number; shown only through the sanitising innerHTML binding. */
  texts: string[] = ['', '', ''];
  selectedSegment = 0;
  /** Section number to slide position, read from the slides once they have loaded. */
  slidePositions = new Map<number, number>();

  @ViewChild('slides', { static: true }) slidesRef!: ElementRef<HTMLElement>;
  private swiper: Swiper | undefined;

  t(key: string): string {
    return label(this.languageLabels, key);
  }

  ngAfterViewInit(): void {
    this.swiper = new Swiper(this.slidesRef.nativeElement, {
      autoHeight: true,
      initialSlide: 0,
      on: {
        init: () => this.zone.run(() => this.slideDidLoad()),
        slideChangeTransitionStart: () => this.zone.run(() => this.onSlideChange()),
      },
    });
  }

  ngOnDestroy(): void {
    this.swiper?.destroy(true, false);
  }

  ionViewWillEnter(): void {
    this.languageLabels = CONFIG.langLabels;
    if (this.network.hasNetwork === 'yes') void this.getAboutPageData();
    else void this.gate.checkInternetAlert();
  }

  async getAboutPageData(): Promise<void> {
    void this.utility.showLoader(this.t('loading_text')).catch(() => undefined);
    try {
      const answer = objectOf(
        await this.web.postHTTPResponse(`${CONFIG.environment.url}api/cmsContent`, { langid: CONFIG.defaultLanguage, s_title: CMS_REQUEST_TITLE }, CONFIG.access_token),
      );
      if (isOne(answer['status'])) {
        this.texts = this.sections.map((s) => sectionText(answer['data'], s.page));
        // Text of a new height: the slides take the height of the shown one.
        setTimeout(() => this.swiper?.updateAutoHeight(0));
      } else {
        void this.utility.showToastMessage(idText(answer['message']));
      }
    } catch {
      void this.utility.showToastMessage(this.t('Something_went_wrong'));
    }
    await this.utility.dismiss();
  }

  doRefresh(event: Event): void {
    const refresher = event.target as HTMLIonRefresherElement | null;
    setTimeout(() => {
      if (this.network.hasNetwork === 'yes') void this.getAboutPageData();
      else void this.gate.checkInternetAlert();
      void refresher?.complete();
    }, REFRESH_WAIT_MS);
  }

  /** Each slide carries its section number; the map follows what the slides say, not their order in the code. */
  slideDidLoad(): void {
    const slides = [...this.slidesRef.nativeElement.querySelectorAll<HTMLElement>('.swiper-slide')];
    this.slidePositions = new Map(slides.map((slide, position) => [Number(slide.dataset['section']), position]));
  }

  segmentChanged(event: Event): void {
    const value = Number((event as CustomEvent<{ value?: unknown }>).detail.value);
    const position = this.slidePositions.get(value);
    if (position !== undefined && this.swiper && this.swiper.activeIndex !== position) this.swiper.slideTo(position, SLIDE_MOVE_MS);
  }

  /** The segment follows the slide that becomes active, by swipe or by a segment tap. */
  onSlideChange(): void {
    const slide = this.swiper?.slides[this.swiper.activeIndex];
    const section = Number(slide?.dataset['section']);
    if (Number.isInteger(section)) this.selectedSegment = section;
  }
}
