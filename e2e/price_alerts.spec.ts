import { execFile } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { promisify } from 'node:util';

import type { Page } from '@playwright/test';
import { ref, update } from 'firebase/database';

import { alertsStrings } from '../src/alerts/strings';
import { axeFindings, blocking, contrastFaults, contrastPairs, unnamedPressables } from './support/axe';
import { expect, test } from './support/fixtures';
import { officeNode, openListAsNewCustomer } from './support/list_helpers';
import { saveScreen } from './support/screens';

// A customer's price alert from the office page to a recorded message: the
// server functions (run by the harness) fire it when `npm run office` moves
// the price, the in-app log shows it and the recording transport holds it.

const run = promisify(execFile);

/** What the harness's recording transport has sent to `uid` so far. */
function messagesTo(uid: string): { uid: string; title: string; body: string; data: { officeId: string } }[] {
  const file = process.env.QM_ALERT_MESSAGES;
  if (!file) throw new Error('no QM_ALERT_MESSAGES: the test servers (scripts/test_servers.mjs) set it');
  if (!existsSync(file)) return [];
  return readFileSync(file, 'utf8')
    .split('\n')
    .filter((line) => line.length > 0)
    .map((line) => JSON.parse(line) as { uid: string; title: string; body: string; data: { officeId: string } })
    .filter((m) => m.uid === uid);
}

/** `npm run office -- KEY field=value …` against the harness's database, as a developer would. */
async function office(...args: string[]) {
  await run('npm', ['run', '--silent', 'office', '--', ...args], {
    env: { ...process.env, QM_DB_PORT: process.env.QM_DB_PORT },
  });
}

async function openAlertsFromDrawer(page: Page) {
  await page.getByTestId('list.menu').click();
  await page.getByTestId('drawer.alerts').click();
  await expect(page.getByTestId('alerts.page')).toBeVisible();
}

