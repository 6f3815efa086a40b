/*
 * Walks the family counts, the income list and the income statement dialog in a browser, then
 * checks both what the screen shows and what the sandbox journal recorded. Each test signs in
 * through `signIn`, taps its way through the dialog with the shared helpers, and reads the request
 * bodies back with `bodies`. Entries are picked by position, so `[0]` and `[1]` mean the first and
 * second request to that endpoint within the walk; a step added or moved shifts them. `expectSent`
 * compares key order as well as values, while `toMatchObject` checks just the fields named.
 */
import { APPLICANT_MOBILE, FAMILY_DEMO_MOBILES } from '../sandbox/data/customers';
import { english } from '../sandbox/data/labels/en';
import { POSITION, screen } from './aadhaar-support';
import {
  AT,
  COUNTS,
  DIALOG_ROUTES,
  LIST,
  bodies,
  choice,
  chooseVoterCard,
  dialog,
  expectSent,
  income,
  openList,
  prompt,
  row,
  signIn,
  takeAadhaar,
  toast,
} from './family-income-support';
import { expect, navigateInApp, test } from './support';

// The family counts, the income list and the income statement dialog, walked
// on the sandbox's demo applicants with the request bodies as sent.

const NEWCOMER = FAMILY_DEMO_MOBILES.editable;

// The position must be the one behind `AT`, because the saves are expected to carry exactly those
// coordinates; without the granted permission the page could not read it.
test.use({ viewport: { width: 360, height: 740 }, geolocation: POSITION, permissions: ['geolocation'] });
// Two minutes in place of Playwright's default of thirty seconds: the first test alone goes
// through the counts, four statements and several uploads in a single run.
test.setTimeout(120_000);

/** A count row's choice; the choices run 0 to 9. */
const count = (step: ReturnType<typeof screen>, control: string, n: number) => step.locator(`section.family-row[data-control="${control}"] ion-radio`).nth(n);

