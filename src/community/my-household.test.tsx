// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { FakeClock, setClock } from '../platform/timers';
import { RecordingUrlLauncher, setUrlLauncher } from '../platform/url-launcher';
import { useStandin } from '../test-standin';
import { CLOSE_AFTER_ADD_MS } from './add-form';
import { NO_VENDORS, WORKER_ADDED, WORKER_NOT_ADDED } from './categories-screen';
import { openAs, payerModel, typeInto, type Rig } from './community-test-kit';
import { MyHousehold, REMOVAL_FAILED, shareCredentialsUri } from './my-household';
import { FamilyMembers } from '../backend/records/family-members';
import { decode } from '../backend/json-codec';
import { LOAD_FAILED_TEXT, TRY_AGAIN } from '../ui/paged-list-view';

/**
 * Each test opens the household as a payer and works through its cards, dialogs and the screens
 * pushed above it. Three things are replaced or watched: the backend through the hooks of s, the
 * launcher that would open links, and, where a screen closes itself after a delay, the clock. The
 * logs are kept too, because one test checks what must not appear in them.
 */
const s = useStandin({ logs: true });

let launcher: RecordingUrlLauncher;
// A new recorder for each test, so the list of launched links holds that test's links alone.
beforeEach(() => setUrlLauncher((launcher = new RecordingUrlLauncher())));
// Launcher and clock are set for the whole module. A fake clock left behind would stop the timers
// of a later test that never advances it.
afterEach(() => {
  setUrlLauncher(null);
  setClock(null);
});

/**
 * The text of a card's elements is joined without a separator, so a worker named Ramesh of the
 * type Cook reads "RameshCook".
 */
const cards = (testId: string) => screen.queryAllByTestId(testId).map((c) => c.textContent);

/**
 * The options are typed from openAs itself, so they follow it when it changes. The result is given
 * once the overlay has gone, that is when the first load has ended, whether the blocks were filled
 * or failed.
 */
async function openHousehold(opts: Parameters<typeof openAs>[1] = {}): Promise<Rig> {
  const rig = openAs(<MyHousehold />, opts);
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
  return rig;
}

