import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RouterModule, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { AngularDelegate } from '@ionic/angular';
import { loanTestBed } from '../../../components/header-for-help-section/loan-screen.testing';
import { BACKGROUND_MODE } from '../../../platform/background-mode';
import { CAMERA } from '../../../platform/camera';
import { FakeBackgroundMode, FakeCamera } from '../../../platform/doubles/platform-doubles';
import { resetConfig } from '../../../services/config';
import { IncomeStatementPage } from './income-statement.page';
import { IncomeStatementPageModule } from './income-statement.module';

@Component({ selector: 'app-host-list', template: 'list', standalone: false })
class HostListPage {}

// The worst order for the opener: the dialog's module, with its route, before the opener's own.
@NgModule({ imports: [IncomeStatementPageModule, RouterModule.forChild([{ path: '', component: HostListPage }])], declarations: [HostListPage] })
class HostListModule {}

describe('income statement module', () => {
  it("brought into an opener's module, its route leaves the opener's screen alone and still shows the dialog's view on its own route", async () => {
    resetConfig();
    loanTestBed([]);
    TestBed.configureTestingModule({
      providers: [
        // The Ionic controllers the dialog's module brings stand on this, which the app's root provides; nothing opens here.
        { provide: AngularDelegate, useValue: {} },
        { provide: CAMERA, useValue: new FakeCamera() },
        { provide: BACKGROUND_MODE, useValue: new FakeBackgroundMode() },
        provideRouter([
          { path: 'income-details-lists', loadChildren: () => Promise.resolve(HostListModule) },
          { path: 'income-statement', loadChildren: () => Promise.resolve(IncomeStatementPageModule) },
        ]),
      ],
    });
    // Only which screen the route shows matters here, not what it draws.
    TestBed.overrideComponent(IncomeStatementPage, { set: { templateUrl: undefined, styleUrls: [], template: '' } });
    const harness = await RouterTestingHarness.create();
    expect(await harness.navigateByUrl('/income-details-lists')).toBeInstanceOf(HostListPage);
    expect(await harness.navigateByUrl('/income-statement')).toBeInstanceOf(IncomeStatementPage);
  });
});
