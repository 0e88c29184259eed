// The backend sends picture addresses whole. The seed writes them as paths on the stand-in's own
// origin; this puts the origin the app reached the stand-in on in front of them.

import type { JsonInput } from '../../src/backend/json-codec';
import type { WireObject } from '../seed/ids';

/** The records with each `icon_link` that is a path ("/image/…") made a whole address on `origin`. */
export function iconsOnOrigin(records: readonly WireObject[], origin: string): WireObject[] {
  return records.map((r) => {
    const icon: JsonInput | undefined = r.icon_link;
    return typeof icon === 'string' && icon.startsWith('/') ? { ...r, icon_link: origin + icon } : r;
  });
}
