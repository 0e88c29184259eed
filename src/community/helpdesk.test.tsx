// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HelpdeskController } from '../backend/controllers/helpdesk.controller';
import { fileFromBlob, ScriptedFilePicker, setFilePicker, type PickedFile } from '../platform/file-picker';
import { useStandin } from '../test-standin';
import { ticketPicture, ticketsHeld } from '../../standin/routes/helpdesk';
import { TICKET_PICTURE } from '../../standin/seed/merchants';
import { bodiesOf, M1, openAs, typeInto, useNodeFormData, type Rig } from './community-test-kit';
import { LOAD_FAILED_TEXT, TRY_AGAIN } from '../ui/load-failed';
import { TICKET_NOT_CREATED } from './create-ticket-screen';
import {
  HelpdeskSummaryScreen,
  NO_CLOSED_TICKETS,
  NO_NEW_TICKETS,
  TICKET_NOT_OPENED,
} from './helpdesk-summary-screen';

/**
 * Each test drives the rendered screens by role, label or test id, while s carries the backend
 * they talk to. A test can make one endpoint fail through its hooks, swap the reply for a stretch
 * of code, or read the tickets the backend holds. What was sent is checked from the recorded
 * bodies, so a recorder has to be set up before the action whose requests it counts.
 */
const s = useStandin({ logs: true });
useNodeFormData();
// fillTicket installs a scripted picker for the whole module, so it is taken out after each test
// or the next one would inherit its file.
afterEach(() => setFilePicker(null));

/**
 * The query form gives an empty array instead of throwing, so a count can be polled inside waitFor
 * while rows come and go.
 */
const rows = (testId: string) => screen.queryAllByTestId(testId);
const tab = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));
const PNG = Buffer.from(TICKET_PICTURE, 'base64');

/**
 * jsdom does no layout, so both heights would read 0 and the list could never look scrolled. With
 * the values set here, 300 scrolled plus 700 visible makes 1000, exactly the end. The event is
 * fired by hand so that the list's scroll handling runs.
 */
function scrollToEnd(testId: string) {
  const list = screen.getByTestId(testId);
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 1000 });
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: 700 });
  list.scrollTop = 300;
  fireEvent.scroll(list);
}

/**
 * Returns once the first page of both lists has been answered, because the page's overlay covers
 * the two first loads together. Tests can therefore count one "new" and one "close" request as
 * already sent.
 */
async function openSummary(merchant = M1): Promise<Rig> {
  const rig = openAs(<HelpdeskSummaryScreen />, { merchant });
  // The main page loads the service types when it opens.
  await rig.scope.lookup(HelpdeskController).getServiceTypes(merchant);
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
  return rig;
}

describe('HelpdeskSummaryScreen', () => {
  it('shows the new tickets with their labels and pages on; the closed tab shows the first page again at its end', async () => {
    // The array keeps filling as requests arrive. It is taken before the page opens so that the
    // two first loads are in it.
    const asked = bodiesOf(s.standin, 'viewPayerTicketsSummary');
    await openSummary();
    expect(rows('new-ticket')).toHaveLength(10);
    expect(screen.getAllByRole('img', { name: 'New' }).length).toBeGreaterThan(0);
    expect(screen.getByRole('heading', { name: 'HELPDESK' })).toBeInTheDocument();
    tab('Closed');
    await waitFor(() => expect(rows('closed-ticket')).toHaveLength(3));
    // Two scrolls in a row must cost one request: the expected list below has "close:1" twice,
    // once for the first load and once for the end of the list.
    scrollToEnd('closed-ticket-list');
    scrollToEnd('closed-ticket-list');
    tab('New');
    scrollToEnd('new-ticket-list');
    // The backend holds 12 new tickets, so page 2 adds 2 rows to the 10 of page 1.
    await waitFor(() => expect(rows('new-ticket')).toHaveLength(12));
    const pages = asked.map((b) => JSON.parse(b) as { page: number; status: string[] });
    // Sorted because the two lists load side by side and the order of their requests is no part of
    // the rule. The closed list asks for page 1 again at its end, while the new list moves on to
    // page 2.
    expect(pages.map((p) => `${p.status[0]}:${p.page}`).sort()).toEqual([
      'close:1',
      'close:1',
      'new:1',
      'new:2',
    ]);
  });

  it('says "No closed tickets" where only new ones are, and "No new tickets" after a failed first page is loaded again empty', async () => {
    // Both tabs ask the same endpoint, so the condition on the status fails the new list and
    // leaves the closed one to be answered normally.
    s.standin.hooks.fail('viewPayerTicketsSummary', { when: { status: ['new'] } });
    await openSummary('1002');
    expect(screen.getByText('Unable to load, try after some time')).toBeInTheDocument();
    tab('Closed');
    expect(await screen.findByText(NO_CLOSED_TICKETS)).toBeInTheDocument();
    tab('New');
    // The empty reply holds only while the callback runs, so both the retry and the wait for its
    // result must be inside it.
    await s.withReply({ status: 200, body: '[]', contentType: 'application/json' }, async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
      expect(await screen.findByText(NO_NEW_TICKETS)).toBeInTheDocument();
    });
  });

  it("opens a ticket's details with its picture; a failed load opens nothing", async () => {
    const rig = await openSummary();
    // Without a count the hook fails one request: the first tap uses it up and the second tap, on
    // another row, loads normally.
    s.standin.hooks.fail('viewPayerTicketDetails');
    fireEvent.click(rows('new-ticket')[1]);
    await waitFor(() => expect(rig.snacks()).toEqual([TICKET_NOT_OPENED]));
    expect(screen.queryByTestId('ticket-details-screen')).toBeNull();

    fireEvent.click(rows('new-ticket')[0]);
    const details = await screen.findByTestId('ticket-details-screen');
    expect(within(details).getByRole('heading', { name: 'Plumbing' })).toBeInTheDocument();
    expect(details.textContent).toContain('➤   Kitchen sink is leaking since morning');
    expect(within(details).getByRole('img', { name: 'Supportive Document' })).toHaveAttribute(
      'src',
      `data:image/png;base64,${TICKET_PICTURE}`,
    );
  });
});

