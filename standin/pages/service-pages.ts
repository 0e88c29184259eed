// The service request page the home page opens for a service that is a web page
// ("/requestVista?query=" and the service's pay address), and the answer page its form ends on
// ("/repsonse?query=…", the address the generic web page screen rebuilds on).

import type { FastifyInstance } from 'fastify';
import { esc, page } from './layout';

export const REQUEST_PATH = '/requestVista';
export const RESPONSE_PATH = '/repsonse';

const html = 'text/html; charset=utf-8';

export function registerServicePages(app: FastifyInstance): void {
  app.get(REQUEST_PATH, async (req, reply) => {
    const query = String((req.query as Record<string, unknown>).query ?? '');
    return reply.type(html).send(
      page(
        'Service request',
        `<p>Tell the merchant what you need. They will get back to you.</p>
<p class="ref">Service: ${esc(query === '' ? 'none given' : query)}</p>
<form method="get" action="${RESPONSE_PATH}">
  <input type="hidden" name="query" value="${esc(query)}">
  <label for="details">Details</label>
  <textarea id="details" name="details"></textarea>
  <button type="submit">Submit Request</button>
</form>`,
      ),
    );
  });

  app.get(RESPONSE_PATH, async (req, reply) => {
    const q = req.query as Record<string, unknown>;
    const query = String(q.query ?? '');
    return reply
      .type(html)
      .send(
        page(
          'Service request',
          `<p class="done">Thank you. Your request has been received.</p><p class="ref">Service: ${esc(query)}</p>`,
        ),
      );
  });
}
