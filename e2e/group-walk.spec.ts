/*
 * Plays a group walk with real browser contexts, one for each pilgrim, against the running back
 * end. Each walker gets a position and a battery level and then acts through the group tracking
 * screen. What one phone does is checked on the other: joining, location pings and removal. Both
 * tests also record the page's web sockets, since the closing of a channel cannot be seen on the
 * screen. The recorders are attached before the group is created or joined, so that its channel is
 * caught when it opens.
 */
import { expect, test, type APIRequestContext, type Browser, type Page } from '@playwright/test';
import { currentPage, shot } from './managedYatraHarness';
import { namedPhone } from './lib/namedPhone';
import { signOut } from './lib/devHooks';

const SULTANGANJ = { latitude: 25.2447, longitude: 86.7381 };

/** A walker's phone: its own browser context, position and battery, signed in by phone. */
async function walker(browser: Browser, request: APIRequestContext, baseURL: string, name: string, position: { latitude: number; longitude: number }, battery: number) {
  const { context, page } = await namedPhone(browser, request, baseURL, { name, position, battery });
  await page.goto('/group-tracking');
  await expect(currentPage(page, 'GroupTrackingScreen')).toBeVisible();
  return { context, page };
}

const screen = (page: Page) => currentPage(page, 'GroupTrackingScreen');
/**
 * The name is matched as part of the card's text, so the names in one group must not contain one
 * another.
 */
const memberCard = (page: Page, name: string) => screen(page).locator('.group-member-card', { hasText: name });

