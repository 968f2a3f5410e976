/*
 * Drives the offline map packages screen in a phone-like browser, against a real server started
 * here with slowed and cut transfers. The tests share one page, its storage and that server, and
 * run in order because later ones build on what earlier ones left installed. Card text gives the
 * visible state, the browser's private file system gives the bytes behind it, and recorded Range
 * headers show where a transfer began. Loading the screen's address again acts as an app restart:
 * stored files survive it, running transfers do not.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { unzipSync } from 'fflate';
import { startRealServer, type RealServer } from '../scripts/lib/real-server.mjs';
import { signInAsGuest, waitForDevHooks, writeStored } from './lib/devHooks';
import { launchPhoneProfile, type PhoneProfile } from './lib/phoneProfile';

const SCREENSHOTS = path.join(process.env.E2E_SCREENSHOT_DIR ?? path.join(os.tmpdir(), 'velora-screenshots'), 'offline-packages');
const DEOGHAR = 'd3b07384-d113-43cf-a52f-13221b6d11b3';
const SULTANGANJ = 'a1c2d3e4-f5a6-7b8c-9d0e-1f2a3b4c5d6e';
/**
 * Given to the server as the cut point and used again below as the upper bound for what the phone
 * may have kept.
 */
const CUT_AFTER_BYTES = 150_000;
/** Slow enough to pause in the middle of a half-megabyte archive. */
const BYTES_PER_SECOND = 200_000;

/**
 * Set once in beforeAll and shared by the tests, so whatever one test installs, deletes or leaves
 * in the temporary folder is still there for the next.
 */
let server: RealServer;
let baseUrl: string;
let dataDir: string;
let phone: PhoneProfile;
let page: Page;

/**
 * This journey needs the server's test settings (slowed and cut downloads, broken packages),
 * which the shared server of the other specs must not have: it starts its own.
 */
test.beforeAll(async () => {
  // Inside a hook this sets the time limit of the hook itself, which has to cover starting a
  // server and a browser.
  test.setTimeout(120_000);
  // The data folder is this spec's own, so that it can read the published archives back.
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velora-e2e-offline-'));
  // The cut applies to the SULTANGANJ archive alone, while the speed limit has no package id. At
  // 200,000 bytes per second, half a megabyte takes about 2.5 seconds, which leaves time to press
  // pause.
  server = await startRealServer({
    DATA_DIR: dataDir,
    GIS_TEST_PACKAGES: 'true',
    GIS_CUT_DOWNLOAD_AFTER_BYTES: String(CUT_AFTER_BYTES),
    GIS_CUT_DOWNLOAD_IDS: SULTANGANJ,
    GIS_DOWNLOAD_BYTES_PER_SECOND: String(BYTES_PER_SECOND),
  });
  baseUrl = server.origin;

  // The browser comes after the server because its base URL is the origin that the server reports
  // once started.
  phone = await launchPhoneProfile({ baseURL: baseUrl });
  page = phone.page;
  await page.goto(`${baseUrl}/`);
  // The sign-in and the stored setting below go through the development hooks, so these must be
  // present first.
  await waitForDevHooks(page);
  await signInAsGuest(page);
  // A device past onboarding: a start at the screen's address then opens that screen.
  await writeStored(page, 'settings_box', { has_seen_onboarding: true });
  fs.mkdirSync(SCREENSHOTS, { recursive: true });
});

