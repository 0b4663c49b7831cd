/*
 * Drives the loyalty shop in a browser page, from the Event menu through the cart, the offer check
 * and the address screens to the placed order. One session, renewed for each test, holds the demo
 * server; tests bend it through its fault map and read its call log, while page routes hold or
 * fake single requests. The helpers build on one another: sign-in leads to the menu, then to a
 * filled cart, then to the checkout, so a test starts at the step it cares about. Faults and
 * routes have to be in place before the tap that sends the request concerned. The later groups
 * cover answers that arrive late, fail, or come after the customer has gone elsewhere, mostly by
 * timing them against the ten-second cap of the busy indicator.
 */
import type { Locator, Page, Route } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LOAD_FAILED_TEXT } from '../src/common/load-failed';
import { ADDRESS_SAVED_TEXT } from '../src/pages/loyalty/add-address.page';
import { OFFER_CHECK_FAILED } from '../src/pages/loyalty/checkout-pricing';
import { ORDER_OPEN_TEXT } from '../src/pages/loyalty/checkout-order';
import { screenshot } from './browser';
import { presented, pull, requestTimeLimit, settled, shownPage, signIn, startAppSession, tabStack, toastTexts, type AppSession } from './fixtures';

/**
 * Shared by the helpers as well as the tests: a helper that reads it works only while a test runs,
 * because the value is assigned just before each one.
 */
let session: AppSession;

// the demo customer's cart, responses and addresses start afresh for each flow
beforeEach(async () => {
  session = await startAppSession();
});

afterEach(async () => {
  // The optional call covers a first start that threw, when nothing was assigned yet; without it
  // the hook would add a second error that hides the real one.
  await session?.close();
});

/**
 * Exact matching keeps a title from also hitting a longer text that contains it.
 */
const tabButton = (page: Page, title: string) => page.locator('ion-tab-button').getByText(title, { exact: true });

/**
 * The title is matched as a substring, so 'Annual Concert' finds the card of the item that
 * messages and bills call 'Annual Concert Pass'.
 */
const eventCard = (menu: Locator, title: string) => menu.locator('ion-card.event-card').filter({ hasText: title });
/**
 * Waits in real time. It is used where a test has to land between two timers of the app or the
 * server, which no element on the screen would signal.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Signed in, on the Event tab with the menu shown. */
async function onMenu(page: Page): Promise<Locator> {
  // Starts from the login screen, so it belongs at the beginning of a flow, on a fresh phone. The
  // first card is awaited because the menu page can be shown before its items have arrived.
  await page.goto(session.server.url);
  await shownPage(page, 'page-login').waitFor();
  await signIn(page, '9800000005', 'member123', 'Non Student');
  await tabButton(page, 'Event').click();
  const menu = shownPage(page, 'page-menu');
  await menu.locator('ion-card.event-card').first().waitFor();
  await settled(page);
  return menu;
}

/** Signed in and the concert pass put into the cart with "Go To Cart": the cart shown, loaded. */
async function concertInCart(page: Page): Promise<void> {
  const menu = await onMenu(page);
  // The concert goes into the cart straight from its card and answers with an alert, whereas the
  // workshop opens an options screen first. That makes the concert the shorter way to a filled
  // cart.
  await eventCard(menu, 'Annual Concert').locator('ion-button.add-to-cart').click();
  await page.locator('ion-alert').getByText('Go To Cart', { exact: true }).click();
  await shownPage(page, 'page-cart').locator('.cart-row').first().waitFor();
  await settled(page);
}

/** Signed in, the concert pass put into the cart with "Go To Cart", and "Check Offer" tapped. */
async function concertToOfferCheck(page: Page): Promise<void> {
  await concertInCart(page);
  // Returns right after the tap without waiting for the checkout, because callers want to see
  // different moments of it: still unpriced, held, failed or complete. Each caller does its own
  // waiting.
  await shownPage(page, 'page-cart').locator('ion-button.check-offer-button').click();
}

/** On the Event tab, the workshop put into the cart with its first options; ends on the menu. */
async function addWorkshop(page: Page): Promise<void> {
  await tabButton(page, 'Event').click();
  // Relies on the customer being signed in already, and works while another item is in the cart or
  // a checkout is open on the Cart tab.
  await shownPage(page, 'page-menu').locator('ion-card.event-card').filter({ hasText: 'Robotics Workshop' }).locator('ion-button.add-to-cart').click();
  const options = shownPage(page, 'page-select-product-details');
  // The add button is tapped only once the variants are listed, since one of them has to be chosen
  // for the item to be complete.
  await options.locator('ion-item.variant-row').first().waitFor();
  await options.locator('ion-button.add-button').click();
  await shownPage(page, 'page-menu').waitFor();
}

/** The bodies of the orders the phone sends, as they go. */
function orderBodies(page: Page): Record<string, unknown>[] {
  // The list is returned empty and keeps growing while the page lives, so the listener must be
  // attached before the order is sent, and the list read only after the order's answer was seen.
  const placed: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    // A request without a body is recorded as an empty object, so that a later assertion shows the
    // missing fields instead of the listener throwing on the parse.
    if (r.url().includes('loyalty_service/place_order')) placed.push(JSON.parse(r.postData() ?? '{}') as Record<string, unknown>);
  });
  return placed;
}

/** From the checkout shown, "Add New Address", then the saved places once listed. */
async function openPlaces(page: Page): Promise<Locator> {
  const offer = shownPage(page, 'page-check-offer');
  // Waits for the bill before leaving the checkout, so that the offer check is over and does not
  // overlap with what the caller does on the next screen.
  await offer.locator('.bill-row').first().waitFor();
  await settled(page);
  await offer.locator('ion-button.add-new-address').click();
  const places = shownPage(page, 'page-mylocations');
  await places.locator('ion-item.saved-address').first().waitFor();
  return places;
}

/** Fills in the address form shown. */
async function fillAddress(form: Locator, address: string, nickName: string): Promise<void> {
  await form.locator('ion-textarea textarea').fill(address);
  await form.locator('ion-input input').fill(nickName);
  // The kind "Other" is picked together with the free nickname, which the checkout later uses as
  // the label: 'Work' and '221 New Street' appear there as 'Work [ 221 New Street ]'.
  await form.locator('ion-segment-button[value="Other"]').click();
}

/** Signed in, the concert pass on to the checkout, its saved places, and the address form filled in. */
async function filledAddressForm(page: Page, address: string, nickName: string): Promise<Locator> {
  await concertToOfferCheck(page);
  const places = await openPlaces(page);
  await places.locator('ion-item.add-address').click();
  const form = shownPage(page, 'page-add-address');
  await fillAddress(form, address, nickName);
  // Stops short of saving, so that a caller can first set a fault for the save or for the address
  // load that follows it.
  return form;
}

/** What the address choice of the checkout shows as chosen. */
/** The checkout shown after its saved addresses failed to load, priced, with the service answering again. */
async function checkoutAfterFailedAddresses(page: Page): Promise<Locator> {
  const offer = shownPage(page, 'page-check-offer');
  await expect.poll(() => toastTexts(page)).toContain(LOAD_FAILED_TEXT);
  // Without first(), the wait is strict and throws when several rows match, so this helper suits a
  // cart with a single item.
  await offer.locator('.bill-row').waitFor();
  await settled(page);
  // The fault is lifted only after the failure toast was seen. Lifting it earlier could let the
  // load succeed and leave the caller with nothing to recover from.
  session.server.faults.delete('getUserSavedAddress');
  return offer;
}

/**
 * The chosen text is rendered inside the shadow root of the select, so it is read from there; a
 * missing root gives an empty text, which lets a poll go on instead of throwing.
 */
