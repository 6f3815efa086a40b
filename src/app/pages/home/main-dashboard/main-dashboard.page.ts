import { Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { CONFIG, CustomerRecord, LabelDictionary } from '../../../services/config';
import { LogoutService } from '../../../services/logout.service';
import { DashboardTile, mainDashboardTiles } from '../dashboard/dashboard-tiles';

export const GREETING = 'Hello, ';
export const LOGOUT_TEXT = 'Logout';

/** A plain grid of cards leading to the customer screens, a greeting, and a logout that does not ask. */
@Component({
  selector: 'app-main-dashboard',
  templateUrl: './main-dashboard.page.html',
  styleUrls: ['./main-dashboard.page.scss'],
  standalone: false,
})
export class MainDashboardPage implements OnInit {
  private readonly nav = inject(NavController);
  private readonly logoutService = inject(LogoutService);
  readonly userInfo: CustomerRecord | '' = CONFIG.userInfo;
  readonly languageLabels: LabelDictionary = CONFIG.langLabels;
  readonly greetingText = GREETING;
  readonly logoutText = LOGOUT_TEXT;
  applicationList: DashboardTile[] = [];

  ngOnInit(): void {
    this.applicationList = mainDashboardTiles(this.languageLabels);
  }

  get firstName(): string {
    return this.userInfo === '' || typeof this.userInfo.s_fname !== 'string' ? '' : this.userInfo.s_fname;
  }

  goToPage(tile: DashboardTile): void {
    void this.nav.navigateForward(tile.url);
  }

  /** At once: the stored login and its token go, and the login screen becomes the root. */
  logout(): Promise<void> {
    return this.logoutService.endSignIn();
  }
}
