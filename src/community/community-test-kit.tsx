// Test support for the household and community screens: a screen opened for a seed payer signed in
// at a seed merchant, against the test file's stand-in, and the request bodies an endpoint received.

import type { ReactNode } from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { decode, encode, type JsonMap } from '../backend/json-codec';
import { LoginModel } from '../backend/records/login-model';
import { MerchantsModel } from '../backend/records/merchant-model';
import { UserApi } from '../backend/user-api';
import { RecordingMessenger, setMessenger } from '../platform/messenger';
import { renderScreen, type ScreenRig } from '../shell/shell-test-kit';
import type { EndpointName } from '../backend/api';
import type { Standin } from '../../standin/server';
import { M1 } from '../../standin/seed/ids';
import { merchantRecord, seedMerchant } from '../../standin/seed/merchants';
import { seedPayers } from '../../standin/seed/payers';

export { M1 };

/** A seed payer's profile as the app holds it after sign-in. */
export function payerModel(userName: string, change: Record<string, string | null> = {}): LoginModel {
  const p = seedPayers.find((x) => x.userName === userName);
  if (!p) throw new Error(`no seed payer ${userName}`);
  return LoginModel.fromJson(decode(encode({ ...p.profile, ...change })));
}

export function merchantModel(id: string): MerchantsModel {
  return MerchantsModel.fromJson(decode(encode(merchantRecord(seedMerchant(id)!))));
}

export interface Rig extends ScreenRig {
  userApi: UserApi;
  /** The snack bars shown so far, in order. */
  snacks(): string[];
}

/**
 * Opens the screen for the payer (asha unless given; null for nobody) at the merchant (the society
 * unless given), above a plain first screen.
 */
export function openAs(
  el: ReactNode,
  {
    payer = 'asha',
    merchant = M1,
    prepare,
  }: { payer?: string | null; merchant?: string; prepare?: (api: UserApi) => void } = {},
): Rig {
  const rig = renderScreen(<div data-testid="opener" />);
  // In place of the snack-bar host the rig mounted: the texts are kept for the test.
  const messenger = new RecordingMessenger();
  setMessenger(messenger);
  const userApi = rig.scope.lookup(UserApi);
  if (payer) userApi.loginRes = payerModel(payer);
  userApi.selectedMerchant = merchantModel(merchant);
  userApi.merchantId = merchant;
  prepare?.(userApi);
  act(() => void rig.navigator.push(el, { transition: 'none' }));
  return { ...rig, userApi, snacks: () => messenger.texts };
}

/** Pushes a screen on the rig's navigator and gives the promise of its result. */
export function pushOn<T>(rig: ScreenRig, el: ReactNode): Promise<T | undefined> {
  let result!: Promise<T | undefined>;
  act(() => {
    result = rig.navigator.push<T>(el, { transition: 'none' });
  });
  return result;
}

/**
 * The bodies an endpoint of the stand-in receives from now on (as encoded JSON text), in order;
 * requests that break the contract are answered 400 before they get here.
 */
export function bodiesOf(standin: Standin, endpoint: EndpointName): string[] {
  const seen: string[] = [];
  standin.hooks.fail(endpoint, {
    times: Infinity,
    when: (body: JsonMap) => {
      seen.push(encode(body));
      return false;
    },
  });
  return seen;
}

/** Types into a text field found by its label. */
export function typeInto(label: string | RegExp, text: string): void {
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
}

/** The names of the screens on the stack above the first, bottom to top (by their test ids). */
export function stackIds(rig: ScreenRig): string[] {
  return rig.navigator.stack.slice(1).map((r) => {
    const el = document.querySelector(`[data-route-id="${r.id}"] [data-testid]`);
    return el?.getAttribute('data-testid') ?? '?';
  });
}

/**
 * Multipart requests from a jsdom test: the test's requests go out through Node's fetch, which sends
 * only Node's own form data and blobs, so these stand in for jsdom's during the file's tests.
 */
export function useNodeFormData(): void {
  const saved = { FormData: globalThis.FormData, Blob: globalThis.Blob, File: globalThis.File };
  beforeAll(async () => {
    const { Blob, File } = await import('node:buffer');
    const probe = await new Response('a=1', {
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    }).formData();
    Object.assign(globalThis, { FormData: probe.constructor, Blob, File });
  });
  afterAll(() => void Object.assign(globalThis, saved));
}