test.describe('family counts and income statements', () => {
  // Each stage feeds the next: two men and two women, less the couple themselves, leave one son
  // and one daughter, and those answers decide which rows the list shows and which sections the
  // dialog walks through. Changing a count here changes the rows, the records and the total
  // expected further down.
  test('a first visit: selfie forward, the counts, every statement in one walk, the total and the house details', async ({ page, sandbox }) => {
    // These two fields open nearly all the expected bodies, and they are spread first because
    // `expectSent` also compares the order of the keys.
    const keys = await signIn(page, sandbox, NEWCOMER);

    // The co-borrower's stored selfie goes on to the counts.
    await navigateInApp(page, '/co-borrower-upload-selfi-for-apply-loan');
    const selfie = screen(page, 'co-borrower-upload-selfi-for-apply-loan');
    await expect(selfie.locator('.selfie-area .selfie-picture')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await selfie.locator('.selfie-forward').click();
    await expect(page).toHaveURL(new RegExp(`/${COUNTS}$`));
    // The endpoint also takes reads, marked `get: 1`, so these are filtered out first. Matching
    // against an array of one element also fixes the length, so a second save would fail here.
    const selfieSaves = (await bodies(sandbox, 'cbuploadSelfie')).filter((b) => b['get'] !== 1);
    expect(selfieSaves).toMatchObject([{ selfie_image: expect.stringMatching(/\/kyc-files\//), current_route: 'co-borrower-upload-selfi-for-apply-loan', next_route: COUNTS }]);
    await expect.poll(async () => (await bodies(sandbox, 'addMoreInformation')).length).toBe(1);
    // Written out instead of spreading `keys`, since `get` sits between the two key fields and the
    // order is part of the check.
    expectSent((await bodies(sandbox, 'addMoreInformation'))[0], { phone_number: NEWCOMER, get: 1, digital_tirvox_application_id: keys.digital_tirvox_application_id });

    // Four rows of 0-9, nothing chosen, no questions yet.
    const step = screen(page, COUNTS);
    await expect(step.locator('section.family-row[data-control]')).toHaveCount(4);
    for (const one of await step.locator('section.family-row[data-control]').all()) {
      // An array passed to `toHaveText` fixes the number of elements too, so a missing or an
      // eleventh choice fails.
      await expect(one.locator('ion-radio')).toHaveText(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']);
    }
    await expect(step.locator('.family-sons, .family-daughters')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // The borrower is a man and the co-borrower a woman: one of each is counted.
    await count(step, 'femaleMembersGreaterThanEighteen', 2).click();
    // Two women less the co-borrower leave at most one daughter, hence the choices 0 and 1.
    await expect(step.locator('.family-daughters ion-radio')).toHaveText(['0', '1']);
    // The count of men is still unchosen, so this tap has to end in a message and not in a save.
    await step.locator('.family-forward').click();
    await expect(toast(page, english.Please_adjust_male_above_18_count)).toHaveCount(1);
    // The sons question follows the count of men less the borrower: 3 gives 0 to 2, 1 gives no
    // question at all, and 2 gives 0 and 1. Going up, down and up again shows that the choices are
    // rebuilt on each change.
    await count(step, 'maleMembersGreaterThanEighteen', 3).click();
    await expect(step.locator('.family-sons ion-radio')).toHaveText(['0', '1', '2']);
    await count(step, 'maleMembersGreaterThanEighteen', 1).click();
    await expect(step.locator('.family-sons')).toHaveCount(0);
    await count(step, 'maleMembersGreaterThanEighteen', 2).click();
    await expect(step.locator('.family-sons ion-radio')).toHaveText(['0', '1']);
    // Now both adult counts are set but the sons question is open, which stops the save with a
    // different message.
    await step.locator('.family-forward').click();
    await expect(toast(page, english.Please_add_unmarried_sons_above_18)).toHaveCount(1);
    await step.locator('.family-sons ion-radio').nth(1).click();
    await step.locator('.family-daughters ion-radio').nth(1).click();
    await count(step, 'femaleMembersLessThanEighteen', 1).click();
    // 2 men + 2 women + 1 girl = 5. The sons and daughters are already among the adults and are
    // not added again, and the untouched row for boys counts as 0, as the save below shows.
    await expect(step.locator('ion-input.family-total input')).toHaveValue('5');
    // The one entry is the read made on arrival, so neither of the stopped taps sent anything.
    expect(await bodies(sandbox, 'addMoreInformation')).toHaveLength(1);

    await step.locator('.family-forward').click();
    await expect(page).toHaveURL(new RegExp(`/${LIST}$`));
    // Index 1, because the read holds index 0. All the counts go as numbers, the unchosen one as
    // 0.
    expectSent((await bodies(sandbox, 'addMoreInformation'))[1], {
      ...keys,
      ...AT,
      family_above_eighteen_male_count: 2,
      family_above_eighteen_male_sons_count: 1,
      family_below_eighteen_male_count: 0,
      family_above_eighteen_female_count: 2,
      family_above_eighteen_female_daughters_count: 1,
      family_below_eighteen_female_count: 1,
      family_member_count: 5,
      current_route: COUNTS,
      next_route: LIST,
    });

    // Everyone pending, no total and no way forward.
    const list = screen(page, LIST);
    // The couple share one row, and the wife, the son and the daughter have one each. The girl
    // under eighteen adds to the family total but gets no row.
    await expect(list.locator('.income-row')).toHaveCount(4);
    expectSent((await bodies(sandbox, 'getIncomeDetailList'))[0], keys);
    // `evaluateAll` reads the rows at once without retrying, so it relies on the count of four
    // having been awaited above.
    expect(await list.locator('.income-row').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-kind')))).toEqual(['borrower', 'spouse', 'son', 'daughter']);
    await expect(list.locator('.income-name')).toHaveText(['Bikash Mallick & Mamata Mallick', 'Wife', 'Son 1', 'Daughter 1']);
    await expect(list.locator('.income-status')).toHaveText([
      english.Borrower_and_co_borrower_details_pending,
      english.Wife_details_pending,
      `Son 1 ${english.details_Pending}`,
      `Daughter 1 ${english.details_Pending}`,
    ]);
    await expect(list.locator('.income-action')).toHaveText(Array(4).fill(english.Add));
    // The total and the forward button are missing from the page, not just disabled, for as long
    // as any statement is pending.
    await expect(list.locator('.income-total')).toHaveCount(0);
    await expect(list.locator('.income-forward')).toHaveCount(0);

    // The applicant's section: no read for an add, the choices wait for an income.
    await row(list, 'borrower').locator('.income-action').click();
    // A locator is looked up afresh on each use, so this one also serves the later sections and
    // the dialog opened again for the wife.
    const statement = dialog(page);
    const applicant = statement.locator('[data-earner="borFreOfMonthReadOnlyBtn"]');
    const coBorrower = statement.locator('[data-earner="coBorFreOfMonthReadOnlyBtn"]');
    await expect(applicant).toBeVisible();
    await expect(choice(applicant, 'frequency', 'Weekly')).toHaveClass(/radio-disabled/);
    // The applicant's frequency and months are left alone after this, so his save shows the
    // defaults, Monthly and 12.
    await income(applicant).fill('8000.10');
    await expect(choice(applicant, 'frequency', 'Weekly')).not.toHaveClass(/radio-disabled/);
    await income(coBorrower).fill('4500.20');
    await choice(coBorrower, 'frequency', 'Weekly').click();
    await choice(coBorrower, 'months', '10').click();
    // Ionic can place a copy of an input, classed `cloned-input`, beside the real one; leaving it
    // out keeps the locator down to a single element.
    await statement.locator('[data-earner="other"] ion-input input:not(.cloned-input)').fill('1200.30');
    await statement.locator('.dialog-forward').click();

    // Saved, the dialog walks on in place to the son.
    const son = statement.locator('.member[data-kind="1"]');
    await expect(son).toBeVisible();
    // An add opens empty, so no saved statement is requested for it. The Edit test below sees that
    // read being made.
    expect(await bodies(sandbox, 'getSavedIncomeDetails')).toEqual([]);
    expect(await bodies(sandbox, 'setIncomeDetails')).toHaveLength(1);
    // Amounts travel as the text typed, with the trailing zero kept, while the months are numbers.
    // The co-borrower's fields repeat the applicant's with a `cb_` prefix.
    expectSent((await bodies(sandbox, 'setIncomeDetails'))[0], {
      ...keys,
      ...AT,
      individual_monthly_income: '8000.10',
      individual_frequency_of_income: 'Monthly',
      individual_months_of_employment_last_year: 12,
      cb_individual_monthly_income: '4500.20',
      cb_individual_frequency_of_income: 'Weekly',
      cb_individual_months_of_employment_last_year: 10,
      individual_monthly_income_from_other_source: '1200.30',
      ...DIALOG_ROUTES,
    });
    await expect(son.locator('.section-heading')).toHaveText(english.Unmarried_Son_Details);
    // The dialog stayed open between the two sections, so an empty box shows that no income was
    // carried over from the couple's.
    await expect(income(son)).toHaveValue('');

    // The son's voter card: its number to confirm, then his name and date of birth.
    await chooseVoterCard(page, statement);
    await expect(prompt(page).locator('input')).toHaveValue('CTC2208485');
    // `type` is the member's kind, the same number as `data-kind`: 1 for a son, 2 for a daughter,
    // 3 for the spouse. `record` is 0 for the first son.
    expect((await bodies(sandbox, 'uploadFamilyFrontPhoto'))[0]).toEqual({
      ...keys,
      ...AT,
      front_image: expect.stringMatching(/^data:image\/(png|jpeg);base64,/),
      type: 1,
      ...DIALOG_ROUTES,
      record: 0,
    });
    await prompt(page).locator('button.alert-button').click();
    await expect(prompt(page)).toHaveCount(0);
    await expect(son.locator('ion-input').nth(0).locator('input')).toHaveValue('ANIL MALLICK');
    await expect(son.locator('ion-input').nth(1).locator('input')).toHaveValue('2004-05-12');
    // The confirmation puts the card number and type ahead of the position, unlike the other
    // saves, and adds `edit`, which is 0 for a member being added.
    expectSent((await bodies(sandbox, 'spouseUpdateVoterCard'))[0], {
      ...keys,
      voter_card: 'CTC2208485',
      type: 1,
      ...AT,
      ...DIALOG_ROUTES,
      record: 0,
      edit: 0,
    });
    // Kept for later: the name shown here must turn up at the end of the image path in the son's
    // save.
    const voterFile = (await son.locator('.voter-file-name').textContent())!.trim();
    expect(voterFile).toMatch(/\.(jpg|png)$/);

    // His Aadhaar pair: the back's answer is his address.
    await takeAadhaar(page, son, 'front', 'aadhaar-front.jpg');
    await expect(son.locator('[data-side="front"] .tile-remove')).toBeVisible();
    await takeAadhaar(page, son, 'back', 'aadhaar-back.jpg');
    // `takeAadhaar` returns once the file is handed over, before the upload is answered, so the
    // second request has to be waited for.
    await expect.poll(async () => (await bodies(sandbox, 'uploadAadhaarTempPhoto')).length).toBe(2);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const pair = await bodies(sandbox, 'uploadAadhaarTempPhoto');
    // The front goes as side '1' and the back as '2'. Here `type` and `image_type` are strings,
    // where the voter card upload sends its `type` as a number.
    ['1', '2'].forEach((side, i) =>
      expectSent(pair[i], { ...keys, aadhaar_image: expect.stringMatching(/^data:image\/(png|jpeg);base64,/), ...AT, type: '3', image_type: side }),
    );

    // The last income entered in this walk. The list later shows 8000.10 + 4500.20 + 1200.30 +
    // 750.35 = 14450.95, so amounts are added as typed and not scaled by frequency or months: the
    // weekly 4500.20 counts once, and so does this daily amount.
    await income(son).fill('750.35');
    await choice(son, 'frequency', 'Daily').click();
    await choice(son, 'months', '6').click();
    await statement.locator('.dialog-forward').click();

    // Saved as an add of record 0; the daughter comes in place, her capture fresh.
    const daughter = statement.locator('.member[data-kind="2"]');
    await expect(daughter).toBeVisible();
    // The path is not known beforehand, so it is taken from the body, checked against the file
    // name seen on screen, and then used as its own expected value, leaving `expectSent` to check
    // the remaining fields and their order.
    const front = (await bodies(sandbox, 'uploadFamilyDetails'))[0]?.['front_image'];
    expect(front).toMatch(new RegExp(`/${voterFile.replace('.', '\\.')}$`));
    // Name, card number and date of birth are those shown after the voter card was confirmed; the
    // address fields come from the answer to the Aadhaar back.
    expectSent((await bodies(sandbox, 'uploadFamilyDetails'))[0], {
      ...keys,
      ...AT,
      type: 1,
      record: 0,
      edit: 0,
      name: 'ANIL MALLICK',
      voter_card: 'CTC2208485',
      dob: '2004-05-12',
      address: 'House 45, Sahi 2',
      state: 'Odisha',
      district: 'Cuttack',
      zip: '753002',
      vtc: 'Cuttack',
      landmark: 'Near Gopalji Temple',
      street: 'Chandni Chowk Road',
      front_image: front,
      individual_monthly_income: '750.35',
      individual_frequency_of_income: 'Daily',
      individual_months_of_employment_last_year: 6,
      ...DIALOG_ROUTES,
    });
    // The son's capture must be gone before this section is used, or his card would go out with
    // his sister's save.
    await expect(daughter.locator('.voter-file-name')).toHaveCount(0);
    await expect(daughter.locator('ion-input').nth(0).locator('input')).toHaveValue('');

    // The daughter without a card or an income: nothing captured goes with her save.
    await statement.locator('.dialog-forward').click();
    // The walk ends after the daughter although the wife is still pending; her statement is opened
    // from the list.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // The card, address and image keys are absent altogether, while the name, date of birth and
    // income go as empty text. The frequency and months keep their defaults even without an
    // income.
    expectSent((await bodies(sandbox, 'uploadFamilyDetails'))[1], {
      ...keys,
      ...AT,
      type: 2,
      record: 0,
      edit: 0,
      name: '',
      dob: '',
      individual_monthly_income: '',
      individual_frequency_of_income: 'Monthly',
      individual_months_of_employment_last_year: 12,
      ...DIALOG_ROUTES,
    });

    // The list read again: only the wife is left.
    await expect(list.locator('.income-action')).toHaveText([english.Edit, english.Add, english.Edit, english.Edit]);
    // The saved ANIL MALLICK is shown as Anil Mallick. The daughter was saved without a name, so
    // she keeps her numbered label although her action is now Edit.
    await expect(list.locator('.income-name')).toHaveText(['Bikash Mallick & Mamata Mallick', 'Wife', 'Anil Mallick', 'Daughter 1']);
    await expect(list.locator('.income-forward')).toHaveCount(0);

    await row(list, 'spouse').locator('.income-action').click();
    const wife = statement.locator('.member[data-kind="3"]');
    await expect(wife.locator('.section-heading')).toHaveText(english.Wife_Details);
    // Without her card the save asks for it.
    await statement.locator('.dialog-forward').click();
    // The daughter could be saved without a card; the wife cannot, and the check below confirms
    // that the stopped save sent no request.
    await expect(toast(page, english.Please_upload_your_voter_id_card)).toHaveCount(1);
    expect(await bodies(sandbox, 'uploadSpouseDetails')).toEqual([]);
    await chooseVoterCard(page, statement);
    await expect(prompt(page).locator('input')).toHaveValue('CTC2208478');
    // Index 1, as the son's upload came first. The spouse goes as record 1, whereas the first son
    // and daughter each go as record 0.
    expect((await bodies(sandbox, 'uploadFamilyFrontPhoto'))[1]).toMatchObject({ type: 3, record: 1 });
    await prompt(page).locator('button.alert-button').click();
    await expect(wife.locator('ion-input').nth(0).locator('input')).toHaveValue('MAMATA MALLICK');
    expect((await bodies(sandbox, 'spouseUpdateVoterCard'))[1]).toMatchObject({ voter_card: 'CTC2208478', type: 3, record: 1, edit: 0 });
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await statement.locator('.dialog-forward').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // The spouse has an endpoint of her own, and her body holds no address fields. An empty income
    // is accepted, so it adds nothing to the total.
    expectSent((await bodies(sandbox, 'uploadSpouseDetails'))[0], {
      ...keys,
      ...AT,
      type: 3,
      record: 1,
      edit: 0,
      name: 'MAMATA MALLICK',
      voter_card: 'CTC2208478',
      dob: '1987-12-25',
      front_image: expect.stringMatching(/\/kyc-files\//),
      individual_monthly_income: '',
      individual_frequency_of_income: 'Monthly',
      individual_months_of_employment_last_year: 12,
      ...DIALOG_ROUTES,
    });

    // Every statement saved: the exact total and the way on.
    await expect(list.locator('.income-total-amount')).toHaveText('₹14,450.95');
    await expect(list.locator('.income-action')).toHaveText(Array(4).fill(english.Edit));
    await list.locator('.income-forward').click();
    await expect(page).toHaveURL(/\/house-details$/);
    // Moving on is itself reported, with the keys and the route pair but without the position.
    expectSent((await bodies(sandbox, 'uploadedHousePhotoRoute'))[0], { ...keys, current_route: LIST, next_route: 'house-details' });
  });

  // This applicant's statements are already stored, so the test follows `edit: 1` and record 0
  // through the read, the photo, the confirmation and the save, and then checks that the dialog
  // moves on to the next son in add mode.
  test('Edit of a saved son: saved values, a new voter photo under his own record, the save as an edit, then the next son in place', async ({ page, sandbox }) => {
    const keys = await signIn(page, sandbox, APPLICANT_MOBILE);
    const list = await openList(page, sandbox);
    await expect(list.locator('.income-row')).toHaveCount(4);
    // More than one row can be of kind son here, and Playwright refuses to click a locator that
    // matches several elements, so the first is named.
    await row(list, 'son').first().locator('.income-action').click();
    const statement = dialog(page);
    const son = statement.locator('.member[data-kind="1"]');
    await expect(son).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Record and type together pick out the member: type 1 with record 0 is the first son.
    expectSent((await bodies(sandbox, 'getSavedFamilyIncomeDetails'))[0], { ...keys, record: 0, type: 1 });
    await expect(son.locator('.voter-file-name')).toHaveText(/\.(jpg|png)$/);
    await expect(son.locator('ion-input').nth(0).locator('input')).toHaveValue('RAHUL DAS');
    await expect(son.locator('ion-input').nth(1).locator('input')).toHaveValue('2001-06-14');
    await expect(income(son)).toHaveValue('900.00');
    await expect(choice(son, 'frequency', 'Weekly')).toHaveClass(/radio-checked/);
    await expect(choice(son, 'months', '6')).toHaveClass(/radio-checked/);

    // The new photo and its confirmation name his record 0, not the completed count 1.
    await chooseVoterCard(page, statement);
    await expect(prompt(page).locator('input')).toBeVisible();
    const [upload] = await bodies(sandbox, 'uploadFamilyFrontPhoto');
    expect(upload).toMatchObject({ type: 1, ...DIALOG_ROUTES, record: 0 });
    // `toMatchObject` ignores extra fields, so the absence of `edit` needs a check of its own.
    expect(upload).not.toHaveProperty('edit');
    await prompt(page).locator('button.alert-button').click();
    await expect(prompt(page)).toHaveCount(0);
    // The prompt closing does not show that the confirmation has reached the journal, so the entry
    // is waited for before it is read.
    await expect.poll(async () => (await bodies(sandbox, 'spouseUpdateVoterCard')).length).toBe(1);
    expect((await bodies(sandbox, 'spouseUpdateVoterCard'))[0]).toMatchObject({ voter_card: 'GHY7702145', type: 1, record: 0, edit: 1 });
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await statement.locator('.dialog-forward').click();

    // The saved address goes back as read; the next son starts fresh, in add mode.
    await expect(statement.locator('.voter-file-name')).toHaveCount(0);
    // Both sons match `data-kind="1"`, so the locator alone cannot tell them apart; the empty
    // income in place of 900.00 shows that the second son is now on show.
    await expect(income(son)).toHaveValue('');
    const saves = await bodies(sandbox, 'uploadFamilyDetails');
    expect(saves).toHaveLength(1);
    // No Aadhaar picture is taken in this test, so the address can only be the stored one sent
    // back. The image path must contain `member-1-0`, in line with type 1 and record 0.
    expectSent(saves[0], {
      ...keys,
      ...AT,
      type: 1,
      record: 0,
      edit: 1,
      name: 'RAHUL DAS',
      voter_card: 'GHY7702145',
      dob: '2001-06-14',
      address: 'House 12, Ward 4',
      state: 'Assam',
      district: 'Kamrup Metropolitan',
      zip: '781024',
      vtc: 'Guwahati',
      landmark: 'Near Tiniali',
      street: 'Zoo Road',
      front_image: expect.stringMatching(/\/kyc-files\/.*-member-1-0-voter-front/),
      individual_monthly_income: '900.00',
      individual_frequency_of_income: 'Weekly',
      individual_months_of_employment_last_year: 6,
      ...DIALOG_ROUTES,
    });
    // Walked on to son 2 without a read of his statement.
    expect(await bodies(sandbox, 'getSavedFamilyIncomeDetails')).toHaveLength(1);
  });

  test("a spouse's rejected voter number: the rejection closes both dialogs, home is the root, no list request after", async ({ page, sandbox }) => {
    await signIn(page, sandbox, FAMILY_DEMO_MOBILES.rejected);
    const list = await openList(page, sandbox);
    await row(list, 'spouse').locator('.income-action').click();
    const statement = dialog(page);
    await expect(statement.locator('.member[data-kind="3"]')).toBeVisible();
    await chooseVoterCard(page, statement);
    await expect(prompt(page).locator('input')).toBeVisible();
    await prompt(page).locator('button.alert-button').click();
    const rejection = page.locator('ion-modal app-loan-rejection');
    await expect(rejection.locator('.rejection-ok')).toBeVisible();
    expect((await bodies(sandbox, 'spouseUpdateVoterCard'))[0]).toMatchObject({ voter_card: 'KHD0000957', type: 3, record: 1, edit: 0 });
    // Counted before the rejection is closed, so that a list read set off by closing it would show
    // as a higher number.
    const listReads = (await bodies(sandbox, 'getIncomeDetailList')).length;
    await rejection.locator('.rejection-ok').click();
    await expect(page).toHaveURL(/\/dashboard$/);
    // The rejection opened while the statement dialog was still there, so a count of zero covers
    // both.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // Home as the root: the list is gone from the stack, not kept behind it.
    await expect(page.locator('ion-router-outlet > app-income-details-lists')).toHaveCount(0);
    // There is nothing to wait for when the point is that no request comes, so a fixed half second
    // gives a late one time to appear.
    await page.waitForTimeout(500);
    expect(await bodies(sandbox, 'getIncomeDetailList')).toHaveLength(listReads);
    expect(await bodies(sandbox, 'uploadSpouseDetails')).toEqual([]);
  });
});