const chosenAddress = (offer: Locator) => offer.locator('ion-select').evaluate((s) => s.shadowRoot?.textContent ?? '');

// These flows run from choosing options to the order sent, and compare the amounts and the address
// on the screen with what the server is asked for.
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
    // The two leading characters are non-breaking spaces that indent the label. The comparison is
    // exact, so ordinary spaces would not match, and the order of the variants counts too.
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
    // The payable amount is the cart's 187.6 plus 40 for delivery, which gives 227.6.
    await expect.poll(() => offer.locator('.net-payable').innerText()).toContain('227.6');
    await offer.locator('.wallet-row').filter({ hasText: 'Cashback' }).locator('ion-checkbox').click();
    // Ticking the wallet takes its cashback off the total: 227.6 less 45.25 is 182.35. The amount
    // is polled because it changes some time after the click.
    await expect.poll(() => offer.locator('.net-payable').innerText()).toContain('182.35');
    expect(await offer.locator('.cashback-received').innerText()).toContain('45.25');
    await screenshot(page, 'loyalty-orders-offer');

    await offer.locator('ion-button.place-order').click();
    // Imitates an impatient second tap. It is forced because an overlay may already cover the
    // button, and its failure is swallowed because being unable to tap again is just as good an
    // outcome; the counts below decide.
    await offer.locator('ion-button.place-order').click({ force: true, timeout: 2000 }).catch(() => undefined);
    const alert = page.locator('ion-alert');
    await expect.poll(() => alert.first().innerText()).toContain('Order placed: 182.35 to pay on delivery');
    await screenshot(page, 'loyalty-orders-placed');
    // One alert and one order call together show that the second tap had no effect of its own.
    expect(await page.locator('ion-alert').count()).toBe(1);
    await alert.getByText('OK', { exact: true }).click();
    await shownPage(page, 'page-menu').waitFor();
    expect(session.server.calls.filter((c) => c === 'place_order')).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it('orders two items with the extras shown, to the address just saved, at the amounts the offer check showed', async () => {
    const { page, errors } = await session.phone();
    // Attached before anything is ordered, so that the body can later be compared with the amounts
    // shown.
    const placed = orderBodies(page);
    await page.goto(session.server.url);
    await shownPage(page, 'page-login').waitFor();
    await signIn(page, '9800000005', 'member123', 'Non Student');
    await page.locator('ion-tab-button').getByText('Event', { exact: true }).click();
    const menu = shownPage(page, 'page-menu');
    await menu.locator('ion-card.event-card').filter({ hasText: 'Robotics Workshop' }).locator('ion-button.add-to-cart').click();

    // the item's own variant starts chosen, its extras in reach
    const options = shownPage(page, 'page-select-product-details');
    const addButton = options.locator('ion-button.add-button');
    const extra = (name: string) => options.locator('ion-item.topping-row').filter({ hasText: name }).locator('ion-checkbox');
    await extra('Certificate').waitFor();
    // The value of the radio group is the index of the variant, so 0 means the first row, 'Half
    // day', is chosen without a tap.
    expect(await options.locator('ion-radio-group').evaluate((g) => (g as HTMLElement & { value: unknown }).value)).toBe(0);
    await extra('Certificate').click();
    // This is the price of the half day with the certificate; it serves as the starting point for
    // showing that a change of variant drops the extra.
    await expect.poll(() => addButton.innerText()).toContain('KP100.2');
    // another variant: the ticked extra goes with the one it belonged to
    await options.locator('ion-item.variant-row').filter({ hasText: 'Full day' }).locator('ion-radio').click();
    // 180.1 is the full day alone. Lunch then adds 7.5, which makes 187.6, so a leftover
    // certificate would show up in either amount.
    await expect.poll(() => addButton.innerText()).toContain('KP180.1');
    // Reads the live property of both boxes, because a price that happens to be right would not
    // prove that the ticks are gone from the screen.
    expect(await options.locator('ion-item.topping-row ion-checkbox').evaluateAll((boxes) => boxes.map((b) => (b as HTMLInputElement).checked))).toEqual([false, false]);
    await extra('Lunch').click();
    await expect.poll(() => addButton.innerText()).toContain('KP187.6');
    await screenshot(page, 'loyalty-orders-variant-extras');
    await addButton.click();
    await menu.waitFor();

    await page.locator('ion-tab-button').getByText('Cart', { exact: true }).click();
    const cart = shownPage(page, 'page-cart');
    await cart.locator('.cart-row').filter({ hasText: 'Robotics Workshop' }).waitFor();
    await settled(page);
    await cart.locator('ion-button.check-offer-button').click();
    const firstOffer = shownPage(page, 'page-check-offer');
    await firstOffer.locator('.bill-row').waitFor();
    await settled(page);

    // a second item while the offer check waits on the Cart tab
    await page.locator('ion-tab-button').getByText('Event', { exact: true }).click();
    // The menu locator from the start of the test can be reused, since locators look up their
    // element anew at each use.
    await menu.locator('ion-card.event-card').filter({ hasText: 'Annual Concert' }).locator('ion-button.add-to-cart').click();
    const added = page.locator('ion-alert');
    await expect.poll(() => added.innerText()).toContain('Annual Concert Pass is added to your cart');
    await added.getByText('Continue', { exact: true }).click();
    await page.locator('ion-tab-button').getByText('Cart', { exact: true }).click();
    // Returning to the tab prices the waiting checkout again, now with two rows. Going on before
    // that would open the address screens from an outdated bill.
    await expect.poll(() => firstOffer.locator('.bill-row').count()).toBe(2);
    await settled(page);

    const places = await openPlaces(page);
    await places.locator('ion-item.add-address').click();
    const form = shownPage(page, 'page-add-address');
    // Saving the blank form first shows that it is refused with a message and stays open, so that
    // it can be filled in afterwards.
    await form.locator('ion-button.save-address').click();
    await expect.poll(() => page.locator('ion-toast').last().evaluate((t) => t.shadowRoot?.textContent ?? '')).toContain('All Fields are mandatory');
    await fillAddress(form, '221 New Street', 'Work');
    await screenshot(page, 'loyalty-orders-address');
    // The log position is taken after the refused save and right before the real one, so the slice
    // read later holds just the calls that the new checkout and the save cause.
    const callsBefore = session.server.calls.length;
    await form.locator('ion-button.save-address').click();

    // Counts the checkouts in the page, hidden ones included: the earlier one stays beneath the
    // one opened by the save. From here on the shown one has to be looked up again.
    await expect.poll(() => page.locator('page-check-offer').count()).toBe(2);
    const offer = shownPage(page, 'page-check-offer');
    await offer.locator('.bill-row').nth(1).waitFor();
    await settled(page);
    // only the new checkout reads the cart and checks it; the earlier one under it does neither
    const since = session.server.calls.slice(callsBefore);
    // The two counts are compared as a pair so that a failure prints both. A value of 2 would mean
    // that the covered checkout reacted as well.
    expect([since.filter((c) => c === 'getUserCart').length, since.filter((c) => c === 'check_offer_app').length]).toEqual([1, 1]);
    await expect.poll(() => chosenAddress(offer)).toContain('Work [ 221 New Street ]');
    await screenshot(page, 'loyalty-orders-new-address');
    // Drops everything up to the last 'KP' and parses the rest, so a text ending in 'KP478.1'
    // becomes 478.1. Any text after the amount would give NaN and fail the comparison below.
    const shown = async (selector: string) => Number((await offer.locator(selector).innerText()).replace(/^.*KP/, ''));
    const [payable, delivery] = [await shown('.net-payable'), await shown('.delivery-charge')];
    // The sum is 187.6 for the workshop, 250.5 for the concert and 40 for delivery, 478.1 in all.
    expect([payable, delivery]).toEqual([478.1, 40]);
    await offer.locator('ion-button.place-order').click();
    const done = page.locator('ion-alert').last();
    await expect.poll(() => done.innerText()).toContain('Order placed: 478.1 to pay on delivery');
    expect(placed).toHaveLength(1);
    // The amounts expected in the order are the ones read off the screen, so the customer is
    // charged what was shown. The lists hold one entry per item in cart order, workshop first;
    // fields not named here are ignored.
    expect(placed[0]).toMatchObject({ Address: '221 New Street', topMId: ['504', ''], subdmId: [402, ''], payableAmt: payable, DeliveryCharge: delivery });
    await done.getByText('OK', { exact: true }).click();
    await shownPage(page, 'page-menu').waitFor();
    expect(errors).toEqual([]);
  });

  it('without a saved address the address row says so, and the order waits for the offer check', async () => {
    const { page, errors } = await session.phone();
    // A valid reply with an empty list, in contrast to the failed load of the next test: here the
    // app may truthfully say that there is no address.
    session.server.faults.set('getUserSavedAddress', { raw: '[]' });
    // The delay keeps the check open long enough for the disabled button to be seen; with a quick
    // reply the single read below could come too late.
    session.server.faults.set('check_offer_app', { delayMs: 1500 });
    await concertToOfferCheck(page);

    const offer = shownPage(page, 'page-check-offer');
    const placeOrder = offer.locator('ion-button.place-order');
    await placeOrder.waitFor();
    // Read once and not polled, since the point is the state while the check is still running.
    expect(await placeOrder.evaluate((b) => b.hasAttribute('disabled'))).toBe(true);
    await offer.locator('.bill-row').waitFor();
    await settled(page);
    expect(await placeOrder.evaluate((b) => b.hasAttribute('disabled'))).toBe(false);

    await offer.locator('ion-item.address-choice').click();
    const alert = page.locator('ion-alert').last();
    await expect.poll(() => alert.innerText()).toContain('No saved address found');
    await screenshot(page, 'loyalty-orders-no-address');
    await alert.getByText('OK', { exact: true }).click();
    // The alert has to be gone from the page before the next step, otherwise the next lookup of
    // the last alert could match this one and pass without a new one.
    await alert.waitFor({ state: 'detached' });
    // the same from the keyboard
    await offer.locator('ion-select').evaluate((s) => (s as HTMLElement & { setFocus(): Promise<void> }).setFocus());
    await page.keyboard.press('Enter');
    await expect.poll(() => page.locator('ion-alert').last().innerText()).toContain('No saved address found');
    await page.locator('ion-alert').last().getByText('OK', { exact: true }).click();
    await page.locator('ion-alert').last().waitFor({ state: 'detached' });
    // With the bill ready the button is enabled, so the missing address is reported at the tap,
    // and the call log must show that no order went out.
    await placeOrder.click();
    await expect.poll(() => page.locator('ion-alert').last().innerText()).toContain('Please Select Delivery Address');
    expect(session.server.calls.filter((c) => c === 'place_order')).toHaveLength(0);
    expect(errors).toEqual([]);
  });

  // Each row gives one way of asking for the addresses again; the body is shared, so all three
  // have to lead to the same single reload.
  it.each<[string, (offer: Locator, page: Page) => Promise<void>]>([
    ['a tap on the address row', (offer) => offer.locator('ion-item.address-choice').click()],
    ['a pull', (_offer, page) => pull(page, 'page-check-offer')],
    ['a tap on "Place Order"', (offer) => offer.locator('ion-button.place-order').click()],
  ])('saved addresses that failed to load are not said to be none: %s loads them again', async (name, act) => {
    const { page, errors } = await session.phone();
    session.server.faults.set('getUserSavedAddress', { status: 500 });
    await concertToOfferCheck(page);
    const offer = await checkoutAfterFailedAddresses(page);
    // Counted here and not assumed, so that the check further down measures only the calls caused
    // by the action under test.
    const asked = session.server.calls.filter((c) => c === 'getUserSavedAddress').length;
    await act(offer, page);
    await expect.poll(() => chosenAddress(offer)).toContain('Home [ 14 Lake View Road, Pune ]');
    await settled(page);
    // Exactly one more call: an action that triggered two loads would fail as surely as one that
    // triggered none.
    expect(session.server.calls.filter((c) => c === 'getUserSavedAddress')).toHaveLength(asked + 1);
    // No alert may be open: neither the claim that there are no addresses nor, for the row that
    // taps "Place Order", an order sent by that first tap. It takes a second tap to order.
    expect(await page.locator('ion-alert').count()).toBe(0);
    // Runs of other characters become one hyphen, so 'a pull' gives 'a-pull' and the name can be
    // used as a file name.
    await screenshot(page, `loyalty-orders-addresses-reloaded-by-${name.replaceAll(/\W+/g, '-')}`);
    await offer.locator('ion-button.place-order').click();
    await expect.poll(() => page.locator('ion-alert').last().innerText()).toContain('Order placed');
    expect(errors).toEqual([]);
  });

  it('orders to the address just saved when the addresses came only at a tap after a failed load', async () => {
    const { page, errors } = await session.phone();
    const placed = orderBodies(page);
    const form = await filledAddressForm(page, '221 New Street', 'Work');
    // Set only now, because the first checkout and the saved places needed a working address load
    // to get as far as the form. The save itself is a different call and still succeeds.
    session.server.faults.set('getUserSavedAddress', { status: 500 });
    await form.locator('ion-button.save-address').click();

    await expect.poll(() => page.locator('page-check-offer').count()).toBe(2);
    const offer = await checkoutAfterFailedAddresses(page);
    await offer.locator('ion-item.address-choice').click();
    // The reload must pick the address saved a moment ago and not the older 'Home' entry, so the
    // new checkout has to remember it across its failed load.
    await expect.poll(() => chosenAddress(offer)).toContain('Work [ 221 New Street ]');
    await screenshot(page, 'loyalty-orders-saved-after-failed-load');
    await offer.locator('ion-button.place-order').click();
    await expect.poll(() => page.locator('ion-alert').last().innerText()).toContain('Order placed');
    expect(placed.map((o) => o['Address'])).toEqual(['221 New Street']);
    expect(errors).toEqual([]);
  });

  it('a checkout opened from the saved places after an item was added on the Event tab bills and orders both', async () => {
    const { page, errors } = await session.phone();
    const placed = orderBodies(page);
    await concertToOfferCheck(page);
    const places = await openPlaces(page);

    // The saved places stay open on the Cart tab while the cart grows on the Event tab, so the
    // checkout beneath them now has an outdated bill.
    await addWorkshop(page);
    await tabButton(page, 'Cart').click();
    // Taken after the return to the Cart tab, so that reads caused by the switch of tabs, if they
    // were sent by then, are not charged to the double tap.
    const reads = session.server.calls.filter((c) => c === 'getUserCart').length;
    // a double tap builds one checkout: one cart read
    await places.locator('ion-item.saved-address').first().dblclick();

    const offer = shownPage(page, 'page-check-offer');
    await expect.poll(() => offer.locator('.bill-name').allInnerTexts()).toEqual(['Annual Concert Pass', 'Robotics Workshop']);
    await settled(page);
    // The pick leaves one checkout above the cart: the earlier checkout and the saved places are
    // no longer on the stack.
    expect(await tabStack(page)).toEqual(['page-cart', 'page-check-offer']);
    expect(session.server.calls.filter((c) => c === 'getUserCart')).toHaveLength(reads + 1);
    await screenshot(page, 'loyalty-orders-places-after-cart-change');
    await offer.locator('ion-button.place-order').click();
    await expect.poll(() => page.locator('ion-alert').last().innerText()).toContain('Order placed');
    expect(placed).toHaveLength(1);
    // The ids follow the order in which the items were added, concert before workshop, and both
    // keys must carry the same list.
    expect(placed[0]).toMatchObject({ dmId: [302, 301], dm_Id: [302, 301], Address: '14 Lake View Road, Pune' });
    expect(placed[0]?.['Id']).toHaveLength(2);
    expect(errors).toEqual([]);
  });
});