// Closes the browser before the server it talks to, and removes the data folder last, when the
// server no longer uses it. The optional calls let the clean-up run when the set-up failed before
// a browser or server existed.
test.afterAll(async () => {
  await phone?.close();
  await server?.stop();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/**
 * A full page load, not a route change inside the app. Tests call it a second time to end a
 * running or paused transfer the way a restart would, with the documents folder left in place.
 */
async function openScreen() {
  await page.goto(`${baseUrl}/offline-downloads`);
  await expect(page.getByText('Offline Map Packages')).toBeVisible();
}

/**
 * The locator is resolved anew at each use, so it stays valid across page loads and while the card
 * changes state.
 */
function card(id: string): Locator {
  return page.locator(`article[data-package-id="${id}"]`);
}

async function shot(name: string) {
  await page.screenshot({ path: path.join(SCREENSHOTS, `${name}.png`) });
}

/** Every path in the documents folder (files only), sorted. */
function documentsFiles(): Promise<string[]> {
  // Runs inside the page because the private file system belongs to the page's origin and Node
  // cannot reach it. The root has an empty prefix, so a path comes out as "/temp/name.zip.tmp". An
  // empty folder leaves no trace in the result.
  return page.evaluate(async () => {
    const found: string[] = [];
    const walk = async (directory: FileSystemDirectoryHandle, prefix: string) => {
      // The cast supplies a type for the handle's asynchronous entries() iterator, which yields
      // pairs of name and handle.
      for await (const [name, handle] of (directory as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries()) {
        if (handle.kind === 'file') found.push(`${prefix}/${name}`);
        else await walk(handle as FileSystemDirectoryHandle, `${prefix}/${name}`);
      }
    };
    await walk(await navigator.storage.getDirectory(), '');
    return found.sort();
  });
}

/**
 * Splits "/packages/id/maps/region.mbtiles" into four segments, opens the first three as folders
 * and removes the fourth from the last of them. Folders are not created on the way, so a wrong
 * path rejects instead of passing unnoticed.
 */
function deleteDocumentsFile(filePath: string): Promise<void> {
  return page.evaluate(async (segments) => {
    let directory = await navigator.storage.getDirectory();
    for (const segment of segments.slice(0, -1)) directory = await directory.getDirectoryHandle(segment);
    await directory.removeEntry(segments.at(-1)!);
  }, filePath.split('/').filter(Boolean));
}

/** Starts a download, pauses it once some bytes have arrived, and answers how many the temporary archive keeps. */
async function downloadPartly(id: string): Promise<number> {
  await card(id).getByRole('button', { name: 'Download package' }).click();
  // The lookahead turns down "(0%)" but accepts "(3%)" and "(10%)", so the pause comes after bytes
  // have been counted.
  await expect(card(id)).toContainText(/Downloading: \d+\.\d \/ \d+\.\d MB \((?!0%)\d+%\)/);
  await card(id).getByRole('button', { name: 'Pause download' }).click();
  await expect(card(id)).toContainText('Paused');
  return keptAfterPause(id);
}

/** The length of the temporary archive once the paused transfer has written what it had gathered and let go of the file. */
async function keptAfterPause(id: string): Promise<number> {
  // Declared outside the poll because the assertion hands back no value; the last length read is
  // what the caller gets.
  let kept = 0;
  await expect
    .poll(async () => {
      // A file that is missing or cannot be read yet counts as 0 bytes, which makes the poll try
      // again instead of failing.
      kept = await readDocumentsFile(`/temp/${id}.zip.tmp`).then((bytes) => bytes.length, () => 0);
      return kept;
    })
    .toBeGreaterThan(0);
  return kept;
}

/**
 * Hands the bytes back as a plain number array, a form that passes from the page to Node. Rejects
 * when the folder or file does not exist, which keptAfterPause relies on.
 */
function readDocumentsFile(filePath: string): Promise<number[]> {
  return page.evaluate(async (segments) => {
    let directory = await navigator.storage.getDirectory();
    for (const segment of segments.slice(0, -1)) directory = await directory.getDirectoryHandle(segment);
    const file = await (await directory.getFileHandle(segments.at(-1)!)).getFile();
    return [...new Uint8Array(await file.arrayBuffer())];
  }, filePath.split('/').filter(Boolean));
}

/**
 * Accepts both the number arrays read from the page and the byte arrays unzipped in Node.
 * Comparing digests also keeps a failure message short, where two unequal archives would print
 * byte by byte.
 */
const sha256 = (bytes: Uint8Array | number[]) => createHash('sha256').update(Uint8Array.from(bytes)).digest('hex');

// Serial mode keeps the tests in file order in one worker and skips the rest after a failure, as
// they depend on the state left behind.
test.describe.configure({ mode: 'serial' });

test('the catalogue lists the packages with their sizes and dependency note', async () => {
  await openScreen();
  await expect(card(DEOGHAR)).toContainText('Deoghar Yatra Region');
  await expect(card(DEOGHAR)).toContainText('Available to Download');
  await expect(card(SULTANGANJ)).toContainText('Requires dependency: Region Pack');
  await expect(card(DEOGHAR)).not.toContainText('Requires dependency');
  await shot('1-catalogue');
});

test('download, pause, resume, install, health check and delete', async () => {
  // Collects the Range header of each download request for this package, in order; a request
  // without one is recorded as an empty string.
  const ranges: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith(`/gis/packages/${DEOGHAR}/download`)) ranges.push(request.headers().range ?? '');
  });
  await openScreen();
  await card(DEOGHAR).getByRole('button', { name: 'Download package' }).click();
  await expect(card(DEOGHAR)).toContainText(/Downloading: \d+\.\d \/ \d+\.\d MB \(\d+%\)/);
  await expect(card(DEOGHAR)).toContainText(/Speed: \d+\.\d MB\/s • Remaining: \d+s/);
  await shot('2-downloading');
  await card(DEOGHAR).getByRole('button', { name: 'Pause download' }).click();
  await expect(card(DEOGHAR)).toContainText('Paused');
  await expect(card(DEOGHAR).getByRole('progressbar')).toBeVisible();
  await shot('3-paused');
  // The card can say "Paused" before the last gathered bytes are written, so the length is polled
  // and not read once.
  const kept = await keptAfterPause(DEOGHAR);
  expect(kept).toBeGreaterThan(0);

  await card(DEOGHAR).getByRole('button', { name: 'Resume download' }).click();
  await expect(card(DEOGHAR)).toContainText('Installed & Healthy', { timeout: 20_000 });
  // A fresh download also asks for a range, open-ended from byte 0.
  expect(ranges[0]).toBe('bytes=0-');
  expect(ranges.at(-1)).toMatch(/^bytes=\d+-$/);
  // Takes the start offset out of the last header, so "bytes=180000-" gives 180000. It is a lower
  // bound because the temporary file may still have grown after its length was read; a restart
  // from 0 would fail here.
  expect(Number(/\d+/.exec(ranges.at(-1)!)![0])).toBeGreaterThanOrEqual(kept);
  await shot('4-installed');

  const files = await documentsFiles();
  for (const file of ['manifest.json', 'database/data.db', 'database/search.db', 'maps/region.mbtiles']) expect(files).toContain(`/packages/${DEOGHAR}/${file}`);
  // A finished installation leaves neither the temporary archive nor an extraction folder behind.
  expect(files.some((f) => f.startsWith('/temp/') || f.startsWith('/temp_extract_'))).toBe(false);

  await card(DEOGHAR).getByRole('button', { name: 'Check package health' }).click();
  await expect(page.getByText('Integrity checks passed!')).toBeVisible();
  await shot('5-health-check');

  await card(DEOGHAR).getByRole('button', { name: 'Delete package' }).click();
  await expect(card(DEOGHAR)).toContainText('Available to Download');
  // Checks the storage as well as the card, since the card could change while files stayed on the
  // device.
  expect((await documentsFiles()).filter((f) => f.startsWith(`/packages/${DEOGHAR}`))).toEqual([]);
});