describe('CreateTicketScreen', () => {
  // A function rather than a value, so each test builds its own file and the failing case below
  // can override its read.
  const picture = (): PickedFile => fileFromBlob('scan.png', new Blob([PNG], { type: 'image/png' }));

  async function openCreate() {
    fireEvent.click(screen.getByRole('button', { name: /Create Ticket/ }));
    await screen.findByTestId('create-ticket-screen');
  }

  // Leaves the form filled but not sent. It opens the form only when it is not already showing, so
  // a test can first submit an empty form and then fill that same one. With null for the file, the
  // picker is never touched.
  async function fillTicket(file: PickedFile | null) {
    if (!screen.queryByTestId('create-ticket-screen')) await openCreate();
    fireEvent.click(screen.getByRole('combobox', { name: 'Please select reason' }));
    fireEvent.click(await screen.findByRole('option', { name: 'Electrical' }));
    // The choice must have reached the field before the test goes on, otherwise a quick Submit
    // could still find no reason.
    await waitFor(() =>
      expect(screen.getByRole('combobox', { name: 'Please select reason' })).toHaveValue('Electrical'),
    );
    typeInto('Please write your complaint below:', 'Doorbell sparks when pressed');
    if (file) {
      // The picker has to be in place before the button is pressed, since the press is what asks
      // it for a file. The remove button then shows that the form holds the picture.
      setFilePicker(new ScriptedFilePicker([file]));
      fireEvent.click(screen.getByRole('button', { name: 'Pick a picture' }));
      await screen.findByRole('button', { name: 'Remove the picture' });
    }
  }

  it('raises a ticket with its picture, then shows the new tab from page 1 with its counter reset', async () => {
    const asked = bodiesOf(s.standin, 'viewPayerTicketsSummary');
    await openSummary();
    // Moves the list on to page 2 first; without this the test could not tell a reset page counter
    // from one that never moved.
    scrollToEnd('new-ticket-list');
    await waitFor(() => expect(rows('new-ticket')).toHaveLength(12));
    await fillTicket(picture());
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(screen.queryByTestId('create-ticket-screen')).toBeNull());
    // The backend gives the newest ticket first, so index 0 is the one just raised, and the same
    // ticket must head the list on screen.
    const raised = ticketsHeld(s.standin.ctx, 'PL101', M1, 'new')[0];
    expect(raised).toMatchObject({ complain_details: 'Doorbell sparks when pressed', status: 'New' });
    const id = (raised.id as { value: number }).value;
    expect(ticketPicture(s.standin.ctx, id)).toMatchObject({ field: 'image1', filename: 'scan.png' });
    // Creating a ticket calls refresh on the new list, which drops the 12 rows held and shows page
    // 1 alone. The next scroll brings the rest: 12 old tickets and the new one make 13.
    await waitFor(() => expect(rows('new-ticket')).toHaveLength(10));
    expect(rows('new-ticket')[0]).toHaveTextContent('Electrical');
    scrollToEnd('new-ticket-list');
    await waitFor(() => expect(rows('new-ticket')).toHaveLength(13));
    const news = asked
      .map((b) => JSON.parse(b) as { page: number; status: string[] })
      .filter((b) => b.status[0] === 'new');
    // Had the counter not been reset, the last request would have asked for page 3 and the rows
    // after the tenth would be missing.
    expect(news.map((b) => b.page)).toEqual([1, 2, 1, 2]);
  });

  // The first column names the case, the second prepares the backend and the third makes the file.
  // The backend is reached inside a function because the table is built before any test runs.
  it.each([
    ['a failed request', () => s.standin.hooks.fail('createHelpdeskTicket'), picture],
    [
      'a picture that cannot be read',
      () => undefined,
      (): PickedFile => ({ ...picture(), read: () => Promise.reject(new Error('gone')) }),
    ],
  ])('keeps the form with the complaint and the picture after %s', async (_n, arrange, file) => {
    const rig = await openSummary();
    arrange();
    await fillTicket(file());
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    // Both causes end in the same message, whether the request was refused or the file could not
    // be read.
    await waitFor(() => expect(rig.snacks()).toEqual([TICKET_NOT_CREATED]));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByLabelText('Please write your complaint below:')).toHaveValue(
      'Doorbell sparks when pressed',
    );
    expect(screen.getByRole('button', { name: 'Remove the picture' })).toBeInTheDocument();
  });

  it('asks for the service types itself when they are missing, tells a failure, and loads them on "Try again"', async () => {
    const asked = bodiesOf(s.standin, 'getMerchantHelpdeskServiceTypes');
    // The three failures are spent in order: the main page's load, the form's own load and the
    // first retry. The fourth request succeeds.
    s.standin.hooks.fail('getMerchantHelpdeskServiceTypes', { times: 3 });
    // The main page's load of the service types failed.
    const rig = openAs(<HelpdeskSummaryScreen />, { merchant: M1 });
    expect(await rig.scope.lookup(HelpdeskController).getServiceTypes(M1)).toBe(false);
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    await openCreate();
    // Its own load runs under the overlay, then fails.
    expect(screen.getByTestId('loading-overlay')).toBeInTheDocument();
    await waitFor(() => expect(asked).toHaveLength(2));
    expect(asked[1]).toBe(`{"merchantId":"${M1}"}`);
    const told = await screen.findByTestId('load-failed');
    expect(told).toHaveTextContent(LOAD_FAILED_TEXT);
    expect(screen.queryByRole('combobox', { name: 'Please select reason' })).toBeNull();
    // Nothing is sent without a reason.
    typeInto('Please write your complaint below:', 'Doorbell sparks when pressed');
    // Recorded from before the first Submit, so the single request counted at the end also proves
    // that this Submit, without a reason, sent nothing.
    const raised = bodiesOf(s.standin, 'createHelpdeskTicket');
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();

    const retry = within(told).getByRole('button', { name: TRY_AGAIN });
    fireEvent.click(retry);
    // The second tap falls while the first retry is running and must not send: the count goes from
    // 2 to 3, not to 4.
    fireEvent.click(retry);
    expect(retry).toHaveAttribute('aria-disabled', 'true');
    // The button is marked with aria-disabled while the load runs, and losing the mark shows that
    // the load has ended. Only then does another tap count.
    await waitFor(() => expect(retry).not.toHaveAttribute('aria-disabled'));
    expect(asked).toHaveLength(3);
    expect(screen.getByTestId('load-failed')).toHaveTextContent(LOAD_FAILED_TEXT);
    fireEvent.click(retry);
    await screen.findByRole('combobox', { name: 'Please select reason' });
    expect(asked).toHaveLength(4);
    await fillTicket(null);
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(screen.queryByTestId('create-ticket-screen')).toBeNull());
    expect(ticketsHeld(s.standin.ctx, 'PL101', M1, 'new')[0]).toMatchObject({
      complain_details: 'Doorbell sparks when pressed',
    });
    // Still 4: neither filling in the form nor raising the ticket asks for the service types
    // again.
    expect(asked).toHaveLength(4);
    expect(raised).toHaveLength(1);
  });

  it('asks for a reason and a complaint; without a picture the ticket has none', async () => {
    await openSummary();
    await openCreate();
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    // One for the reason and one for the complaint; the picture is optional and gets no such text.
    expect(screen.getAllByText('Required')).toHaveLength(2);
    await fillTicket(null);
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(screen.queryByTestId('create-ticket-screen')).toBeNull());
    expect(ticketsHeld(s.standin.ctx, 'PL101', M1, 'new')[0]).toMatchObject({ imageBase64: null });
  });
});
