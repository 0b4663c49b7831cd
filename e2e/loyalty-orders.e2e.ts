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

  it('adds a plain item, goes to the cart from the alert, saves a new address and orders to it', async () => {
    const { page, errors } = await session.phone();
    await page.goto(session.server.url);
    await shownPage(page, 'page-login').waitFor();
    await signIn(page, '9800000005', 'member123', 'Non Student');
    await page.locator('ion-tab-button').getByText('Event', { exact: true }).click();
    const concert = shownPage(page, 'page-menu').locator('ion-card.event-card').filter({ hasText: 'Annual Concert' });
    await concert.locator('ion-button.add-to-cart').click();
    const added = page.locator('ion-alert');
    await expect.poll(() => added.innerText()).toContain('Annual Concert Pass is added to your cart');
    await added.getByText('Go To Cart', { exact: true }).click();

    const cart = shownPage(page, 'page-cart');
    await cart.locator('.cart-row').filter({ hasText: 'Annual Concert Pass' }).waitFor();
    await settled(page);
    await cart.locator('ion-button.check-offer-button').click();
    const firstOffer = shownPage(page, 'page-check-offer');
    await firstOffer.locator('.bill-row').waitFor();
    await settled(page);
    await firstOffer.locator('ion-button.add-new-address').click();

    const places = shownPage(page, 'page-mylocations');
    await places.locator('ion-item.saved-address').filter({ hasText: '14 Lake View Road, Pune' }).waitFor();
    await places.locator('ion-item.add-address').click();
    const form = shownPage(page, 'page-add-address');
    await form.locator('ion-button.save-address').click();
    await expect.poll(() => page.locator('ion-toast').last().evaluate((t) => t.shadowRoot?.textContent ?? '')).toContain('All Fields are mandatory');
    await form.locator('ion-textarea textarea').fill('2 Hill Street, Pune');
    await form.locator('ion-input input').fill('Office');
    await screenshot(page, 'loyalty-orders-address');
    await form.locator('ion-segment-button[value="Other"]').click();
    await form.locator('ion-button.save-address').click();

    const offer = shownPage(page, 'page-check-offer');
    await expect.poll(() => page.locator('page-check-offer').count()).toBe(2);
    await offer.locator('.bill-row').waitFor();
    await settled(page);
    await offer.locator('ion-select').click();
    await page.locator('ion-alert .alert-radio-label').getByText('Office [ 2 Hill Street, Pune ]').click();
    await page.locator('ion-alert').getByText('OK', { exact: true }).click();
    await expect.poll(() => offer.locator('ion-select').evaluate((s) => s.shadowRoot?.textContent ?? '')).toContain('Office');
    await offer.locator('ion-button.place-order').click();
    const placed = page.locator('ion-alert').last();
    await expect.poll(() => placed.innerText()).toContain('Order placed: 290.5 to pay on delivery');
    await placed.getByText('OK', { exact: true }).click();
    await shownPage(page, 'page-menu').waitFor();
    expect(errors).toEqual([]);
  });
});