describe('MyHousehold', () => {
  it("shows the payer, the members, the linked workers and the vehicles of the payer's household", async () => {
    await openHousehold();
    expect(screen.getByText('asha (Me)')).toBeInTheDocument();
    expect(screen.getByText('A-402')).toBeInTheDocument();
    expect(cards('member-card')).toEqual(['MeeraSpouse#PY303', 'KabirSon']);
    expect(cards('worker-card')).toEqual(['LakshmiMaid', 'RameshCook']);
    // A worker without a picture shows the worker drawing.
    const [withPicture, without] = screen.getAllByTestId('worker-card').map((c) => c.querySelector('img'));
    expect(withPicture?.getAttribute('src')).toMatch(/^data:image\/png;base64,/);
    expect(without?.getAttribute('src')).toBe('image/worker.png');
    const vehicles = screen.getAllByTestId('vehicle-card');
    expect(vehicles.map((v) => [v.textContent, v.querySelector('img')?.getAttribute('src')])).toEqual([
      ['RavelaMH12 XY 4455', 'image/scooter.png'],
      ['Morvan SedanMH12 AB 1234', 'image/car.png'],
    ]);
  });

  // The backend's records can carry the word "null" as text, which has to count as no number just
  // as a real null does.
  it.each([
    ['null', null],
    ['the text "null"', 'null'],
  ])('shows only the name line for a registration number of %s', async (_n, registration) => {
    await openHousehold({
      prepare: (api) => (api.loginRes = payerModel('asha', { registration_no: registration })),
    });
    // The parent's whole text is compared, so an empty second line would pass but a printed "null"
    // would not.
    expect(screen.getByText('asha (Me)').parentElement?.textContent).toBe('asha (Me)');
  });

  // The two outcomes must stay apart: this payer's empty blocks show their add card, while the
  // block whose load failed shows the failure text and a retry button instead.
  it('offers the add card in place of an empty block, and a failed block says so and loads again', async () => {
    s.standin.hooks.fail('getPayerAssets');
    await openHousehold({ payer: 'ravi' });
    expect(screen.getByRole('button', { name: 'Add Family Member' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Add Daily Help' })).toBeInTheDocument();
    const vehicles = screen.getByRole('region', { name: 'My Vehicles' });
    expect(within(vehicles).getByText(LOAD_FAILED_TEXT)).toBeInTheDocument();
    // Loading again covers the screen, and taps while it runs send nothing more.
    const again = s.standin.hooks.hold('getPayerAssets');
    const retry = within(vehicles).getByRole('button', { name: TRY_AGAIN });
    fireEvent.click(retry);
    fireEvent.click(retry);
    fireEvent.click(retry);
    // The request is held unanswered, so the overlay can be checked at a moment when the load is
    // certainly still running.
    await again.arrived();
    expect(screen.getByTestId('loading-overlay')).toBeInTheDocument();
    again.release();
    // The retry is answered with no vehicles, so the block changes from the failure text to the
    // add card that the other two had from the start.
    expect(await within(vehicles).findByRole('button', { name: 'Add Vehicle' })).toBeInTheDocument();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // Three taps, one request: the second and third fell while the first was still running.
    expect(again.count).toBe(1);
  });

  it('shares credentials only with a member who has an e-mail, and never logs them', async () => {
    const rig = await openHousehold();
    // Looks the card up afresh at each call, since the cards may have been drawn again after a
    // dialog closed.
    const member = (i: number) => screen.getAllByTestId('member-card')[i].querySelector('button')!;
    fireEvent.click(member(1));
    expect(await screen.findByRole('dialog', { name: 'Kabir' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Share Credentials' })).toBeNull();
    // Closes the dialog as the back key would. The void drops the result, because act wants a
    // callback that gives nothing back.
    await act(async () => void (await rig.navigator.back()));

    fireEvent.click(member(0));
    fireEvent.click(await screen.findByRole('button', { name: 'Share Credentials' }));
    // In the text, %3A is a colon, %20 a space, %0A a line break and %40 an at sign, so each label
    // stands on its own line above its value.
    expect(launcher.launched.map((l) => l.url)).toEqual([
      'https://api.whatsapp.com/send?phone=+919876500000&text=Username%3A%20%0Ameera%0APassword%3A%20%0AMeera%40123',
    ]);
    // The dialog stays open.
    expect(screen.getByRole('dialog', { name: 'Meera' })).toBeInTheDocument();
    // Checked after the link was launched, so the logs cover the whole way from the tap to the
    // launcher.
    expect(s.logs.all()).not.toContain('Meera@123');
  });

  // Characters with a meaning in an address must be encoded inside a value. Left raw, the "&" in
  // the number would end the phone value and start a parameter named x, and the "#" in the
  // password would cut off everything after it. So "00000&x=1" becomes "00000%26x%3D1", while the
  // plus in front of the country code stays as it is.
  it('builds the WhatsApp link with the number and the text as query values', () => {
    const m = FamilyMembers.fromJson(
      decode('{"contact":"98765 00000&x=1","username":"meera","password":"Me&ra#1?"}') as never,
    );
    expect(shareCredentialsUri(m)).toBe(
      'https://api.whatsapp.com/send?phone=+9198765%2000000%26x%3D1&text=Username%3A%20%0Ameera%0APassword%3A%20%0AMe%26ra%231%3F',
    );
  });

  it('removes a worker: the dialog closes and the card goes; a refused removal keeps the dialog', async () => {
    const rig = await openHousehold();
    fireEvent.click(screen.getAllByTestId('worker-card')[0].querySelector('button')!);
    const dialog = await screen.findByRole('dialog', { name: 'Lakshmi' });
    // The refusal comes with HTTP status 200 and is told only in the body, so a removal that
    // looked at the status alone would close the dialog and drop the card.
    s.standin.hooks.fail('removePayerVendor', { status: 200, body: '{"status":"failed"}' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Remove' }));
    await waitFor(() => expect(rig.snacks()).toEqual([REMOVAL_FAILED]));
    expect(screen.getByRole('dialog', { name: 'Lakshmi' })).toBeInTheDocument();

    const bodies: string[] = [];
    // This hook holds nothing. Its condition notes the body and then gives false, so the request
    // goes on as usual and the hook serves as a recorder.
    s.standin.hooks.hold('removePayerVendor', { when: (b) => (bodies.push(JSON.stringify([...b])), false) });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Remove' }));
    // One removal at a time: a second tap sends nothing.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Remove' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(() => expect(cards('worker-card')).toEqual(['RameshCook']));
    // The exact list proves two things: the second tap sent nothing, and the body carries these
    // two fields and no others.
    expect(bodies).toEqual([
      JSON.stringify([
        ['merchant_id', '6101'],
        ['payer_id', '101'],
      ]),
    ]);
  });
});

describe('the daily-help link', () => {
  // Goes from the household through the categories and the list of workers to one profile. The
  // type is matched by its whole text, but the worker by a part of it, since a worker's row also
  // contains the phone number.
  async function toProfile(type: string, worker: string) {
    fireEvent.click(screen.getByRole('button', { name: 'ADD to My Daily Help' }));
    fireEvent.click((await screen.findAllByTestId('vendor-type')).find((t) => t.textContent === type)!);
    fireEvent.click((await screen.findAllByTestId('worker')).find((w) => w.textContent?.includes(worker))!);
    await screen.findByTestId('worker-profile');
  }

  it('links a worker, closes its dialog, profile, list and categories after 2 s and reloads the household once', async () => {
    const rig = await openHousehold();
    const clock = new FakeClock();
    // Set only after the household has loaded, so from here on the delayed closing waits until the
    // test advances the clock.
    setClock(clock);
    const loads: string[] = [];
    // Another recorder: the condition notes the load and gives false, so no request ever fails,
    // and Infinity keeps it in place for the whole test. It starts after the first load, which is
    // therefore not counted.
    s.standin.hooks.fail('getPayerVendors', { times: Infinity, when: () => (loads.push('load'), false) });
    await toProfile('Maid', 'Sunita');
    const profile = screen.getByTestId('worker-profile');
    expect(within(profile).getByText('9890011133')).toBeInTheDocument();
    fireEvent.click(within(profile).getByRole('button', { name: 'Call' }));
    expect(launcher.launched.map((l) => l.url)).toEqual(['tel: 9890011133']);

    fireEvent.click(screen.getByRole('button', { name: 'Add To Household' }));
    expect(await screen.findByRole('dialog', { name: WORKER_ADDED })).toBeInTheDocument();
    // A second tap on the profile beneath the confirmation sends nothing.
    fireEvent.click(screen.getByRole('button', { name: 'Add To Household', hidden: true }));
    await act(() => clock.advance(CLOSE_AFTER_ADD_MS));
    await waitFor(() => expect(cards('worker-card')).toContain('SunitaMaid'));
    // Three routes is the depth with the household on top, so the dialog, the profile, the list
    // and the categories have all gone.
    expect(rig.navigator.stack.map((r) => r.id)).toHaveLength(3);
    expect(screen.getByTestId('my-household').closest('[aria-hidden]')).toBeNull();
    // Four screens closed but the household was loaded once: the reload hangs on the result of the
    // categories, not on each screen that closes.
    expect(loads).toEqual(['load']);
  });

  // A worker linked on the backend must show up in the household even if the payer does not wait
  // for the screens to close themselves.
  it('still gives the household true when the payer leaves within the 2 s', async () => {
    const rig = await openHousehold();
    const clock = new FakeClock();
    setClock(clock);
    await toProfile('Driver', 'Sanjay');
    fireEvent.click(screen.getByRole('button', { name: 'Add To Household' }));
    await screen.findByRole('dialog', { name: WORKER_ADDED });
    // The back key closes the dialog, then the profile, then the list; the categories give true.
    for (let i = 0; i < 3; i++) await act(async () => void (await rig.navigator.back()));
    expect(screen.getByTestId('categories-screen')).toBeInTheDocument();
    await act(async () => void (await rig.navigator.back()));
    await waitFor(() => expect(cards('worker-card')).toContain('SanjayDriver'));
    // By now the payer has closed everything by hand. When the delay runs out, nothing more may be
    // closed, or the household itself would go: the stack must still have 3 routes.
    await act(() => clock.advance(CLOSE_AFTER_ADD_MS));
    expect(rig.navigator.stack).toHaveLength(3);
  });

  it('tells a refused link and keeps the profile; an empty category and a failed list say so', async () => {
    const rig = await openHousehold();
    await toProfile('Cook', 'Ramesh');
    // Ramesh is linked already: the backend refuses.
    fireEvent.click(screen.getByRole('button', { name: 'Add To Household' }));
    await waitFor(() => expect(rig.snacks()).toEqual([WORKER_NOT_ADDED]));

    expect(screen.getByTestId('worker-profile')).toBeInTheDocument();

    // Two steps back, from the profile to the list and from there to the categories, where another
    // type can be chosen.
    await act(async () => void (await rig.navigator.back()));
    await act(async () => void (await rig.navigator.back()));
    fireEvent.click(
      (await screen.findAllByTestId('vendor-type')).find((t) => t.textContent === 'Car Cleaner')!,
    );
    expect(await screen.findByText('No Car Cleaner Found')).toBeInTheDocument();
    await act(async () => void (await rig.navigator.back()));

    // The workers held from the last category are not shown for another one.
    s.standin.hooks.fail('getVendorsListByType');
    fireEvent.click((await screen.findAllByTestId('vendor-type')).find((t) => t.textContent === 'Maid')!);
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeInTheDocument();
    expect(screen.queryAllByTestId('worker')).toEqual([]);
    // The failure was set for one request only, so the retry is answered. Lakshmi is in the list
    // although she is already linked to this payer: the list does not leave out linked workers.
    fireEvent.click(screen.getByRole('button', { name: TRY_AGAIN }));
    await waitFor(() =>
      expect(screen.getAllByTestId('worker').map((w) => w.textContent)).toEqual([
        'Lakshmi9890011122',
        'Sunita9890011133',
      ]),
    );
  });

  it('shows "No Vendors Found" without categories', async () => {
    await openHousehold();
    // The empty reply starts after the household has loaded, so it reaches only the requests sent
    // from the tap on.
    await s.withReply({ status: 200, body: '[]', contentType: 'application/json' }, async () => {
      fireEvent.click(screen.getByRole('button', { name: 'ADD to My Daily Help' }));
      expect(await screen.findByText(NO_VENDORS)).toBeInTheDocument();
    });
  });
});

describe('adding from the household', () => {
  it('reloads the block after an add and not after the payer went back', async () => {
    const rig = await openHousehold();
    const clock = new FakeClock();
    setClock(clock);
    const loads: string[] = [];
    // Records the loads of the vehicles without failing any, starting after the household's first
    // load.
    s.standin.hooks.fail('getPayerAssets', { times: Infinity, when: () => (loads.push('load'), false) });
    fireEvent.click(screen.getByRole('button', { name: 'ADD to My Vehicles' }));
    await screen.findByTestId('add-vehicles');
    await act(async () => void (await rig.navigator.back()));
    // Going back without adding gives no result to act on, so the block is left as it is.
    expect(loads).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: 'ADD to My Vehicles' }));
    typeInto('Name', 'Voltrin');
    typeInto('Vehicle Number', 'MH12 EV 9');
    fireEvent.click(screen.getByRole('button', { name: 'ADD' }));
    await waitFor(() => expect(rig.snacks()).toEqual(['Vehicle successfully added.']));
    // The form stays open after its message until this delay has passed. Only when it closes does
    // the household learn of the new vehicle and load the block again.
    await act(() => clock.advance(CLOSE_AFTER_ADD_MS));
    await waitFor(() => expect(cards('vehicle-card')).toContain('VoltrinMH12 EV 9'));
    // One load for both visits to the form: none for the one left by the back key and one for the
    // vehicle added.
    expect(loads).toEqual(['load']);
  });
});