test('a download stopped by a restart shows "Queued...", and can be deleted with its temporary archive or resumed from it', async () => {
  const ranges: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith(`/gis/packages/${DEOGHAR}/download`)) ranges.push(request.headers().range ?? '');
  });
  await openScreen();
  expect(await downloadPartly(DEOGHAR)).toBeGreaterThan(0);
  // This load is the restart: the paused transfer is gone from memory, and the card has to be
  // rebuilt from what was stored.
  await openScreen();
  await expect(card(DEOGHAR)).toContainText('Queued...');
  // A queued package is not being transferred, so no spinner may suggest that something is
  // running.
  await expect(card(DEOGHAR).locator('ion-spinner')).toHaveCount(0);
  await shot('5a-queued-after-restart');
  await card(DEOGHAR).getByRole('button', { name: 'Delete package' }).click();
  await expect(card(DEOGHAR)).toContainText('Available to Download');
  expect(await documentsFiles()).not.toContain(`/temp/${DEOGHAR}.zip.tmp`);

  const kept = await downloadPartly(DEOGHAR);
  expect(kept).toBeGreaterThan(0);
  await openScreen();
  await expect(card(DEOGHAR)).toContainText('Queued...');
  // Emptied in place because the request listener holds this same array. It drops the requests of
  // the two partial downloads, so that only the resume is compared below.
  ranges.length = 0;
  await card(DEOGHAR).getByRole('button', { name: 'Resume download' }).click();
  await expect(card(DEOGHAR)).toContainText('Installed & Healthy', { timeout: 20_000 });
  // Exactly one request, starting at the first byte not yet stored: with 120,000 bytes kept, the
  // header is "bytes=120000-".
  expect(ranges).toEqual([`bytes=${kept}-`]);

  // Leaves the dependency uninstalled, which the next test needs for its first step.
  await card(DEOGHAR).getByRole('button', { name: 'Delete package' }).click();
  await expect(card(DEOGHAR)).toContainText('Available to Download');
});

