/*
 * Opens the scanner on the harness page in three camera situations: a badge in view, no code in
 * view, and access refused. Each group launches its own browser, because the camera's behaviour is
 * fixed by launch flags. openScanner prepares the page and clicks the button, the harness collects
 * scans, results and reports on the window, and harnessLog brings them back to the test.
 */
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, newPhoneContext } from './browser';

// Chromium's fake camera shows the seed's first worker badge (made by e2e/fixtures/make_qr_camera.sh).
const badgeVideo = fileURLToPath(new URL('./fixtures/qr_badge.mjpeg', import.meta.url));
/**
 * The exact text encoded in the badge. The scanner hands it over unparsed, so the test compares
 * the whole string.
 */
const badgeText = '{"id":"00000000-0000-4000-8006-000000000001","type":"worker"}';
/**
 * Shared by the first and third groups; the second leaves out the video file and gets Chromium's
 * built-in picture.
 */
const fakeCamera = ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${badgeVideo}`];

interface HarnessLog {
  scans: string[];
  closedWith: (string | null)[];
  reports: string[];
}

async function openScanner(browser: Browser): Promise<Page> {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  // Counts the sounds started, to see the beep.
  await page.addInitScript(() => {
    const w = window as unknown as { beeps: number };
    w.beeps = 0;
    const start = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (...args) {
      w.beeps += 1;
      // Still calls the real method, so the page behaves as it would without the counter.
      return start.apply(this, args);
    };
  });
  await page.goto(new URL('e2e/harness/shell.html', inject('appUrl')).href);
  await page.getByRole('button', { name: 'Open scanner' }).click();
  return page;
}

/**
 * Returns a copy taken at the moment of the call; later entries need another call.
 */
const harnessLog = (page: Page) =>
  page.evaluate(() => (window as unknown as { scannerHarness: HarnessLog }).scannerHarness);

describe('with a camera allowed', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser(['--use-fake-ui-for-media-stream', ...fakeCamera]);
  });
  afterAll(async () => {
    await browser?.close();
  });

  test('a QR code before the camera is read once, with a beep, and the page closes itself', async () => {
    const page = await openScanner(browser);
    const origins = new Set<string>();
    page.on('request', (request) => origins.add(new URL(request.url()).origin));
    // The result is logged last, after the scan, so the log is complete once closedWith has an
    // entry.
    await page.waitForFunction(
      () => (window as unknown as { scannerHarness: HarnessLog }).scannerHarness.closedWith.length > 0,
    );
    expect(await harnessLog(page)).toEqual({ scans: [badgeText], closedWith: [null], reports: [] });
    // The badge stays in front of the camera, so a second beep would mean it was read twice.
    expect(await page.evaluate(() => (window as unknown as { beeps: number }).beeps)).toBe(1);
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    // The reader's WebAssembly comes with the app, not from a CDN.
    expect([...origins]).toEqual([new URL(inject('appUrl')).origin]);
    await page.context().close();
  });
});

describe('with a camera that sees no code', () => {
  let browser: Browser;
  beforeAll(async () => {
    // Chromium's own test pattern: no QR code in sight, so only the close button can end the page.
    browser = await launchBrowser(['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream']);
  });
  afterAll(async () => {
    await browser?.close();
  });

  test('the close button gives "-1" without a beep or a scan', async () => {
    const page = await openScanner(browser);
    // A readyState of 2 or more means the video has a current frame, so the camera is really
    // running when the page is closed.
    await page.waitForFunction(() => (document.querySelector('video')?.readyState ?? 0) >= 2);
    await page.getByRole('button', { name: 'Close' }).click();
    const log = await harnessLog(page);
    // Closing by hand gives "-1", whereas a page that closes after a scan gives null.
    expect(log.closedWith).toEqual(['-1']);
    // Neither count can be negative, so a sum of 0 proves that both are 0.
    expect(
      log.scans.length + (await page.evaluate(() => (window as unknown as { beeps: number }).beeps)),
    ).toBe(0);
    await page.context().close();
  });
});

describe('with the camera refused', () => {
  let browser: Browser;
  beforeAll(async () => {
    // The flag that accepts camera prompts is left out here, and prompts are denied instead.
    browser = await launchBrowser([...fakeCamera, '--deny-permission-prompts']);
  });
  afterAll(async () => {
    await browser?.close();
  });

  test('the page says so instead of showing a black screen', async () => {
    const page = await openScanner(browser);
    await expect.poll(() => page.getByRole('alert').textContent()).toContain('The camera is blocked');
    await page.screenshot({ path: 'e2e/screenshots/scanner_camera_denied.png' });
    await page.getByRole('button', { name: 'Close' }).click();
    // The close button gives the same "-1" even though the camera never started.
    expect((await harnessLog(page)).closedWith).toEqual(['-1']);
    await page.context().close();
  });
});