/** Above the offer check's indicator cap (10 s), so that the tabs can be used while the check is still open. */
const LIMIT_MS = 14000;

/** Signed in, with one item in the cart, "Check Offer" tapped while every offer check is held. */
async function checkHeld(page: Page, held: Route[]): Promise<void> {
  // The app's own limit is set before the check is sent, so that a held request ends after 14
  // seconds, later than the indicator's 10.
  await requestTimeLimit(page, LIMIT_MS);
  // Requests are collected and left unanswered; a test may continue one later. The void turns the
  // number returned by push into nothing, which is what a route handler may return.
  await page.route('**/loyalty_service/check_offer_app', (route) => void held.push(route));
  await concertToOfferCheck(page);
  await expect.poll(() => held.length).toBe(1);
}

/** Whether the order button is off. */
const orderOff = (page: Page) => shownPage(page, 'page-check-offer').locator('ion-button.place-order').evaluate((b) => b.hasAttribute('disabled'));

// The customer leaves and comes back while the check is still open. Coming back reads the cart
// again, and that read must not make the app lose track of the check's result.
describe('an offer check overtaken by a return to the Cart tab', () => {
  it.each<[string, (held: Route[]) => Promise<void>, (page: Page) => Promise<void>]>([
    ['answered', (held) => held[0]!.continue(), async (page) => {
      const offer = shownPage(page, 'page-check-offer');
      await offer.locator('.bill-row').first().waitFor();
      await expect.poll(() => offer.locator('.net-payable').innerText()).toMatch(/KP\d/);
      expect(await orderOff(page)).toBe(false);
    }],
    ['timed out', async () => undefined, async (page) => {
      // The full limit is allowed for the toast, because the request has used up only part of its
      // 14 seconds by now.
      await expect.poll(() => toastTexts(page), { timeout: LIMIT_MS }).toContain(OFFER_CHECK_FAILED);
      expect(await orderOff(page)).toBe(true);
    }],
  ])('ends with the bill or says the check failed when %s', async (name, release, ends) => {
    const { page, errors } = await session.phone();
    const held: Route[] = [];
    await checkHeld(page, held);
    // the indicator gives up before the request does
    await settled(page);
    const cartLoads = () => session.server.calls.filter((c) => c === 'getUserCart').length;
    // The count before the detour lets the test wait until the return to the Cart tab has really
    // read the cart; releasing the check sooner would not test the overtaking.
    const before = cartLoads();
    await page.locator('ion-tab-button').getByText('Wallet', { exact: true }).click();
    await shownPage(page, 'page-wallet').waitFor();
    await settled(page);
    await page.locator('ion-tab-button').getByText('Cart', { exact: true }).click();
    await expect.poll(cartLoads).toBe(before + 1);
    // For the row that times out this does nothing, and the app's limit ends the request instead.
    await release(held);
    await ends(page);
    await screenshot(page, `loyalty-orders-overtaken-${name.replace(' ', '-')}`);
    // The return must wait for the open check instead of sending another, so just one request was
    // caught.
    expect(held).toHaveLength(1);
    expect(errors).toEqual([]);
  }, 60000);
});