test('the dependent package waits for its dependency; a cut transfer resumes into a byte-exact package', async () => {
  const ranges: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith(`/gis/packages/${SULTANGANJ}/download`)) ranges.push(request.headers().range ?? '');
  });
  await openScreen();
  await card(SULTANGANJ).getByRole('button', { name: 'Download package' }).click();
  await expect(card(SULTANGANJ)).toContainText('Download Failed: Required dependency not installed');
  // The missing dependency is noticed before any request for the archive goes out.
  expect(ranges).toEqual([]);
  await shot('6-dependency-missing');

  await card(DEOGHAR).getByRole('button', { name: 'Download package' }).click();
  await expect(card(DEOGHAR)).toContainText('Installed & Healthy', { timeout: 20_000 });

  // The server cuts the first transfer of this package after a fixed number of bytes.
  await card(SULTANGANJ).getByRole('button', { name: 'Retry download' }).click();
  await expect(card(SULTANGANJ)).toContainText('Downloading');
  // The lookahead rules out the earlier "Required dependency not installed" message, so this waits
  // for a failure of the transfer itself.
  await expect(card(SULTANGANJ)).toContainText(/Download Failed: (?!Required)/, { timeout: 20_000 });
  await shot('7-connection-cut');
  const kept = (await readDocumentsFile(`/temp/${SULTANGANJ}.zip.tmp`)).length;
  expect(kept).toBeGreaterThan(0);
  expect(kept).toBeLessThanOrEqual(CUT_AFTER_BYTES);

  await card(SULTANGANJ).getByRole('button', { name: 'Retry download' }).click();
  await expect(card(SULTANGANJ)).toContainText('Installed & Healthy', { timeout: 20_000 });
  // Two requests in total: the refused attempt sent none, the first transfer was cut, and the
  // second continued from the kept length and reached the end.
  expect(ranges).toEqual(['bytes=0-', `bytes=${kept}-`]);
  await shot('8-both-installed');

  // The published archive as the server keeps it (a download from byte 0 would be cut again).
  const archive = new Uint8Array(fs.readFileSync(path.join(dataDir, 'packages', `${SULTANGANJ}.zip`)));
  for (const [name, bytes] of Object.entries(unzipSync(archive))) {
    // Names ending in a slash are folder entries, which have no bytes to compare.
    if (name.endsWith('/')) continue;
    expect(sha256(await readDocumentsFile(`/packages/${SULTANGANJ}/${name}`)), name).toBe(sha256(bytes));
  }
});