test.describe('price alerts @derived-feed', () => {
  test('made on the office page, fired by a price move, edited and removed', async ({ page, backend }) => {
    await backend.resetDatabase({
      offices: { o1: officeNode('o1', { officeName: 'صيرفة النور', sellingPrice: '1470', city: 'بغداد - الكرادة' }) },
    });
    const account = await openListAsNewCustomer(page, backend);
    // A device of the customer's, as a phone files it (the web build here has no web push).
    await update(ref(backend.db), { [`customerDevices/${account.uid}/phone-token-1`]: true });

    await page.getByTestId('office.card.0').click();
    await expect(page.getByTestId('office.alert')).toContainText(alertsStrings.fromOfficePage);
    await saveScreen(page, 'office_page_alert_entry');
    await page.getByTestId('office.alert').click();
    await expect(page.getByTestId('alerts.form')).toBeVisible();
    // Opened from the office: that office, at its selling price.
    await expect(page.getByTestId('alerts.form.price')).toHaveValue('1470');
    await expect(page.getByTestId('alerts.form.scope.office')).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('alerts.form.price').fill('1460');
    await saveScreen(page, 'alerts_form_from_office');
    await page.getByTestId('alerts.form.save').click();
    await expect(page.getByTestId('alerts.item.a0.text')).toHaveText(
      'بيع · تشتري بـ 1460 دينار للدولار أو أقل في صيرفة النور',
    );

    // Above the threshold: nothing. Down across it: one alert.
    await office('o1', 'sellingPrice=1465');
    await office('o1', 'sellingPrice=1458');
    await expect(page.getByTestId('alerts.log.0')).toContainText('صيرفة النور');
    await expect(page.getByTestId('alerts.log.0')).toContainText('1458');
    await expect.poll(() => messagesTo(account.uid).length).toBe(1);
    const [sent] = messagesTo(account.uid);
    expect(sent.data.officeId).toBe('o1');
    expect(sent.body).toContain('بغداد - الكرادة');
    await saveScreen(page, 'alerts_fired', { fullPage: true });

    // Edit: a governorate alert on the buying price instead.
    await page.getByTestId('alerts.item.a0.edit').click();
    await page.getByTestId('alerts.form.kind.buyAtOrAbove').click();
    await page.getByTestId('alerts.form.price').fill('1455');
    await page.getByTestId('alerts.form.scope.governorate').click();
    await page.getByTestId('alerts.form.governorate.0').click();
    await page.getByTestId('alerts.form.save').click();
    await expect(page.getByTestId('alerts.item.a0.text')).toHaveText('شراء · تبيع بـ 1455 دينار للدولار أو أكثر في بغداد');
    await expect(page.getByTestId('alerts.item.a1')).toHaveCount(0);

    // Remove it.
    await page.getByTestId('alerts.item.a0.remove').click();
    await expect(page.getByTestId('alerts.empty')).toHaveText(alertsStrings.empty);
    // The log stays, and opens the office's page.
    await page.getByTestId('alerts.log.0').click();
    await expect(page).toHaveURL(/\/office\/o1$/);
    // Pushed over the alerts screen (the office page it was made on stays under it).
    await expect(page.getByTestId('office.page').last()).toBeVisible();
  });

  test('the alerts screen from the drawer: a new alert, a wrong price refused, the switch', async ({ page, backend }) => {
    await backend.resetDatabase({ offices: { o1: officeNode('o1') } });
    await openListAsNewCustomer(page, backend);
    await openAlertsFromDrawer(page);
    await expect(page.getByTestId('alerts.empty')).toBeVisible();
    await expect(page.getByTestId('alerts.log.0')).toHaveCount(0);
    await page.getByTestId('alerts.new').click();
    await page.getByTestId('alerts.form.price').fill('abc');
    await page.getByTestId('alerts.form.save').click();
    await expect(page.getByTestId('alerts.form.problem')).toHaveText(alertsStrings.badPrice);
    await page.getByTestId('alerts.form.kind.priceChange').click();
    await page.getByTestId('alerts.form.save').click();
    await expect(page.getByTestId('alerts.item.a0.text')).toHaveText('أي تغيير في السعر في مكاتبي المفضلة');
    const toggle = page.getByTestId('alerts.item.a0.on');
    await expect(toggle).toBeChecked();
    await toggle.click();
    await expect(toggle).not.toBeChecked();
    await saveScreen(page, 'alerts_screen', { fullPage: true });
    // Read by assistive technology as the other screens are, the form open over an alert.
    await page.getByTestId('alerts.new').click();
    await page.getByTestId('alerts.form.scope.governorate').click();
    expect(blocking(await axeFindings(page), false)).toEqual([]);
    expect(await unnamedPressables(page)).toEqual([]);
    expect(contrastFaults(await contrastPairs(page))).toEqual([]);
    await page.getByTestId('alerts.form.cancel').click();
    // After a reload the screen loads cold at its address, with what is stored.
    await page.reload();
    await expect(page.getByTestId('alerts.item.a0.on')).not.toBeChecked();
  });

  test("the summary strip's best selling price opens a new alert at that price, in the chosen governorate", async ({
    page,
    backend,
  }) => {
    await backend.resetDatabase({
      offices: {
        o1: officeNode('o1', { sellingPrice: '1470' }),
        o2: officeNode('o2', { sellingPrice: '1466', city: 'البصرة' }),
      },
    });
    await openListAsNewCustomer(page, backend);
    await expect(page.getByTestId('summary.alert')).toHaveAccessibleName(alertsStrings.fromSummary);
    await saveScreen(page, 'list_summary_alert_bell');
    await page.getByTestId('summary.alert').click();
    await expect(page.getByTestId('alerts.form.price')).toHaveValue('1466');
    await expect(page.getByTestId('alerts.form.scope.favorites')).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('header.back').click();
    // Narrowed to Baghdad: that view's best price, in Baghdad.
    await page.getByTestId('list.governorate').click();
    await page.getByTestId('list.governorate.option.1').click();
    await page.getByTestId('summary.alert').click();
    await expect(page.getByTestId('alerts.form.price')).toHaveValue('1470');
    await expect(page.getByTestId('alerts.form.scope.governorate')).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('alerts.form.save').click();
    await expect(page.getByTestId('alerts.item.a0.text')).toHaveText('بيع · تشتري بـ 1470 دينار للدولار أو أقل في بغداد');
  });
});
