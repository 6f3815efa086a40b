import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { CONFIG, LabelDictionary } from '../../../services/config';
import { LabelReload } from '../../../services/label-reload.service';
import { label } from '../../../services/labels';
import { DashboardTile, tilePageTiles } from '../dashboard/dashboard-tiles';

/** A home made only of tiles, for an applicant without a loan account; its labels reload on every entry. */
@Component({
  selector: 'app-dashboard-for-loan',
  templateUrl: './dashboard-for-loan.page.html',
  styleUrls: ['./dashboard-for-loan.page.scss'],
  standalone: false,
})
export class DashboardForLoanPage {
  private readonly nav = inject(NavController);
  private readonly labelReload = inject(LabelReload);
  languageLabels: LabelDictionary = CONFIG.langLabels;
  applicationList: DashboardTile[] = [];

  t(key: string): string {
    return label(this.languageLabels, key);
  }

  ionViewWillEnter(): Promise<void> {
    return this.getLanguageData();
  }

  /** The list follows the reload's outcome; a failure says nothing and keeps the labels held. */
  async getLanguageData(): Promise<void> {
    const reloaded = await this.labelReload.getLanguageData();
    this.languageLabels = CONFIG.langLabels;
    this.applicationList = tilePageTiles(reloaded, this.languageLabels);
  }

  goToPage(tile: DashboardTile): void {
    if (tile.url === '') return;
    void this.nav.navigateForward(tile.url);
  }
}
