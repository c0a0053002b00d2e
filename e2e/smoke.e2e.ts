/*
 * Loads the built app in a phone-like browser context and checks that a main element appears under
 * the root with no uncaught page error.
 */
import { afterAll, beforeAll, expect, inject, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, newPhoneContext } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

test('the built app starts on its home route on a phone-sized screen', async () => {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  const errors: string[] = [];
  // Listens before the navigation, so errors thrown during start-up are collected too.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(inject('appUrl'));
  await page.locator('#root main').first().waitFor({ state: 'attached' });
  expect(errors).toEqual([]);
  await context.close();
});
