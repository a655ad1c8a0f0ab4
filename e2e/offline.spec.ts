import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import { pullDown } from './pull';
import { screenshot } from './screenshots';

const nbsp = '\u00a0';
const offlineLine = /^Sem conexão\. Saldo de \d{2}\/\d{2}\/\d{4} \d{2}:\d{2}\.$/;

/**
 * A pull on home by mouse: a touch pull goes through a CDP session, and detaching one ends the
 * browser's offline emulation with it.
 */
const pullHome = (page: Page) => pullDown(page, page.getByTestId('home-scroll'), { by: 'mouse' });

/** "DD/MM/AAAA HH:MM" in the browser's zone, for every minute from `from` to `to`. */
function minutesBetween(from: number, to: number): string[] {
  const format = new Intl.DateTimeFormat('pt-BR', {
    timeZone: 'America/Sao_Paulo',
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  });
  const texts = new Set<string>();
  for (let t = from - (from % 60_000); t <= to; t += 60_000) {
    texts.add(format.format(new Date(t)).replace(',', ''));
  }
  return [...texts];
}

test.describe('home without connection', () => {
  test('shows the last cards seen with the line, and fresh data once back online', async ({
    page,
    context,
    signedIn,
    stack,
    users,
  }) => {
    await stack.devRequest('PUT', `/__dev/home/users/${users.demo.email}/issues`, { issues: [] });
    const before = Date.now();
    await signedIn(users.demo);
    const front = page.getByTestId('card-container');
    await expect(front.getByText('Saldo - Cartão Transporte')).toBeVisible();
    await expect(page.getByTestId('card-balance')).toHaveText(`R$${nbsp}125,50`);
    const loaded = Date.now();
    await expect(page.getByText(offlineLine)).toHaveCount(0);
    // The cards screen once while online, as a holder would have opened it before.
    await page.getByRole('button', { name: 'Cartões', exact: true }).click();
    await page.waitForURL('**/cards');
    await page.getByRole('button', { name: 'Fechar' }).click();
    await page.waitForURL('**/home');

    // Underground: no network at all, and meanwhile the balance changes at the backend.
    await context.setOffline(true);
    await stack.devRequest('PUT', `/__dev/home/users/${users.demo.email}/cards`, {
      cards: [{ id: 'fresh-1', title: 'Cartão Transporte', color: '#362F52', amountCents: 20000 }],
    });
    const line = page.getByText(offlineLine);
    await expect(async () => {
      await pullHome(page);
      await expect(line).toBeVisible({ timeout: 3000 });
    }).toPass({ timeout: 20_000 });
    expect(minutesBetween(before, loaded).map((t) => `Sem conexão. Saldo de ${t}.`)).toContain(
      await line.textContent(),
    );
    await expect(
      page.getByRole('alert').filter({ hasText: 'Ocorreu um erro inesperado' }),
    ).toBeVisible();
    await expect(page.getByTestId('card-balance')).toHaveText(`R$${nbsp}125,50`);
    await expect(page.getByTestId('card-face')).toHaveCount(2);
    await expect(page.getByText('Ocorreu um erro', { exact: true })).toHaveCount(0);
    await expectAccessible(page, 'home without connection');
    await screenshot(page, 'home-offline');

    // Away and back: still the copy and the line.
    await page.getByTestId('bottom-bar').getByRole('button', { name: 'Meus cartões' }).click();
    await page.waitForURL('**/cards');
    // The banner has a "Fechar" of its own, later in the page than the screen's.
    await page.getByRole('button', { name: 'Fechar' }).first().click();
    await page.waitForURL('**/home');
    await expect(line).toBeVisible();
    await expect(page.getByTestId('card-balance')).toHaveText(`R$${nbsp}125,50`);

    await page.setViewportSize({ width: 360, height: 640 });
    await screenshot(page, 'home-offline-360x640');
    await page.setViewportSize({ width: 390, height: 844 });

    // Back online, a pull shows the backend's balance and the line goes.
    await context.setOffline(false);
    await expect(async () => {
      await pullHome(page);
      await expect(page.getByTestId('card-balance')).toHaveText(`R$${nbsp}200,00`, {
        timeout: 3000,
      });
    }).toPass({ timeout: 20_000 });
    await expect(line).toHaveCount(0);
    await expect(page.getByTestId('card-face')).toHaveCount(0);
  });

  test('an answer of the backend is no lack of connection: home shows its failure', async ({
    page,
    signedIn,
    stack,
    users,
  }) => {
    await stack.devRequest('PUT', `/__dev/home/users/${users.demo.email}/issues`, { issues: [] });
    await signedIn(users.demo);
    await expect(page.getByTestId('card-container')).toBeVisible();
    await stack.fault({
      path: '/v1/api/users/transport-cards',
      method: 'GET',
      status: 500,
      count: 10,
    });
    await expect(async () => {
      await pullHome(page);
      await expect(page.getByText('Ocorreu um erro', { exact: true })).toBeVisible({
        timeout: 3000,
      });
    }).toPass({ timeout: 20_000 });
    await expect(page.getByText(offlineLine)).toHaveCount(0);
    await expect(page.getByTestId('card-container')).toHaveCount(0);
  });
});