test.describe('group walk', () => {
  test('one creates a group, the other joins by code; pings move the member live; the creator removes them and their channel closes', async ({ browser, request, baseURL }) => {
    // Two phones, many round trips and a fixed pause share this one time limit.
    test.setTimeout(120_000);
    const asha = await walker(browser, request, baseURL!, 'Asha Devi', SULTANGANJ, 0.9);
    await screen(asha.page).getByText('Create Group').click();
    await asha.page.getByLabel('Group Name').fill('Sultanpur Yatris');
    await asha.page.getByRole('button', { name: 'Create', exact: true }).click();
    await expect(asha.page.getByText('Group "Sultanpur Yatris" created successfully!')).toBeVisible();
    const card = screen(asha.page).locator('.group-list__card', { hasText: 'Sultanpur Yatris' });
    await expect(card).toContainText('• 1 members');
    // Takes the six characters after "Code: " from the card. The second phone has no other source
    // for the code, so a card without one stops the test here.
    const code = /Code: (\w{6})/.exec(await card.innerText())![1];

    // Ravi starts about 0.9 km from Asha, and his battery level of 0.64 comes back at the end as
    // "64%".
    const ravi = await walker(browser, request, baseURL!, 'Ravi Kumar', { latitude: 25.25, longitude: 86.745 }, 0.64);
    const raviSockets: Array<{ url: string; closed: boolean }> = [];
    ravi.page.on('websocket', (socket) => {
      // The same object is kept in the list and changed by the close handler, so later checks see
      // the current state of each socket.
      const entry = { url: socket.url(), closed: false };
      raviSockets.push(entry);
      socket.on('close', () => (entry.closed = true));
    });
    await screen(ravi.page).getByText('Join Group').click();
    // Five characters are one too few, so the form must refuse them with its own message. The full
    // code is then typed in lower case and must still find the group.
    await ravi.page.getByLabel('6-Character Group Code').fill(code.slice(0, 5).toLowerCase());
    await ravi.page.getByRole('button', { name: 'Join', exact: true }).click();
    await expect(ravi.page.getByText('Code must be exactly 6 characters')).toBeVisible();
    await ravi.page.getByLabel('6-Character Group Code').fill(code.toLowerCase());
    await ravi.page.getByRole('button', { name: 'Join', exact: true }).click();
    await expect(ravi.page.getByText('Successfully joined group "Sultanpur Yatris"!')).toBeVisible();
    await expect(screen(ravi.page).getByText(`Group Code: ${code}`)).toBeVisible();
    await expect(memberCard(ravi.page, 'Asha Devi')).toContainText('Role: ADMIN');
    // A member who did not create the group cannot broadcast.
    await expect(screen(ravi.page).getByText('BROADCAST MESSAGE TO MEMBERS')).toHaveCount(0);

    // Starts waiting before sharing is switched on, so that a quick answer is not missed. It is
    // awaited only after the position has moved, because the ping depends on that move.
    const firstPing = ravi.page.waitForResponse((response) => response.url().endsWith('/location/update'));
    await screen(ravi.page).getByRole('switch', { name: 'Location Sharing' }).click();
    await expect(ravi.page.getByText('Sharing your live location...')).toBeVisible();
    // The GPS reports the walker's next step (the browser's emulated one stays silent until moved).
    await ravi.context.setGeolocation({ latitude: 25.2502, longitude: 86.7452 });
    expect((await firstPing).status()).toBe(200);

    await screen(asha.page).locator('.group-list__card', { hasText: 'Sultanpur Yatris' }).click();
    const raviOnAsha = memberCard(asha.page, 'Ravi Kumar');
    await expect(raviOnAsha).toContainText('Role: MEMBER • Status: ONLINE');
    // A digit after "Distance:" shows that Ravi's position has arrived and been measured.
    await expect(raviOnAsha).toContainText(/Distance: \d/);
    await shot(asha.page, 'group-detail');

    // Ravi walks on about 1.6 km: the next ping reaches Asha's screen over the channel.
    const before = await raviOnAsha.locator('.group-member-card__line--live').innerText();
    // The time is only noted in the test report; no limit is set on it.
    const movedAt = Date.now();
    await ravi.context.setGeolocation({ latitude: 25.26, longitude: 86.755 });
    await expect(raviOnAsha.locator('.group-member-card__line--live')).not.toHaveText(before);
    test.info().annotations.push({ type: 'ping to screen', description: `${Date.now() - movedAt} ms` });
    // The new point lies about 1.7 km north and 1.7 km east of Asha, which makes roughly 2.4 km in
    // a straight line.
    await expect(raviOnAsha).toContainText(/Distance: 2\.\dkm/);

    await raviOnAsha.click();
    const sheet = asha.page.locator('.group-member-sheet');
    await expect(sheet.getByLabel('Battery')).toHaveText('64%');
    await shot(asha.page, 'group-member-sheet');
    await sheet.getByText('Remove from Group').click();
    await asha.page.locator('.group-remove-dialog').getByRole('button', { name: 'Remove' }).click();
    await expect(asha.page.getByText('Member removed successfully')).toBeVisible();
    await expect(memberCard(asha.page, 'Ravi Kumar')).toHaveCount(0);

    // The page may open other sockets too, so the group channel is picked by its path.
    const channel = raviSockets.find((s) => s.url.includes('/groups/ws/'))!;
    expect(channel.url).not.toContain(' ');
    await expect.poll(() => channel.closed).toBe(true);
    // Removed for good: the member's app does not keep knocking on the channel.
    await ravi.page.waitForTimeout(2_500);
    // By now the pause has given the app time to reconnect, and no group channel may be open.
    expect(raviSockets.filter((s) => s.url.includes('/groups/ws/') && !s.closed)).toEqual([]);

    // These contexts were created by hand in namedPhone, so the test closes them itself.
    await asha.context.close();
    await ravi.context.close();
  });

  test('a member sheet without a reported battery shows "—", and signing out closes every channel', async ({ browser, request, baseURL }) => {
    const asha = await walker(browser, request, baseURL!, 'Asha Devi', SULTANGANJ, 0.5);
    const sockets: Array<{ closed: boolean }> = [];
    asha.page.on('websocket', (socket) => {
      const entry = { closed: false };
      sockets.push(entry);
      socket.on('close', () => (entry.closed = true));
    });
    await screen(asha.page).getByText('Create Group').click();
    await asha.page.getByLabel('Group Name').fill('Night walkers');
    await asha.page.getByRole('button', { name: 'Create', exact: true }).click();
    await screen(asha.page).locator('.group-list__card', { hasText: 'Night walkers' }).click();
    await memberCard(asha.page, 'Asha Devi').click();
    // The phone does have a battery level of 0.5, but location sharing was never switched on here,
    // so no ping has carried it to the group.
    await expect(asha.page.locator('.group-member-sheet').getByLabel('Battery')).toHaveText('—');
    // Asha created the group and is looking at her own card, where removal must not be offered.
    await expect(asha.page.locator('.group-member-sheet')).not.toContainText('Remove from Group');
    // Needed before the last check: on an empty list "every" is true, so without a socket the test
    // would pass having shown nothing.
    await expect.poll(() => sockets.length).toBeGreaterThan(0);

    await signOut(asha.page);
    await expect.poll(() => sockets.every((s) => s.closed)).toBe(true);
    await asha.context.close();
  });
});
