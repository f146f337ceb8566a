import { execFileSync } from 'node:child_process';
import type { LaunchOptions } from '@playwright/test';

/** The system's Chromium: from CHROMIUM_PATH, else the first one on PATH. Nothing is downloaded. */
function chromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not this one
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export const launchOptions: LaunchOptions = {
  executablePath: chromium(),
  args: [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ],
};

/** As a customer's browser has it: the pop-up blocker on, which the test driver turns off by default. */
export const popupBlockerOn: LaunchOptions = {
  ...launchOptions,
  ignoreDefaultArgs: ['--disable-popup-blocking'],
};