// A failure that happens out of sight should not disturb the tab in view. It has to be made good
// when the customer returns, which is why a second check is expected here, unlike in the group
// above.
describe('an offer check that fails while the Wallet tab is shown', () => {
  it.each<[string, (route: Route) => Promise<void>, (page: Page) => Promise<void>]>([
    ['prices the order', (route) => route.continue(), async (page) => {
      const offer = shownPage(page, 'page-check-offer');
      await offer.locator('.bill-row').first().waitFor();
      await expect.poll(() => offer.locator('.net-payable').innerText()).toMatch(/KP\d/);
      expect(await orderOff(page)).toBe(false);
      expect(await toastTexts(page)).not.toContain(OFFER_CHECK_FAILED);
    }],
    ['says it failed', async () => undefined, async (page) => {
      // The second check starts its own 14 seconds on the return, so the wait covers a whole limit
      // plus 5 seconds of slack.
      await expect.poll(() => toastTexts(page), { timeout: LIMIT_MS + 5000 }).toContain(OFFER_CHECK_FAILED);
      expect(await orderOff(page)).toBe(true);
    }],
  ])('is not told over the wallet; back on the Cart tab the check runs again and %s', async (name, release, ends) => {
    const { page, errors } = await session.phone();
    const held: Route[] = [];
    // The listener is set up before the check is sent and awaited much later, so the message
    // cannot slip by in between. Its own timeout is twice the limit, 28 seconds, since it also
    // runs during the sign-in.
    const timedOut = page.waitForEvent('console', { predicate: (m) => /check_offer_app: no answer within/.test(m.text()), timeout: 2 * LIMIT_MS });
    await checkHeld(page, held);
    await settled(page);
    await page.locator('ion-tab-button').getByText('Wallet', { exact: true }).click();
    await shownPage(page, 'page-wallet').waitFor();
    await timedOut;
    // a toast told now would still be up: it shows for 3 s
    await page.waitForTimeout(1000);
    expect(await toastTexts(page)).not.toContain(OFFER_CHECK_FAILED);
    await screenshot(page, 'loyalty-orders-failed-check-over-wallet');

    await page.locator('ion-tab-button').getByText('Cart', { exact: true }).click();
    // The first request has already timed out; the second entry is the check that the return to
    // the Cart tab started, and the one to release.
    await expect.poll(() => held.length).toBe(2);
    await release(held[1]!);
    await ends(page);
    await screenshot(page, `loyalty-orders-failed-check-back-${name.replaceAll(' ', '-')}`);
    expect(errors).toEqual([]);
  }, 90000);
});

/** Past it a held request fails; short, so that a held cart read ends soon. */
const CART_LIMIT_MS = 3000;

/** How the cart read under test goes wrong. */
type CartFault = 'status 500' | 'dropped' | 'held' | 'without the cart' | 'empty';
/**
 * Each entry replaces the server's reply to the cart read. The key doubles as part of the test
 * title and of the screenshot name.
 */
const cartFaults: Record<CartFault, (route: Route) => void> = {
  'status 500': (route) => void route.fulfill({ status: 500, body: 'Internal Server Error' }),
  // Ends the request as a lost connection would, so the app gets no status at all, in contrast to
  // the 500 above.
  dropped: (route) => void route.abort('internetdisconnected'),
  // never answered: the app's time limit ends it
  held: () => undefined,
  'without the cart': (route) => void route.fulfill({ json: {} }),
  // A well-formed reply with no items. Unlike the reply without the cart, it counts as a
  // successful read, so the app should report an empty cart and not a failure.
  empty: (route) => void route.fulfill({ json: { data: [], otherData: { ttlPrice: 0 } } }),
};

/** The saved places opened from the checkout, then the workshop added on the Event tab and the Cart tab shown again. */
async function placesAfterCartChange(page: Page): Promise<void> {
  // Leaves the saved places in view above a checkout whose bill lacks the workshop, so the next
  // step towards a checkout has to read the cart again.
  await concertToOfferCheck(page);
  await openPlaces(page);
  await addWorkshop(page);
  await tabButton(page, 'Cart').click();
  await shownPage(page, 'page-mylocations').waitFor();
}

/**
 * Splits a way to the checkout into two parts, so that the cart reads can work during the first
 * and be made to fail exactly at the second.
 */
