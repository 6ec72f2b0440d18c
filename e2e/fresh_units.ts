import { expect, type Page } from '@playwright/test';
import { plain, startSignedInFresh, type Tokens } from './demo_session';

/*
 * Tests that change, fault or delete a unit sign up an account of their own and give it fresh units
 * through sim/'s control API: no other test file sees them, in either colour project.
 */

export interface FreshUnit {
  readonly family: 'NX1' | 'PV3';
  readonly serial: string;
  readonly nickname: string;
  readonly timeZone?: string;
}

export async function addUnit(baseURL: string, account: string, unit: FreshUnit): Promise<void> {
  const res = await fetch(`${plain(baseURL)}/__sim/api/devices`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account, ...unit }),
  });
  expect(res.status, await res.clone().text()).toBe(201);
}

/**
 * Signs the page in as a new account owning one unit (in America/Chicago unless `timeZone` says
 * otherwise); its serial is unique to this run and project.
 */
export async function accountWith(
  page: Page,
  baseURL: string,
  family: 'NX1' | 'PV3',
  nickname: string,
  timeZone = 'America/Chicago',
): Promise<{ serial: string; tokens: Tokens }> {
  const stamp = `${Date.now().toString(36)}${Math.floor(Math.random() * 1296).toString(36)}`.toUpperCase();
  const serial = `${family}S${stamp}`;
  const email = `settings-${stamp.toLowerCase()}@korvane.example`;
  const tokens = await startSignedInFresh(page, baseURL, email);
  await addUnit(baseURL, email, { family, serial, nickname, timeZone });
  return { serial, tokens };
}
