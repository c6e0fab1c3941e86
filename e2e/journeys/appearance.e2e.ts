/*
 * Walks through the app's screens as a patient and as doctors, once in the light and once in the
 * dark scheme, measuring contrast and taking snapshots. Long names and licence numbers are set
 * through the REST interface before any browser opens, so that clipped text shows up. Looks that
 * are wrong are collected in Findings and fail the journey only at its end, while a broken step,
 * such as a missing screen or a wrong path, stops it at once. The order matters: the call comes
 * first because the diagnosis form and the consultation detail follow from it.
 */
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { getInitials } from '../../ui/initials';
import { ACCOUNTS, button, field, shown, signIn, tab, text, until, visible, waitForPath } from '../support/app';
import { ARTIFACTS_DIR } from '../support/browser';
import { startAudioCall } from '../support/call';
import { describeContrast, measureContrast, type ContrastReport } from '../support/contrast';
import { journey } from '../support/journey';
import { restAs } from '../support/rest';

/**
 * Long values without spaces cannot wrap at a word, which makes them the hardest case for the
 * layouts checked with whole().
 */
const LONG_FIRST_NAME = 'Oluwaseyifunmilayo';
const LONG_LICENCE = 'MDCN/2019/LAG/00123456789-FULL-REG';

type Scheme = 'light' | 'dark';

/** Every screen's contrast, checked at the end so that one bad screen does not hide the others. */
class Findings {
  /**
   * One summary for each checked screen, good or bad. They end up in the text file, while problems
   * alone decide whether the journey fails.
   */
  private readonly lines: string[] = [];
  private readonly problems: string[] = [];

  constructor(
    private readonly scheme: Scheme,
    private readonly note: (line: string) => void,
  ) {}

  async check(page: Page, screen: string): Promise<ContrastReport> {
    // Fades and entering animations finish first: a text half faded in is not what a person reads.
    await page.waitForTimeout(700);
    // Nothing is thrown for a poor result. Texts with too little contrast, fields that blend into
    // their ground and controls without a name are all added to problems, and the walk goes on.
    const report = await measureContrast(page);
    const line = describeContrast(screen, report);
    this.lines.push(line);
    // Noted at once as well, so the figures so far are not lost if a later step stops the journey
    // before finish() writes the file.
    this.note(`[${this.scheme}] ${line}`);
    for (const failure of report.failures) {
      this.problems.push(`${screen}: "${failure.text}" ${failure.ratio}:1 (${failure.colour} on ${failure.ground})`);
    }
    for (const edge of report.hiddenEdges) {
      this.problems.push(`${screen}: the field or chip "${edge.name}" melts into its ground (${edge.ratio}:1)`);
    }
    for (const control of report.unnamed) this.problems.push(`${screen}: a control without a name: ${control}`);
    return report;
  }

  /** A look that is wrong, kept with the others rather than stopping the walk. */
  expect(ok: boolean, problem: string): void {
    if (!ok) this.problems.push(problem);
  }

  /**
   * Has to be the last call of a journey: until then the collected problems have no effect. The
   * file is written before the assertion, so that it exists for a failing run too.
   */
  finish(): void {
    mkdirSync(ARTIFACTS_DIR, { recursive: true });
    writeFileSync(join(ARTIFACTS_DIR, `contrast-${this.scheme}.txt`), `${this.lines.join('\n')}\n`);
    assert.deepEqual(this.problems, [], `small text under 4.5:1 or invisible fields in the ${this.scheme} scheme`);
  }
}

/** Whether a text is drawn whole: neither cut at the side nor clamped below its last line. */
async function whole(page: Page, words: string): Promise<boolean> {
  const element = await visible(text(page, words));
  // An element whose content overflows has a scroll size above its client size. Both are rounded
  // to whole pixels, hence the small slack: at a client width of 120, a scroll width of 121 still
  // counts as whole and 122 as cut.
  return element.evaluate((node) => node.scrollWidth <= node.clientWidth + 1 && node.scrollHeight <= node.clientHeight + 2);
}

/**
 * Loads the path afresh instead of navigating inside the app, then waits up to 30 s for a text
 * that belongs to the screen, so that what follows does not measure a half-loaded page.
 */