interface Road {
  /** Up to the step that reads the cart. */
  reach(page: Page): Promise<void>;
  /** The step: the checkout reads the cart. */
  go(page: Page): Promise<void>;
  /** The bill once the cart is read. */
  billed: string[];
}

/**
 * The keys are used as test titles, and the table further down refers to them by the same text;
 * renaming one means changing it there too.
 */
const roads: Record<string, Road> = {
  'from the cart': {
    reach: concertInCart,
    go: (page) => shownPage(page, 'page-cart').locator('ion-button.check-offer-button').tap(),
    billed: ['Annual Concert Pass'],
  },
  'shown again after a cart change': {
    // Ends on the Event tab with a priced checkout waiting on the Cart tab, so that merely
    // choosing the tab makes the checkout read the cart.
    reach: async (page) => {
      await concertToOfferCheck(page);
      await shownPage(page, 'page-check-offer').locator('.bill-row').waitFor();
      await settled(page);
      await addWorkshop(page);
    },
    go: (page) => tabButton(page, 'Cart').click(),
    billed: ['Annual Concert Pass', 'Robotics Workshop'],
  },
  'a pick in My Places': {
    reach: placesAfterCartChange,
    go: (page) => shownPage(page, 'page-mylocations').locator('ion-item.saved-address').first().tap(),
    billed: ['Annual Concert Pass', 'Robotics Workshop'],
  },
  'after saving a new address': {
    reach: async (page) => {
      await placesAfterCartChange(page);
      await shownPage(page, 'page-mylocations').locator('ion-item.add-address').click();
      await fillAddress(shownPage(page, 'page-add-address'), '221 New Street', 'Work');
    },
    // by the keyboard
    go: async (page) => {
      // Focuses the native button inside the component, because that is the element which turns
      // Enter into a click.
      await shownPage(page, 'page-add-address').locator('ion-button.save-address button').focus();
      await page.keyboard.press('Enter');
    },
    billed: ['Annual Concert Pass', 'Robotics Workshop'],
  },
};

/** The roads and the faults tried on them: every fault from the cart, one failure and the empty cart on the others. */
const tried: [string, CartFault][] = [
  ['from the cart', 'status 500'],
  ['from the cart', 'dropped'],
  ['from the cart', 'held'],
  ['from the cart', 'without the cart'],
  ['shown again after a cart change', 'dropped'],
  ['a pick in My Places', 'status 500'],
  ['a pick in My Places', 'without the cart'],
  ['after saving a new address', 'held'],
];
/**
 * The empty cart is tried on each road, so a road added to the table above is covered without
 * further changes.
 */
const emptied = Object.keys(roads);

/** The phone at the road's last step, with the cart reads failing by `fault` from then on while `faulty.on`. */
async function atTheRead(road: Road, fault: CartFault) {
  const phone = await session.phone();
  const { page } = phone;
  // An object and not a plain boolean, since the route handler and the calling test must see the
  // same switch; a copied boolean would stay as it was.
  const faulty = { on: false };
  await requestTimeLimit(page, CART_LIMIT_MS);
  // The route is installed before the way is walked, and passes requests on with fallback until
  // the switch is turned, so that the cart can be filled normally.
  await page.route('**/loyalty_service/getUserCart', (route) => (faulty.on ? cartFaults[fault](route) : route.fallback()));
  await road.reach(page);
  await settled(page);
  faulty.on = true;
  // Some roads have already run offer checks on the way. Subtracting them makes the count start at
  // zero for the step under test.
  const checksBefore = session.server.calls.filter((c) => c === 'check_offer_app').length;
  const checksSince = () => session.server.calls.filter((c) => c === 'check_offer_app').length - checksBefore;
  await road.go(page);
  return { ...phone, faulty, checksSince };
}

// Without a successful cart read there is nothing to price: no rows, no offer check and no order.
// The customer gets either a failure message with a way to retry, or the empty cart.
describe('a checkout prices only a cart it has read', () => {
  it.each(tried)('%s, a cart read that fails (%s) prices nothing and says so; a pull reads it again', async (name, fault) => {
    const road = roads[name]!;
    const { page, errors, faulty, checksSince } = await atTheRead(road, fault);
    const placed = orderBodies(page);
    // Only the held read lasts long enough for the indicator to be seen dependably; the other
    // faults answer at once.
    if (fault === 'held') await expect.poll(() => presented(page, 'ion-loading')).toBe(1);
    // Allows 8 seconds in all: 3 for the limit that ends a held read, and 5 of slack.
    await expect.poll(() => toastTexts(page), { timeout: CART_LIMIT_MS + 5000 }).toContain(LOAD_FAILED_TEXT);
    const offer = shownPage(page, 'page-check-offer');
    await settled(page);
    expect(await offer.locator('.bill-row').count()).toBe(0);
    expect(await orderOff(page)).toBe(true);
    // Together with the missing rows this shows that the checkout did not price an older copy of
    // the cart after the failure.
    expect(checksSince()).toBe(0);
    await screenshot(page, `loyalty-orders-cart-unread-${name.replaceAll(' ', '-')}-${fault.replaceAll(' ', '-')}`);

    faulty.on = false;
    // The switch is off by now, so the pull must recover the same checkout without the customer
    // having to go back to the cart.
    await pull(page, 'page-check-offer');
    await expect.poll(() => offer.locator('.bill-name').allInnerTexts()).toEqual(road.billed);
    await settled(page);
    expect(await orderOff(page)).toBe(false);
    await offer.locator('ion-button.place-order').click();
    await expect.poll(() => page.locator('ion-alert').last().innerText()).toContain('Order placed');
    // Checks two things at once: the outer list shows that one order was sent, the inner number
    // that it holds as many items as were billed, for instance [2] on a road with the workshop.
    expect(placed.map((o) => (o['Id'] as unknown[]).length)).toEqual([road.billed.length]);
    expect(errors).toEqual([]);
  }, 60000);

  it.each(emptied)('%s, an empty cart is told by the cart and nothing is checked', async (name) => {
    const { page, errors, checksSince } = await atTheRead(roads[name]!, 'empty');
    const cart = shownPage(page, 'page-cart');
    await expect.poll(() => cart.locator('.cart-empty').count()).toBe(1);
    await settled(page);
    expect(await cart.locator('.cart-empty').innerText()).toBe('Your Cart is Empty');
    // The checkout closes itself and so does whatever lay under it; even the road through the
    // saved places and the form must end with the cart alone.
    expect(await tabStack(page)).toEqual(['page-cart']);
    expect(checksSince()).toBe(0);
    await screenshot(page, `loyalty-orders-cart-emptied-${name.replaceAll(' ', '-')}`);
    expect(errors).toEqual([]);
  }, 60000);

  it('saved addresses that failed while another tab was shown load again when the checkout shows again', async () => {
    const { page, errors } = await session.phone();
    await concertInCart(page);
    // The failure is delayed by 1.5 seconds so that it arrives after the switch to the Wallet tab,
    // not while the checkout is still in view.
    session.server.faults.set('getUserSavedAddress', { status: 500, delayMs: 1500 });
    await shownPage(page, 'page-cart').locator('ion-button.check-offer-button').click();
    await shownPage(page, 'page-check-offer').waitFor();
    await tabButton(page, 'Wallet').click();
    await shownPage(page, 'page-wallet').waitFor();
    await expect.poll(() => session.server.calls.filter((c) => c === 'getUserSavedAddress').length).toBe(1);
    // Two seconds outlast the delayed reply, so the failure has happened by the time the toasts
    // are read. Without the wait, their absence would prove nothing.
    await page.waitForTimeout(2000);
    expect(await toastTexts(page)).not.toContain(LOAD_FAILED_TEXT);
    session.server.faults.delete('getUserSavedAddress');

    await tabButton(page, 'Cart').click();
    const offer = shownPage(page, 'page-check-offer');
    // Nobody taps or pulls here: showing the checkout again is enough to load the addresses that
    // failed.
    await expect.poll(() => chosenAddress(offer)).toContain('Home [ 14 Lake View Road, Pune ]');
    await offer.locator('.bill-row').waitFor();
    await settled(page);
    await screenshot(page, 'loyalty-orders-addresses-after-another-tab');
    await offer.locator('ion-button.place-order').click();
    await expect.poll(() => page.locator('ion-alert').last().innerText()).toContain('Order placed');
    expect(errors).toEqual([]);
  }, 60000);
});

