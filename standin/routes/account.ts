// Sign-in and the merchant list.

import { encode } from '../../src/backend/json-codec';
import type { Endpoint } from '../contract';
import { findPayer } from '../seed/payers';

export const accountEndpoints: Endpoint[] = [
  {
    name: 'login',
    method: 'POST',
    body: {
      form: 'json',
      keys: [
        ['userName', 'text'],
        ['password', 'text'],
        ['user_type', 'text'],
        ['device_id', 'text?'],
      ],
    },
    handle: ({ body, origin }) => {
      const payer = findPayer(String(body.get('userName')), String(body.get('password')));
      if (!payer || body.get('user_type') !== 'PAYER') return { text: '' };
      if (payer.refusal) return { text: encode({ status: 'failed', LoginMSG: payer.refusal, StatusCode: '403' }) };
      const p: Record<string, string | null> = { ...payer.profile, PayerDeviceID: (body.get('device_id') as string | null) ?? null };
      p.changePasswordUrl = `${origin}/changePassword?payerId=${p.userID}`;
      // The backend sends the profile as JSON in a text answer.
      return { text: encode(p) };
    },
  },
];
