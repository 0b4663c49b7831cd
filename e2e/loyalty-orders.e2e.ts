import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { screenshot } from './browser';
import { settled, shownPage, signIn, startAppSession, type AppSession } from './fixtures';

let session: AppSession;

beforeAll(async () => {
  session = await startAppSession();
});

afterAll(async () => {
  await session?.close();
});

describe('ordering an event with options', () => {
  it('adds a configured item, redeems a wallet at the offer check and places the order to a saved address', async () => {
    const { page, errors } = await session.phone();
    await page.goto(session.server.url);
    await shownPage(page, 'page-login').waitFor();
    await signIn(page, '9800000005', 'member123', 'Non Student');
    await page.locator('ion-tab-button').getByText('Event', { exact: true }).click();

    const menu = shownPage(page, 'page-menu');
    const workshop = menu.locator('ion-card.event-card').filter({ hasText: 'Robotics Workshop' });
    await workshop.waitFor();
    await screenshot(page, 'loyalty-orders-menu');
    await workshop.locator('ion-button.add-to-cart').click();

    const options = shownPage(page, 'page-select-product-details');
    await expect.poll(() => options.locator('ion-item.variant-row ion-label').allInnerTexts()).toEqual(['\u00a0\u00a0Half day', '\u00a0\u00a0Full day']);
    await options.locator('ion-item.variant-row').filter({ hasText: 'Full day' }).locator('ion-radio').click();
    await options.locator('ion-item.topping-row').filter({ hasText: 'Lunch' }).locator('ion-checkbox').click();
    await expect.poll(() => options.locator('ion-button.add-button').innerText()).toContain('187.6');
    await screenshot(page, 'loyalty-orders-options');
    await options.locator('ion-button.add-button').click();
    await menu.waitFor();

    await page.locator('ion-tab-button').getByText('Cart', { exact: true }).click();
    const cart = shownPage(page, 'page-cart');
    await cart.locator('.cart-row').filter({ hasText: 'Robotics Workshop' }).waitFor();
    await settled(page);
    expect(await cart.locator('.cart-price').innerText()).toBe('KP187.6');
    await screenshot(page, 'loyalty-orders-cart');
    await cart.locator('ion-button.check-offer-button').click();

    const offer = shownPage(page, 'page-check-offer');
    await offer.locator('.wallet-row').first().waitFor();
    await settled(page);
    await expect.poll(() => offer.locator('.net-payable').innerText()).toContain('227.6');
    await offer.locator('.wallet-row').filter({ hasText: 'Cashback' }).locator('ion-checkbox').click();
    await expect.poll(() => offer.locator('.net-payable').innerText()).toContain('182.35');
    expect(await offer.locator('.cashback-received').innerText()).toContain('45.25');
    await screenshot(page, 'loyalty-orders-offer');

    await offer.locator('ion-button.place-order').click();
    await offer.locator('ion-button.place-order').click({ force: true, timeout: 2000 }).catch(() => undefined);
    const alert = page.locator('ion-alert');
    await expect.poll(() => alert.first().innerText()).toContain('Order placed: 182.35 to pay on delivery');
    await screenshot(page, 'loyalty-orders-placed');
    expect(await page.locator('ion-alert').count()).toBe(1);
    await alert.getByText('OK', { exact: true }).click();
    await shownPage(page, 'page-menu').waitFor();
    expect(session.server.calls.filter((c) => c === 'place_order')).toHaveLength(1);
    expect(errors).toEqual([]);
  });
});