/** The concert pass at the checkout, priced, and "Place Order" tapped with the order held; ends once its indicator closed by its cap. */
async function orderHeld(page: Page): Promise<{ release(refused?: boolean): Promise<void> }> {
  const held: Route[] = [];
  await page.route('**/loyalty_service/place_order', (route) => void held.push(route));
  await concertToOfferCheck(page);
  const offer = shownPage(page, 'page-check-offer');
  await offer.locator('.bill-row').first().waitFor();
  await settled(page);
  await offer.locator('ion-button.place-order').click();
  // The order must have left the app before the test goes on, because the callers move around
  // while it is on its way.
  await expect.poll(() => held.length).toBe(1);
  await settled(page);
  return {
    release: async (refused = false) => {
      // The refusal is put on the server before the request is let through, since the server
      // answers it as soon as it arrives. The reply is a normal one whose body carries the error
      // status and the message.
      if (refused) session.server.faults.set('place_order', { raw: JSON.stringify({ status: 'error', message: 'The shop is closed' }) });
      await held[0]!.continue();
    },
  };
}

/** The side menu opened as a swipe from the edge opens it, then "Log Out". */
async function logOutBySideMenu(page: Page): Promise<void> {
  await page.evaluate(() => (document.querySelector('ion-menu') as HTMLElement & { open(): Promise<boolean> }).open());
  // The menu slides in, so its open state is awaited before the entry is tapped.
  await page.locator('ion-menu.show-menu').waitFor();
  await page.locator('ion-menu ion-item', { hasText: 'Log Out' }).click();
  await shownPage(page, 'page-login').waitFor();
}

/** The Event tab shown with the menu, as "OK" of an order placed leaves it while the customer is signed in. */
async function onEventTab(page: Page): Promise<void> {
  await shownPage(page, 'page-menu').waitFor();
  // Compares the whole stack, so a screen left open above or beneath the menu would fail as well.
  expect(await tabStack(page)).toEqual(['page-menu']);
}

/** The Cart tab shows the cart alone, empty, with "Check Offer" off: no checkout of the ordered cart is left. */
async function cartEmptied(page: Page): Promise<void> {
  const cart = shownPage(page, 'page-cart');
  await cart.locator('.cart-empty').waitFor();
  // The cart may still be loading when the empty text shows, so the stack and the button are read
  // after things have calmed down.
  await settled(page);
  expect(await tabStack(page)).toEqual(['page-cart']);
  expect(await cart.locator('ion-button.check-offer-button').evaluate((b) => b.hasAttribute('disabled'))).toBe(true);
}

// The answer to an order has to reach the customer on whatever screen is shown. "OK" then leads to
// the Event tab only if the customer is still signed in.
describe('an order answered after the user moved on', () => {
  /** Where the user goes while the order is on its way; what the screen shows under the alert; where "OK" leads. */
  type Row = [string, boolean, (page: Page) => Promise<void>, ((page: Page) => Promise<void>) | undefined, (page: Page) => Promise<void>];
  // The login screen must be there without any tab button, which shows that "OK" did not bring
  // back the tabs of the customer who left.
  const signedOut = async (page: Page) => {
    await shownPage(page, 'page-login').locator('ion-button').first().waitFor();
    expect(await page.locator('ion-tab-button').count()).toBe(0);
  };
  it.each<Row>([
    ['placed after "Log Out": the sign-in stays', false, logOutBySideMenu, undefined, signedOut],
    ['refused after "Log Out": the sign-in stays', true, logOutBySideMenu, undefined, signedOut],
    ['placed after the balance counter opened the wallet: the tabs open anew on the Event tab', false, async (page) => {
      await shownPage(page, 'page-check-offer').locator('.loyalty-corner').click();
      await shownPage(page, 'page-wallet').waitFor();
    }, undefined, onEventTab],
    ['placed while the Wallet tab was shown: the tabs open anew on the Event tab', false, async (page) => {
      await tabButton(page, 'Wallet').click();
      await shownPage(page, 'page-wallet').waitFor();
    }, undefined, onEventTab],
    ['placed with the cart shown again by the back arrow: it reads again, and the tabs open anew on the Event tab', false, async (page) => {
      await shownPage(page, 'page-check-offer').locator('ion-button.nav-back').click();
      await shownPage(page, 'page-cart').locator('.cart-row').waitFor();
      await settled(page);
      // Set after the cart has settled, so that it slows down the read which the order's answer
      // causes, not the one made on the way back.
      session.server.faults.set('getUserCart', { delayMs: 2000 });
    }, async (page) => {
      // a slow read raises no indicator over the alert
      expect(await presented(page, 'ion-loading')).toBe(0);
      await cartEmptied(page);
    }, onEventTab],
  ])('an order %s', async (name, refused, moveOn, whileTold, ends) => {
    const { page, errors } = await session.phone();
    const order = await orderHeld(page);
    await moveOn(page);
    await settled(page);
    await order.release(refused);
    // The alert is looked up on the page and not on a screen, because it may appear over any of
    // them, the login screen included.
    const told = page.locator('ion-alert').last();
    await expect.poll(() => told.innerText()).toContain(refused ? 'The shop is closed' : 'Order placed');
    await whileTold?.(page);
    // Only the part before the colon goes into the file name, which keeps it short; the
    // expectation after the colon is for the test title.
    await screenshot(page, `loyalty-orders-answered-${name.replace(/:.*/, '').replaceAll(/\W+/g, '-')}`);
    await told.getByText('OK', { exact: true }).click();
    await told.waitFor({ state: 'detached' });
    await ends(page);
    await screenshot(page, `loyalty-orders-answered-${name.replace(/:.*/, '').replaceAll(/\W+/g, '-')}-ok`);
    expect(session.server.calls.filter((c) => c === 'place_order')).toHaveLength(1);
    expect(errors).toEqual([]);
  }, 60000);
});

