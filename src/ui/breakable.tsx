// Addresses in a text (an e-mail, a web address) are long words: on a narrow or zoomed screen such a
// word may need more than a line. It may then break after its "@", its dots and its slashes, where a
// reader expects it to, and nowhere else.

import { Fragment, type ReactNode } from 'react';

const ADDRESS = /\S+@\S+|\S+\/\S+/g;
/** After an "@", a slash, or a dot with more of the address after it. */
const BREAK_AFTER = /(@|\/|\.(?=[^\s.]))/;

/** The text with a line-break opportunity at each such place of each address in it. */
export function breakableAddresses(text: string): ReactNode {
  const out: ReactNode[] = [];
  let at = 0;
  let key = 0;
  for (const m of text.matchAll(ADDRESS)) {
    const start = m.index ?? 0;
    if (start > at) out.push(text.slice(at, start));
    for (const part of m[0].split(BREAK_AFTER)) {
      if (part === '') continue;
      out.push(part);
      if (part === '@' || part === '/' || part === '.') out.push(<wbr key={key++} />);
    }
    at = start + m[0].length;
  }
  if (at === 0) return text;
  if (at < text.length) out.push(text.slice(at));
  return <Fragment>{out}</Fragment>;
}