async function open(page: Page, path: string, ready: string | RegExp): Promise<void> {
  await page.goto(path);
  await visible(text(page, ready), 30_000);
}

// Each scheme is a journey of its own with its own Findings, so a failure in the light one does
// not hide the dark one. The scheme also names the contrast file, which keeps the two from
// overwriting each other.
for (const scheme of ['light', 'dark'] as const) {
  journey(
    `appearance in the ${scheme} scheme`,
    async ({ person, stack, snapshot, note }) => {
      const findings = new Findings(scheme, note);
      const patientRest = await restAs(stack.backendUrl, ACCOUNTS.patient);
      // Only the first name is changed. The surname stays as it was, which is why the initials
      // further down are computed from this name and Okafor.
      await patientRest.patch('/users/me', { firstName: LONG_FIRST_NAME });
      const pendingRest = await restAs(stack.backendUrl, ACCOUNTS.pendingDoctor);
      await pendingRest.patch('/doctors/profile', { licenseNumber: LONG_LICENCE });

      const doctor = await person('doctor', { colorScheme: scheme });
      const patient = await person('patient', { colorScheme: scheme });

      // A live audio call: its controls and header sit on the call's own ground.
      const id = await startAudioCall(doctor, patient);
      await visible(button(patient.page, 'End call'), 20_000);
      await findings.check(patient.page, 'audio call (patient)');
      await findings.check(doctor.page, 'audio call (doctor)');
      await snapshot('call');

      // Ending takes two steps: the first button opens a confirmation and the second confirms it.
      // The patient hangs up, yet both pages must move on, the doctor to the form and the patient
      // to the detail, with the same consultation id in both paths.
      await button(patient.page, 'End call').click();
      await visible(text(patient.page, 'End Consultation'));
      await button(patient.page, 'End').click();
      await waitForPath(doctor.page, new RegExp(`^/post-consultation/${id}$`), 20_000);
      await waitForPath(patient.page, new RegExp(`^/consultation/${id}$`), 20_000);

      // The diagnosis form: the avatar follows the one initials rule, its fields show where they are.
      await visible(field(doctor.page, 'Diagnosis'), 20_000);
      // The expected initials come from the app's own function, so this checks that the avatar
      // uses that rule, not that the rule itself is right.
      await visible(text(doctor.page, getInitials(`${LONG_FIRST_NAME} Okafor`)));
      await findings.check(doctor.page, 'diagnosis form');
      // A missing title is tolerated: after 20 s the walk continues and the contrast is measured
      // on whatever the page shows by then.
      await visible(text(patient.page, 'Consultation Details'), 20_000).catch(() => undefined);
      await findings.check(patient.page, 'consultation detail');
      await snapshot('after-call');

      // Home: the whole greeting, then the end of the page with the last section clear of the sheet.
      await open(patient.page, '/', 'Recent Consultations');
      findings.expect(await whole(patient.page, LONG_FIRST_NAME), 'Home cuts the long first name');
      await findings.check(patient.page, 'patient home');
      await snapshot('home');
      // Wheel events go to whatever lies under the pointer, so it is first moved over the page.
      // Six turns of 800 pixels ask for 4800 in total, with pauses to let the page follow.
      await patient.page.mouse.move(200, 600);
      for (let i = 0; i < 6; i += 1) {
        await patient.page.mouse.wheel(0, 800);
        await patient.page.waitForTimeout(150);
      }
      await patient.page.waitForTimeout(600);
      // Both boxes are measured from the top of the viewport, so they can be compared directly.
      // They have to be read after the scrolling has settled.
      const heading = (await text(patient.page, 'Recent Consultations').boundingBox())!;
      const sheet = (await shown(patient.page.getByTestId('patient-sheet')).boundingBox())!;
      const sheetEnd = sheet.y + sheet.height;
      // The heading may lie wholly below the sheet's end or wholly above it, with a pixel of
      // slack, but not across it. With the sheet ending at 600, a heading from 610 to 630 passes
      // and so does one from 570 to 595, while 590 to 615 is recorded as cut.
      findings.expect(
        heading.y >= sheetEnd - 1 || heading.y + heading.height <= sheetEnd + 1,
        `"Recent Consultations" (${heading.y} to ${heading.y + heading.height}) is cut by the sheet ending at ${sheetEnd}`,
      );
      await findings.check(patient.page, 'patient home, scrolled to the end');
      await snapshot('home-end');

      // The request screen: the type toggle and the symptom tags say which are chosen.
      await open(patient.page, '/request', 'Request');
      await shown(patient.page.getByRole('radio', { name: 'Video', exact: true })).click();
      await shown(patient.page.getByRole('checkbox', { name: 'Fever', exact: true })).click();
      // The accessibility tree is read instead of the colours, so the choice must also be
      // announced to a screen reader. The lookahead in the second pattern makes sure that Audio is
      // listed but not checked.
      const typeTree = await shown(patient.page.getByRole('radiogroup')).first().ariaSnapshot();
      assert.match(typeTree, /radio "Video" \[checked\]/);
      assert.match(typeTree, /radio "Audio"(?! \[checked\])/);
      await visible(shown(patient.page.getByRole('checkbox', { name: 'Fever', checked: true, exact: true })));
      await findings.check(patient.page, 'request');
      await snapshot('request');
      await shown(patient.page.getByLabel('Category: General')).click();
      const categories = shown(patient.page.getByRole('radiogroup', { name: 'Select Category' }));
      // Nothing has been picked here yet, so this checks that the category shown on the button is
      // also the chosen one in the list.
      assert.match(await categories.ariaSnapshot(), /radio "General" \[checked\]/);
      await findings.check(patient.page, 'request, categories');
      await snapshot('request-categories');

      // Sessions: the chosen filter, as the browser's accessibility tree reports it.
      await open(patient.page, '/sessions', 'Sessions');
      await shown(patient.page.getByRole('radio', { name: 'Completed', exact: true })).click();
      const filterTree = await shown(patient.page.getByRole('radiogroup')).first().ariaSnapshot();
      note(`[${scheme}] Sessions filter tree:\n${filterTree}`);
      assert.match(filterTree, /radio "Completed" \[checked\]/);
      // Choosing Completed must also release All; a filter that marked both would pass the check
      // before this one.
      assert.doesNotMatch(filterTree, /radio "All" \[checked\]/);
      await findings.check(patient.page, 'sessions');
      await snapshot('sessions');

      // Buying units: the chosen plan likewise.
      await open(patient.page, '/fund-wallet', 'Buy Units');
      const plans = shown(patient.page.getByRole('radiogroup')).first();
      // The second plan is waited for, as the group can be on screen before its plans are. The
      // second is clicked rather than the first, so a choice that is stuck on the first plan is
      // noticed.
      await visible(plans.getByRole('radio').nth(1), 20_000);
      // The name is read from the page, so the test does not depend on a particular plan. It goes
      // into a pattern unescaped, so it must hold no characters with a special meaning there.
      const planName = (await plans.getByRole('radio').nth(1).getAttribute('aria-label'))!;
      await plans.getByRole('radio').nth(1).click();
      const planTree = await plans.ariaSnapshot();
      note(`[${scheme}] plan tree:\n${planTree}`);
      assert.match(planTree, new RegExp(`radio "${planName}" \\[checked\\]`));
      assert.equal((planTree.match(/\[checked\]/g) ?? []).length, 1, 'exactly one plan is chosen');
      await findings.check(patient.page, 'buy units');
      await snapshot('plans');

      await open(patient.page, '/wallet', 'Wallet');
      await findings.check(patient.page, 'patient wallet');

      await open(patient.page, '/me', 'Me');
      await findings.check(patient.page, 'patient me');

      await open(patient.page, '/edit-profile', 'Edit Profile');
      await findings.check(patient.page, 'profile editor');

      await open(patient.page, '/edit-medical-profile', 'Blood Group');
      await shown(patient.page.getByRole('radio', { name: 'O+', exact: true })).click();
      await visible(shown(patient.page.getByRole('radio', { name: 'O+', checked: true, exact: true })));
      await findings.check(patient.page, 'medical-profile editor');
      await snapshot('medical-profile');

      await open(patient.page, '/medical-history', 'Medical History');
      await findings.check(patient.page, 'medical history');

      // Matched by its beginning, so the label may carry something after these words.
      await open(patient.page, '/upload-document', /^Document Type/);
      const firstType = shown(patient.page.getByRole('radio')).first();
      await firstType.click();
      assert.equal(await firstType.getAttribute('aria-checked'), 'true');
      await findings.check(patient.page, 'document upload');
      await snapshot('upload');

      // An address the app does not have: its own page, with a way home.
      await patient.page.goto('/no-such-page');
      await visible(text(patient.page, 'Page Not Found'), 30_000);
      await findings.check(patient.page, 'not found');
      await snapshot('not-found');
      await button(patient.page, 'Go Home').click();
      await waitForPath(patient.page, /^\/$/);

      // The doctor's side: Today, Earnings, the withdraw card with a focused field, the bank-account form.
      await open(doctor.page, '/', 'Recent Activity');
      await findings.check(doctor.page, 'doctor home');
      // The doctor reaches Earnings and then Withdraw by clicking, not by open(). That puts the
      // wallet right below the withdraw screen in the history, which the step back further down
      // relies on.
      await tab(doctor.page, 'Earnings').click();
      await visible(text(doctor.page, 'Wallet Balance'), 30_000);
      await findings.check(doctor.page, 'earnings');
      await button(doctor.page, 'Withdraw').click();
      await waitForPath(doctor.page, /^\/withdraw$/);
      await visible(text(doctor.page, 'Available Balance'), 30_000);
      await findings.check(doctor.page, 'withdraw');
      await field(doctor.page, 'Amount to Withdraw').focus();
      // Leaves the field and returns to it by keyboard, so the snapshot shows the focus as a
      // keyboard user gets it.
      await doctor.page.keyboard.press('Shift+Tab');
      await doctor.page.keyboard.press('Tab');
      await snapshot('withdraw-focus');

      // A dialog goes with the screen that asked for it.
      await button(doctor.page, 'Request Withdrawal').click();
      await visible(text(doctor.page, 'Bank Account Required'));
      await doctor.page.goBack();
      await waitForPath(doctor.page, /^\/wallet$/);
      // Arriving at the wallet is not enough, as a dialog could outlive its screen. The condition
      // gives true at a count of 0 and null for anything else.
      await until('the dialog to close with its screen', async () =>
        (await text(doctor.page, 'Bank Account Required').count()) === 0 || null,
      );
      await doctor.page.waitForTimeout(500); // the dialog's fade-out
      await snapshot('earnings-after-back');

      await open(doctor.page, '/bank-account', 'Save Bank Details');
      await findings.check(doctor.page, 'bank account');

      // A doctor waiting for verification: the cards' lines and the submitted licence number are shown whole.
      const pending = await person('pending', { colorScheme: scheme });
      // The long licence number was stored before this sign-in, so the profile is loaded with it.
      await signIn(pending.page, ACCOUNTS.pendingDoctor);
      await visible(text(pending.page, 'Your Profile'), 30_000);
      findings.expect(await whole(pending.page, 'License verification · 1-2 business days'), 'the next-step line is cut off');
      await findings.check(pending.page, 'verification pending');
      await snapshot('verification-pending');
      await button(pending.page, 'Your Profile').click();
      // The popup has to be open for this, since whole() first waits for the text to be visible. A
      // cut text is recorded, whereas a missing one stops the journey.
      findings.expect(await whole(pending.page, LONG_LICENCE), 'the submitted licence number is cut off');
      findings.expect(await whole(pending.page, 'License Number'), 'the licence label is cut off');
      await findings.check(pending.page, 'verification pending, profile popup');
      await snapshot('verification-profile');

      const rejected = await person('rejected', { colorScheme: scheme });
      await signIn(rejected.page, ACCOUNTS.rejectedDoctor);
      await visible(text(rejected.page, 'Submitted Profile'), 30_000);
      await findings.check(rejected.page, 'verification rejected');
      await snapshot('verification-rejected');

      // Everything gathered on the way is judged here, after the last screen, so one run reports
      // the problems of all the screens together.
      findings.finish();
    },
    300_000,
  );
}
