// The password pages: the reset page the sign-in screen links to, and the change-password page whose
// address each payer's profile carries. A successful change ends on an address under
// "/changepassword", which tells the app the password was changed.

import type { FastifyInstance } from 'fastify';
import { payerById } from '../seed/payers';
import { esc, formFields, page } from './layout';

export const RESET_PATH = '/ResetYourpassword';
/**
 * Differs from the path of a finished change in the capital P. That keeps the form page from
 * containing the app's lower-case marker, so changing the case here would make an open form look
 * like a completed change.
 */
export const CHANGE_PATH = '/changePassword';
/** Where a successful change ends; the app watches for the lower-case marker "/changepassword". */
export const CHANGED_PATH = '/changepassword/success';

/**
 * Shows the error line only for a non-empty error. The value of "who" lands inside a quoted
 * attribute, so it has to pass through esc().
 */
function resetForm(error = '', who = ''): string {
  return `<p>Enter the user name, e-mail address or mobile number of your account. We will send you a link to set a new password.</p>
${error ? `<p class="error">${esc(error)}</p>` : ''}
<form method="post" action="${RESET_PATH}?portal=apk">
  <label for="who">Username / Email / Mobile</label>
  <input id="who" name="who" value="${esc(who)}" autocomplete="username">
  <button type="submit">Send Reset Link</button>
</form>`;
}

/**
 * The payer id travels in the action's query, where the POST handler reads it, and not as a form
 * field. After an error the three password fields come back empty, since no entered password is
 * written into the page.
 */
function changeForm(payerId: string, error = ''): string {
  return `<p>Choose a new password for your account.</p>
${error ? `<p class="error">${esc(error)}</p>` : ''}
<form method="post" action="${CHANGE_PATH}?payerId=${encodeURIComponent(payerId)}">
  <label for="current">Current password</label>
  <input id="current" name="current" type="password" autocomplete="current-password">
  <label for="next">New password</label>
  <input id="next" name="next" type="password" autocomplete="new-password">
  <label for="confirm">Confirm new password</label>
  <input id="confirm" name="confirm" type="password" autocomplete="new-password">
  <p class="note">At least 8 characters.</p>
  <button type="submit">Change Password</button>
</form>`;
}

const html = 'text/html; charset=utf-8';

/**
 * The POST handlers rely on form bodies arriving as text: formFields() gives an empty set for
 * anything else. With a parser that yields objects, a filled-in form would be answered as if it
 * were blank.
 */
export function registerPasswordPages(app: FastifyInstance): void {
  app.get(RESET_PATH, async (_req, reply) => reply.type(html).send(page('Reset your password', resetForm())));

  app.post(RESET_PATH, async (req, reply) => {
    const who = (formFields(req.body).get('who') ?? '').trim();
    // The name is trimmed first, so an entry of blanks alone brings the form back with a message,
    // at status 200.
    if (who === '')
      return reply
        .type(html)
        .send(
          page('Reset your password', resetForm('Enter your user name, e-mail address or mobile number.')),
        );
    // The same answer whether or not an account matches, so the page tells nobody who is registered.
    return reply
      .type(html)
      .send(
        page(
          'Reset your password',
          '<p class="done">If an account matches, a link to set a new password has been sent to its registered e-mail address.</p>',
        ),
      );
  });

  app.get(CHANGE_PATH, async (req, reply) => {
    const payerId = String((req.query as Record<string, unknown>).payerId ?? '');
    // A missing payerId becomes empty text and takes the same 404 path as an unknown one, so the
    // form is built only for a known payer.
    if (!payerById(payerId))
      return reply
        .code(404)
        .type(html)
        .send(page('Change password', '<p class="error">This link is not valid.</p>'));
    return reply.type(html).send(page('Change password', changeForm(payerId)));
  });

  app.post(CHANGE_PATH, async (req, reply) => {
    const payerId = String((req.query as Record<string, unknown>).payerId ?? '');
    // The payer is looked up again because a post can arrive without the form page having been
    // opened first.
    const payer = payerById(payerId);
    if (!payer)
      return reply
        .code(404)
        .type(html)
        .send(page('Change password', '<p class="error">This link is not valid.</p>'));
    const f = formFields(req.body);
    const current = f.get('current') ?? '';
    const next = f.get('next') ?? '';
    const confirm = f.get('confirm') ?? '';
    let error = '';
    // The first failing check decides the message: with a wrong current password, a short new one
    // is not mentioned. Seven characters are refused and eight pass. Nothing is trimmed, so blanks
    // count as characters.
    if (current !== payer.password) error = 'The current password is not correct.';
    else if (next.length < 8) error = 'The new password must have at least 8 characters.';
    else if (next !== confirm) error = 'The two new passwords differ.';
    if (error) return reply.type(html).send(page('Change password', changeForm(payerId, error)));
    // 303 makes the client fetch the next address with GET, so the passwords are not posted again.
    // Reaching that address is what tells the app, so the path must keep its lower-case marker.
    return reply.redirect(`${CHANGED_PATH}?payerId=${encodeURIComponent(payerId)}`, 303);
  });

  // Answers without reading the payerId in its address; the app goes by the path.
  app.get(CHANGED_PATH, async (_req, reply) =>
    reply.type(html).send(page('Change password', '<p class="done">Your password has been changed.</p>')),
  );
}