// While one order is open, no checkout of the same customer may send another, however it was
// reached. Each row gives a way to a checkout and the stack that this way leaves.
describe('one order on its way per customer; its answer ends every checkout', () => {
  it.each<[string, (page: Page) => Promise<void>, string[]]>([
    ['the same checkout past its indicator cap', async () => undefined, ['page-cart', 'page-check-offer']],
    ['a new checkout after the back arrow and "Check Offer"', async (page) => {
      await shownPage(page, 'page-check-offer').locator('ion-button.nav-back').click();
      await shownPage(page, 'page-cart').locator('ion-button.check-offer-button').click();
    }, ['page-cart', 'page-check-offer']],
    ['a new checkout from a pick in My Places', async (page) => {
      const places = await openPlaces(page);
      await places.locator('ion-item.saved-address').first().click();
    }, ['page-cart', 'page-check-offer']],
    ['a new checkout after saving a new address', async (page) => {
      const places = await openPlaces(page);
      await places.locator('ion-item.add-address').click();
      const form = shownPage(page, 'page-add-address');
      await fillAddress(form, '221 New Street', 'Work');
      await form.locator('ion-button.save-address').click();
      // Waits until the new checkout lies on top, otherwise the tap that follows could hit the
      // earlier one, which is not what this row is about.
      await expect.poll(() => tabStack(page)).toEqual(['page-cart', 'page-check-offer', 'page-check-offer']);
    }, ['page-cart', 'page-check-offer', 'page-check-offer']],
  ])('%s sends no second order; once the first is placed, none is left to send it again', async (name, reach, stack) => {
    const { page, errors } = await session.phone();
    const order = await orderHeld(page);
    await reach(page);
    const offer = shownPage(page, 'page-check-offer');
    await offer.locator('.bill-row').first().waitFor();
    await settled(page);
    await offer.locator('ion-button.place-order').click();
    // The first order is still held at this point, so the tap has to end in the message about an
    // open order.
    await expect.poll(() => toastTexts(page)).toContain(ORDER_OPEN_TEXT);
    await screenshot(page, `loyalty-orders-order-open-${name.replaceAll(/\W+/g, '-')}`);
    await order.release();
    const told = page.locator('ion-alert').last();
    await expect.poll(() => told.innerText()).toContain('Order placed');
    expect(await presented(page, 'ion-alert')).toBe(1);
    // under the alert the checkout in sight is priced no more
    await expect.poll(() => offer.locator('.bill-row').count()).toBe(0);
    // The answer clears the bill and switches the button off but leaves the stack as it is while
    // the alert is up; the screens go only with "OK".
    expect([await orderOff(page), await tabStack(page)]).toEqual([true, stack]);
    await screenshot(page, `loyalty-orders-order-answered-${name.replaceAll(/\W+/g, '-')}`);
    await told.getByText('OK', { exact: true }).click();
    await onEventTab(page);
    await tabButton(page, 'Cart').click();
    // A look at the Cart tab shows that no checkout of the ordered items was kept there.
    await cartEmptied(page);
    await screenshot(page, `loyalty-orders-order-answered-${name.replaceAll(/\W+/g, '-')}-cart`);
    expect(session.server.calls.filter((c) => c === 'place_order')).toHaveLength(1);
    expect(errors).toEqual([]);
  }, 60000);
});

/** The checkout shown, priced. */
async function pricedCheckout(page: Page): Promise<void> {
  await shownPage(page, 'page-check-offer').locator('.bill-row').first().waitFor();
  await settled(page);
}

/** The workshop's add tapped on the Event tab with its answer slow, and the Cart tab chosen at once. */
async function workshopAddedSlowly(page: Page): Promise<void> {
  await tabButton(page, 'Event').click();
  await eventCard(shownPage(page, 'page-menu'), 'Robotics Workshop').locator('ion-button.add-to-cart').click();
  const options = shownPage(page, 'page-select-product-details');
  await options.locator('ion-item.variant-row').first().waitFor();
  // The delay is set after the options have loaded and just before the tap, so that the answer
  // comes when the customer is already looking at the checkout.
  session.server.faults.set('addToCart', { delayMs: 2500 });
  await options.locator('ion-button.add-button').tap();
  // Tapped without waiting for the add, which is the very overlap these tests need.
  await tabButton(page, 'Cart').tap();
}

// An item that lands in the cart while a checkout is in view has to appear in its bill too.
// Otherwise the message would promise an item that the order lacks.
describe('an add answered while the checkout is in sight', () => {
  // Six seconds are enough for the 2.5-second delay. The workshop is reported by a toast, the
  // concert by an alert, so the table passes the check along with each row.
  const workshopTold = (page: Page) => expect.poll(() => toastTexts(page), { timeout: 6000 }).toContain('Robotics Workshop is added to your cart');
  it.each<[string, (page: Page) => Promise<void>, (page: Page) => Promise<void>, (page: Page) => Promise<void>, string[]]>([
    ['the workshop, to a checkout from the cart', concertToOfferCheck, workshopAddedSlowly, workshopTold, ['Annual Concert Pass', 'Robotics Workshop']],
    ['the workshop, to a checkout from a pick in My Places', async (page) => {
      await concertToOfferCheck(page);
      await (await openPlaces(page)).locator('ion-item.saved-address').first().click();
    }, workshopAddedSlowly, workshopTold, ['Annual Concert Pass', 'Robotics Workshop']],
    ['the workshop, to a checkout after saving a new address', async (page) => {
      const form = await filledAddressForm(page, '221 New Street', 'Work');
      await form.locator('ion-button.save-address').click();
      await expect.poll(() => tabStack(page)).toEqual(['page-cart', 'page-check-offer', 'page-check-offer']);
    }, workshopAddedSlowly, workshopTold, ['Annual Concert Pass', 'Robotics Workshop']],
    ['the concert from the menu, past its indicator cap, to a checkout of the workshop', async (page) => {
      await onMenu(page);
      await addWorkshop(page);
      await tabButton(page, 'Cart').click();
      await shownPage(page, 'page-cart').locator('.cart-row').waitFor();
      await settled(page);
      await shownPage(page, 'page-cart').locator('ion-button.check-offer-button').click();
    }, async (page) => {
      await tabButton(page, 'Event').click();
      // Twelve seconds is 2 more than the indicator's cap, so there is a gap in which the tabs can
      // be used though the add has not been answered.
      session.server.faults.set('addToCart', { delayMs: 12000 });
      await eventCard(shownPage(page, 'page-menu'), 'Annual Concert').locator('ion-button.add-to-cart').tap();
      // After 10.5 seconds the indicator is gone and about 1.5 seconds remain for getting to the
      // checkout before the answer comes.
      await wait(10500);
      await tabButton(page, 'Cart').tap();
    }, (page) => page.locator('ion-alert').getByText('Annual Concert Pass is added to your cart').waitFor({ timeout: 6000 }), ['Robotics Workshop', 'Annual Concert Pass']],
  ])('%s: the bill and the message agree, and the order holds both', async (name, open, add, told, billed) => {
    const { page, errors } = await session.phone();
    const placed = orderBodies(page);
    await open(page);
    await pricedCheckout(page);
    await add(page);
    const offer = shownPage(page, 'page-check-offer');
    await offer.waitFor();
    await told(page);
    await expect.poll(() => offer.locator('.bill-name').allInnerTexts()).toEqual(billed);
    await settled(page);
    await screenshot(page, `loyalty-orders-added-in-sight-${name.replaceAll(/\W+/g, '-')}`);
    // the menu's own add asks how to go on
    const asked = page.locator('ion-alert');
    // Only the row that adds from the menu raises this alert. It has to be closed first, or it
    // would lie over the order button.
    if ((await asked.count()) > 0) {
      await asked.getByText('Continue', { exact: true }).tap();
      await asked.waitFor({ state: 'detached' });
    }
    expect(await orderOff(page)).toBe(false);
    await offer.locator('ion-button.place-order').click();
    await expect.poll(() => page.locator('ion-alert').last().innerText()).toContain('Order placed');
    // One order with two items: the late item was really ordered and not just shown in the bill.
    expect(placed.map((o) => (o['Id'] as unknown[]).length)).toEqual([2]);
    expect(errors).toEqual([]);
  }, 60000);
});

// replies that come late, after the screen that asked was left or its indicator gave up

/** The back arrow of the screen shown, by touch. */
const tapBack = (screen: Locator) => screen.locator('ion-button.nav-back').tap();
/** The back arrow of the screen shown, by keyboard. */
const keyBack = (screen: Locator) => screen.locator('ion-button.nav-back button').press('Enter');

