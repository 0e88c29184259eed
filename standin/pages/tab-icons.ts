// The pictures of the main page's four bar items, as the backend serves them under its web root
// (the app's build settings point at these by default). Drawn by us, as SVG.

import type { FastifyInstance } from 'fastify';

export const TAB_ICONS_PATH = '/tab-icons';

const INK = '#0d2a5c';

const svg = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 24 24" fill="none" stroke="${INK}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;

/** The four pictures by file name. */
export const tabIcons: ReadonlyMap<string, string> = new Map(
  Object.entries({
    // A house: roof, walls, a door.
    'home.svg': svg('<path d="M3 11.5 12 4l9 7.5"/><path d="M5.5 10v9.5h13V10"/><path d="M10 19.5v-5h4v5"/>'),
    // A bill with a folded corner and lines of text.
    'invoices.svg': svg(
      '<path d="M6 3h9l3 3v15H6z"/><path d="M15 3v3h3"/><path d="M9 10h6M9 13.5h6M9 17h4"/>',
    ),
    // A loudspeaker for announcements.
    'notices.svg': svg(
      '<path d="M4 10v4h3l6 4V6L7 10z"/><path d="M16.5 9a4 4 0 0 1 0 6"/><path d="M19 6.5a7.5 7.5 0 0 1 0 11"/>',
    ),
    // A feed of activity: stacked cards with a pulse line.
    'helpdesk.svg': svg(
      '<rect x="4" y="4" width="16" height="16" rx="2"/><path d="M4 13h3.5l2-4 3 7 2-3H20"/>',
    ),
  }),
);

export function registerTabIcons(app: FastifyInstance): void {
  app.get(`${TAB_ICONS_PATH}/:name`, async (req, reply) => {
    // A map, so only its four names are pictures (a name like "constructor" finds nothing).
    const picture = tabIcons.get((req.params as { name: string }).name);
    if (picture === undefined)
      return reply.code(404).type('text/plain; charset=utf-8').send('No such picture');
    return reply.type('image/svg+xml').header('cache-control', 'max-age=3600').send(picture);
  });
}
