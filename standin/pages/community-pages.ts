// The community pages: a notice's full text ("/viewPayerNotice?msgId="), the page that starts a new
// conversation with the merchant ("/appConversation?payerId=&merchantId=&portal=apk") and the page of
// one conversation ("/openCustomerConversation?reqId=&payerId=&portal=apk"). Sending a message ends
// on the answer page ("/repsonse?query=…"), on which the generic web page screen rebuilds.

import type { FastifyInstance } from 'fastify';
import { seedConversations } from '../seed/helpdesk';
import { seedNotices } from '../seed/notices';
import { esc, page } from './layout';
import { RESPONSE_PATH } from './service-pages';

export const NOTICE_PATH = '/viewPayerNotice';
export const NEW_CONVERSATION_PATH = '/appConversation';
export const CONVERSATION_PATH = '/openCustomerConversation';

const html = 'text/html; charset=utf-8';

/**
 * Turns whatever is not a string, such as a missing parameter or a list of values, into empty
 * text, so a lookup finds nothing instead of throwing and esc() gets the string it needs.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');
/**
 * Only a cast: nothing is checked at run time, which is why the values read from it pass through
 * text().
 */
const queryOf = (q: unknown) => q as Record<string, unknown>;

/**
 * Being a GET form, it sends its fields in the address: the hidden "query" says which conversation
 * is meant and "message" carries the text. A query in the action itself would be replaced on
 * submit, so the marker has to be a field.
 */
function messageForm(query: string, label: string): string {
  return `<form method="get" action="${RESPONSE_PATH}">
  <input type="hidden" name="query" value="${esc(query)}">
  <label for="message">${esc(label)}</label>
  <textarea id="message" name="message"></textarea>
  <button type="submit">Send</button>
</form>`;
}

export function registerCommunityPages(app: FastifyInstance): void {
  app.get(NOTICE_PATH, async (req, reply) => {
    const msgId = text(queryOf(req.query).msgId);
    // Ids are compared as text, so "msgId=null" is simply an id that no notice has.
    const notice = seedNotices.find((n) => n.record.msgId === msgId)?.record;
    if (!notice)
      return reply
        .code(404)
        .type(html)
        .send(page('Notice', '<p class="error">This notice was not found.</p>'));
    // Only the first ten characters of the creation date are shown, the length of a year-month-day
    // date; the end date is shown as it stands.
    return reply.type(html).send(
      page(
        text(notice.msgTitle),
        `<p>${esc(text(notice.msgDescription))}</p>
<p class="note">Published ${esc(text(notice.createdDate).slice(0, 10))}, valid until ${esc(text(notice.endDate))}</p>
<p class="ref">Notice ${esc(msgId)}</p>`,
      ),
    );
  });

  app.get(NEW_CONVERSATION_PATH, async (req, reply) => {
    const q = queryOf(req.query);
    const payerId = text(q.payerId);
    const merchantId = text(q.merchantId);
    // The ids are not looked up, so this page has no 404. For payer 101 at merchant 1001 the
    // form's marker becomes "conversation:new:101:1001".
    return reply.type(html).send(
      page(
        'New conversation',
        `<p>Write to the office. They will answer here.</p>
<p class="ref">Household ${esc(payerId)} · merchant ${esc(merchantId)}</p>
${messageForm(`conversation:new:${payerId}:${merchantId}`, 'Your message')}`,
      ),
    );
  });

  app.get(CONVERSATION_PATH, async (req, reply) => {
    const q = queryOf(req.query);
    const reqId = text(q.reqId);
    const payerId = text(q.payerId);
    // Both the request id and the household must match. The household sits beside the record as
    // parentId, not in it, and a wrong one gets the same 404 as an unknown id.
    const c = seedConversations.find((x) => x.record.request_id === reqId && x.parentId === payerId)?.record;
    if (!c)
      return reply
        .code(404)
        .type(html)
        .send(page('Conversation', '<p class="error">This conversation was not found.</p>'));
    // The reply's marker holds the request id alone, for example "conversation:7002".
    return reply.type(html).send(
      page(
        text(c.name),
        `<p>${esc(text(c.request_description))}</p>
<p class="note">Opened ${esc(text(c.created_date))} · ${esc(text(c.status))}</p>
${messageForm(`conversation:${reqId}`, 'Reply')}`,
      ),
    );
  });
}
