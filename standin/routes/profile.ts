// The payer's profile update. An update changes the profile the sign-in answer carries for the rest of
// the stand-in's run.

import { JsonNumber } from '../../src/backend/json-codec';
import type { Endpoint, StandinContext } from '../contract';
import { payerById } from '../seed/payers';
import { textKey } from './paging';

type ProfileChange = { FirstName: string; LastName: string; emailId: string };

function changes(ctx: StandinContext): Map<string, ProfileChange> {
  return ctx.store('profile.changes', () => new Map<string, ProfileChange>());
}

/** The payer's profile as this run holds it: the seed profile with the payer's own updates. */
export function currentProfile(
  ctx: StandinContext,
  userID: string,
): Record<string, string | null> | undefined {
  const payer = payerById(userID);
  if (!payer) return undefined;
  return { ...payer.profile, ...changes(ctx).get(userID) };
}

export const profileEndpoints: Endpoint[] = [
  {
    name: 'payerUpdate',
    method: 'POST',
    body: {
      form: 'json',
      keys: [
        ['loginId', 'int?'],
        ['firstName', 'text'],
        ['lastName', 'text'],
        ['emailId', 'text'],
      ],
    },
    handle: ({ body }, ctx) => {
      const loginId = body.get('loginId');
      const payer = loginId instanceof JsonNumber ? payerById(String(loginId.value)) : undefined;
      if (!payer || payer.refusal || !payer.profile.userID) return { json: { message: 'Payer not found' } };
      changes(ctx).set(payer.profile.userID, {
        FirstName: textKey(body, 'firstName')!,
        LastName: textKey(body, 'lastName')!,
        emailId: textKey(body, 'emailId')!,
      });
      return { json: { message: 'success' } };
    },
  },
];