// The menu has its own spinner, which must go on until the reply comes and not stop at the
// ten-second cap of the general indicator.
describe('the menu spinner', () => {
  it.each([
    ['answered', {}, 2, []],
    ['failed', { status: 500 }, 0, [LOAD_FAILED_TEXT]],
  ])('turns past 10 seconds until the menu is %s', async (_outcome, fault, cards, told) => {
    const { page } = await session.phone();
    await page.goto(session.server.url);
    await shownPage(page, 'page-login').waitFor();
    await signIn(page, '9800000005', 'member123', 'Non Student');
    // The row's fault is merged with the delay, so the second row becomes a 500 that arrives after
    // 12 seconds.
    session.server.faults.set('get_menu_by_app_id', { delayMs: 12000, ...fault });
    await tabButton(page, 'Event').click();
    const menu = shownPage(page, 'page-menu');
    await menu.locator('.menu-spinner').waitFor();
    // Eleven seconds lies between the 10-second cap and the 12-second reply: the spinner must
    // still be there and no message may have been shown.
    await wait(11000);
    expect([await menu.locator('.menu-spinner').count(), await toastTexts(page)]).toEqual([1, []]);
    await menu.locator('.menu-spinner').waitFor({ state: 'detached' });
    await expect.poll(() => menu.locator('ion-card.event-card').count()).toBe(cards);
    await expect.poll(() => toastTexts(page)).toEqual(told);
  }, 40000);
});

// Leaving the screen does not cancel an add. Its result is still told, wherever the customer is by
// then, and must not move them to another screen.
describe('an add answered after its screen was left', () => {
  it.each<[string, (page: Page, options: Locator) => Promise<void>, string]>([
    ['the back arrow', (_page, options) => tapBack(options), 'page-menu'],
    ['the back arrow by keyboard', (_page, options) => keyBack(options), 'page-menu'],
    ['the Cart tab', (page) => tabButton(page, 'Cart').tap(), 'page-cart'],
  ])('from the options, left by %s: told where the user is, who stays there', async (_road, leave, stays) => {
    const { page } = await session.phone();
    const menu = await onMenu(page);
    await eventCard(menu, 'Robotics Workshop').locator('ion-button.add-to-cart').tap();
    const options = shownPage(page, 'page-select-product-details');
    await options.locator('ion-item.variant-row').first().waitFor();
    session.server.faults.set('addToCart', { delayMs: 2500 });
    await options.locator('ion-button.add-button').tap();
    // A short pause lets the tapped add get under way before the screen is left; the reply is
    // still more than two seconds off.
    await wait(300);
    await leave(page, options);
    await shownPage(page, stays).waitFor();
    // The whole list is compared, so a second toast for the same add would fail too.
    await expect.poll(() => toastTexts(page), { timeout: 6000 }).toEqual(['Robotics Workshop is added to your cart']);
    await settled(page);
    // Looks at the top of the stack only, because the question is whether the late answer moved
    // the customer.
    expect((await tabStack(page)).at(-1)).toBe(stays);
    // the cart in sight shows the item once the add has answered
    if (stays === 'page-cart') await expect.poll(() => shownPage(page, 'page-cart').locator('.cart-row').count()).toBe(1);
    await screenshot(page, `loyalty-options-add-left-${stays}`);
  });

  it('from the menu, with the Cart tab chosen after the indicator gave up: the alert shows over the cart as it now is', async () => {
    const { page } = await session.phone();
    const menu = await onMenu(page);
    session.server.faults.set('addToCart', { delayMs: 12000 });
    await eventCard(menu, 'Annual Concert').locator('ion-button.add-to-cart').tap();
    await wait(10500);
    expect(await presented(page, 'ion-loading')).toBe(0);
    await tabButton(page, 'Cart').tap();
    const cart = shownPage(page, 'page-cart');
    // The cart is seen empty first, before the answer arrives, so the row that appears afterwards
    // can only come from a refresh at the late answer.
    await cart.locator('.cart-empty').waitFor();
    const alert = page.locator('ion-alert').getByText('Annual Concert Pass is added to your cart');
    await alert.waitFor({ timeout: 6000 });
    await expect.poll(() => cart.locator('.cart-row').count()).toBe(1);
    expect(await cart.locator('.cart-empty').count()).toBe(0);
    await screenshot(page, 'loyalty-menu-add-over-cart');
    await page.locator('ion-alert').getByText('Continue', { exact: true }).tap();
    await settled(page);
    // "Continue" closes the alert and leaves the customer at the cart, with its new row still
    // there.
    expect(await cart.locator('.cart-row').count()).toBe(1);
  }, 40000);
});

/** The concert into the cart and on to the address form, filled in, its save tapped and answering after 2.5 s. */
async function savingAddress(page: Page): Promise<Locator> {
  const form = await filledAddressForm(page, '9 Late Lane', 'Late');
  // Only the save is slowed down, and only now, so the way to the form runs at normal speed.
  session.server.faults.set('addUserAddress', { delayMs: 2500 });
  await form.locator('ion-button.save-address').tap();
  await wait(300);
  return form;
}

// The save goes on after its form is left, and the customer must learn of it. Otherwise they would
// type the same address in again.
describe('an address saved after its form was left', () => {
  it.each<[string, (page: Page, form: Locator) => Promise<void>]>([
    ['the back arrow', (_page, form) => tapBack(form)],
    ['the back arrow by keyboard', (_page, form) => keyBack(form)],
  ])('left by %s: told, and listed on My Places without a second save', async (_road, leave) => {
    const { page } = await session.phone();
    const form = await savingAddress(page);
    await leave(page, form);
    const places = shownPage(page, 'page-mylocations');
    await places.waitFor();
    await expect.poll(() => toastTexts(page), { timeout: 6000 }).toEqual([ADDRESS_SAVED_TEXT]);
    // The places screen was already open with one address, so the second entry shows that the late
    // save refreshed it in place.
    await expect.poll(() => places.locator('ion-item.saved-address').allInnerTexts()).toEqual(['14 Lake View Road, Pune', '9 Late Lane']);
    // The late answer must not open a new checkout here, since the customer chose to go back; the
    // stack stays as the arrow left it.
    expect(await tabStack(page)).toEqual(['page-cart', 'page-check-offer', 'page-mylocations']);
    expect(session.server.calls.filter((c) => c === 'addUserAddress')).toHaveLength(1);
    await screenshot(page, 'loyalty-address-saved-after-back');
    // the checkout below offers it too
    await tapBack(places);
    const offer = shownPage(page, 'page-check-offer');
    await offer.locator('.bill-row').first().waitFor();
    await settled(page);
    await offer.locator('ion-select').tap();
    // Opening the select lists its options in an alert, which makes it possible to check an
    // address that is offered but not chosen.
    await expect.poll(() => page.locator('ion-alert').last().innerText()).toContain('Late [ 9 Late Lane ]');
  });

  it('left for another tab: told there, and back on the Cart tab the new offer check has it chosen', async () => {
    const { page } = await session.phone();
    await savingAddress(page);
    await tabButton(page, 'Event').tap();
    // The toast is awaited on the Event tab before the return, so that the save is complete when
    // the Cart tab is shown again.
    await expect.poll(() => toastTexts(page), { timeout: 6000 }).toEqual([ADDRESS_SAVED_TEXT]);
    await tabButton(page, 'Cart').tap();
    const offer = shownPage(page, 'page-check-offer');
    await offer.locator('.bill-row').first().waitFor();
    await settled(page);
    // Here the form was still open on its tab, so the save finishes as usual: a new checkout lies
    // above the first, with the form and the saved places gone.
    expect(await tabStack(page)).toEqual(['page-cart', 'page-check-offer', 'page-check-offer']);
    await expect.poll(() => offer.locator('ion-select').evaluate((el) => el.shadowRoot?.textContent ?? '')).toContain('9 Late Lane');
    await screenshot(page, 'loyalty-address-saved-other-tab');
  });
});