// Starts from the DEOGHAR package that the previous test left installed.
test('a health check that finds a file missing says so in red, and the card turns corrupted until a retry installs again', async () => {
  const mapFile = `/packages/${DEOGHAR}/maps/region.mbtiles`;
  const toast = page.locator('ion-toast.offline-downloads-toast--broken');
  await openScreen();
  await expect(card(DEOGHAR)).toContainText('Installed & Healthy');
  // Removes the file behind the app's back, so the card still says healthy until the check looks
  // at the storage.
  await deleteDocumentsFile(mapFile);
  await card(DEOGHAR).getByRole('button', { name: 'Check package health' }).click();
  await expect(page.getByText('Files missing or corrupted!')).toBeVisible();
  await expect(toast).toHaveCount(1);
  const background = await toast.evaluate((element) => getComputedStyle(element).getPropertyValue('--background').trim());
  expect(background).toBe(await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--app-error-red').trim()));
  // Reading an undefined custom property gives an empty string, so without this line two missing
  // colours would count as a match.
  expect(background).not.toBe('');
  await expect(card(DEOGHAR)).toContainText('Corrupted File: Checksum mismatch');
  await shot('8a-health-check-failed');

  // Right after an installation the card follows the record too, not the finished download.
  await card(DEOGHAR).getByRole('button', { name: 'Retry download' }).click();
  await expect(card(DEOGHAR)).toContainText('Installed & Healthy', { timeout: 20_000 });
  // The first toast has to be gone before the second check, or the count of one below could be met
  // by the old message.
  await expect(toast).toHaveCount(0, { timeout: 10_000 });
  await deleteDocumentsFile(mapFile);
  await card(DEOGHAR).getByRole('button', { name: 'Check package health' }).click();
  await expect(toast).toHaveCount(1);
  await expect(card(DEOGHAR)).toContainText('Corrupted File: Checksum mismatch');
  await expect(card(DEOGHAR).getByRole('button', { name: 'Retry download' })).toBeVisible();
  await card(DEOGHAR).getByRole('button', { name: 'Retry download' }).click();
  await expect(card(DEOGHAR)).toContainText('Installed & Healthy', { timeout: 20_000 });
});

test('an archive whose bytes miss its checksum ends corrupted', async () => {
  await openScreen();
  const mismatch = card('test-checksum-mismatch');
  await mismatch.getByRole('button', { name: 'Download package' }).click();
  await expect(mismatch).toContainText('Corrupted File: Checksum mismatch', { timeout: 20_000 });
  await expect(mismatch.getByRole('button', { name: 'Retry download' })).toBeVisible();
  await shot('9-checksum-mismatch');
  // The rejected archive stays in the temporary folder, but none of it reaches the packages
  // folder.
  expect(await documentsFiles()).toContain('/temp/test-checksum-mismatch.zip.tmp');
  expect((await documentsFiles()).some((f) => f.startsWith('/packages/test-checksum-mismatch'))).toBe(false);
});

test('an archive with a "../" entry is refused and nothing is written outside the extraction folder', async () => {
  // Earlier tests leave files behind, such as the archive with the wrong checksum, so only the
  // difference from this list is judged.
  const before = await documentsFiles();
  await openScreen();
  const unsafe = card('test-unsafe-entry');
  await unsafe.getByRole('button', { name: 'Download package' }).click();
  await expect(unsafe).toContainText('Download Failed: Exception: Archive entry outside the package: ../outside-extraction.txt', { timeout: 20_000 });
  await shot('10-unsafe-entry');
  const added = (await documentsFiles()).filter((f) => !before.includes(f));
  // Without this, an attempt that wrote nothing at all would also satisfy the filter below.
  expect(added.length).toBeGreaterThan(0);
  expect(added.filter((f) => !f.startsWith('/temp_extract_test-unsafe-entry/') && f !== '/temp/test-unsafe-entry.zip.tmp')).toEqual([]);
  expect((await documentsFiles()).some((f) => f.endsWith('outside-extraction.txt'))).toBe(false);
});

test('offline, the built-in catalogue shows', async () => {
  // The pattern ends at the list's own address, so catalogue requests fail while an archive's
  // longer download address still reaches the server.
  await page.route('**/api/v1/gis/packages', (route) => route.abort('internetdisconnected'));
  try {
    await openScreen();
    await expect(card(DEOGHAR)).toContainText('Deoghar Yatra Region', { timeout: 15_000 });
    await expect(card(SULTANGANJ)).toContainText('Requires dependency: Region Pack');
    // The test packages come from the server's list, so a count of two shows that the built-in
    // list is in use.
    await expect(page.locator('article[data-package-id]')).toHaveCount(2);
    await shot('11-offline-catalogue');

    // The built-in entries carry the published checksums: a download started from them installs.
    await card(DEOGHAR).getByRole('button', { name: 'Delete package' }).click();
    await expect(card(DEOGHAR)).toContainText('Available to Download');
    await card(DEOGHAR).getByRole('button', { name: 'Download package' }).click();
    await expect(card(DEOGHAR)).toContainText('Installed & Healthy', { timeout: 20_000 });
  } finally {
    // The page is shared, so the blocked address is released even when an assertion fails.
    await page.unroute('**/api/v1/gis/packages');
  }
});
