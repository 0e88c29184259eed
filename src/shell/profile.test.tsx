// @vitest-environment jsdom
// The profile and its editor against the stand-in: what the profile shows, a saved edit (the payer's
// copy, the stored profile, both screens closed), a failed one (the editor kept with what was typed),
// and a back key while the save runs (the editor alone closes, and nothing more when the save ends).

import type { ReactElement } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { decode, isJsonMap } from '../backend/json-codec';
import { PayerController } from '../backend/controllers/payer.controller';
import { DATA_KEY } from '../backend/preference-model';
import { LoginModel } from '../backend/records/login-model';
import { UserApi } from '../backend/user-api';
import { MapPreferenceStore, setPreferenceStore } from '../platform/preferences';
import { useStandin } from '../test-standin';
import { currentProfile } from '../../standin/routes/profile';
import { M1 } from '../../standin/seed/ids';
import { EditProfile, loginIdOf, PROFILE_NOT_UPDATED } from './edit-profile';
import { Home } from './home';
import { Profile, profileEntries } from './profile';
import { renderScreen, signInAt, type ScreenRig } from './shell-test-kit';

const standin = useStandin();
const hooks = () => standin.standin.hooks;

let store: MapPreferenceStore;
beforeEach(() => {
  // A new store for each test, so the checks that `DATA_KEY` is still null after a failed save
  // cannot be upset by a profile an earlier test stored.
  store = new MapPreferenceStore();
  setPreferenceStore(store);
});
afterEach(async () => {
  setPreferenceStore(null);
  // The stand-in keeps an update for the rest of its run: Asha's profile goes back as seeded.
  hooks().clear();
  // This comes after the hooks are cleared because it goes through `payerUpdate` itself: a failure
  // or hold left over from the test would hit the restore too. The `expect` makes a failed restore
  // show here, not as a wrong name in some later test.
  expect(await new PayerController().payerUpdate('asha.menon@example.com', 'Asha', 'Menon', 101)).toBe(true);
});

/**
 * Component types from the bottom of the stack to the top, so `slice(-1)` is the screen in front.
 */
const types = (rig: ScreenRig) => rig.navigator.stack.map((r) => (r.element as ReactElement).type);
const field = (name: string) => screen.getByLabelText(name) as HTMLInputElement;
/**
 * Replaces the whole text of the field in one change event; nothing is appended to what it held.
 */
const type = (name: string, text: string) => fireEvent.change(field(name), { target: { value: text } });

/** Asha's profile above a stand-in for the main page (or the opener given), then its editor, filled in. */
async function openEditor(opener?: ReactElement): Promise<ScreenRig & { userApi: UserApi }> {
  const rig = renderScreen(opener ? <div /> : <div data-testid="main-page" />);
  const userApi = await signInAt(rig.scope, 'asha', 'Asha@123', M1);
  if (opener) act(() => void rig.navigator.push(opener, { transition: 'none' }));
  act(() => void rig.navigator.push(<Profile />, { transition: 'none' }));
  fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
  // Waits until the editor has taken over the payer's values. Text typed before that could be
  // replaced by the filling-in.
  await waitFor(() => expect(field('First Name').value).toBe('Asha'));
  return { ...rig, userApi };
}

describe('Profile', () => {
  it('shows the payer as held, and nothing for what the record lacks', async () => {
    const rig = renderScreen(<div />);
    // Three ways of lacking a value are covered: JSON null (`LastName`), the text "null" (`city`),
    // and keys that are absent (`contactNo`, `address`, `state`). The record is set directly,
    // without a sign-in.
    rig.scope.lookup(UserApi).loginRes = LoginModel.fromJson(
      decode(
        '{"FirstName":"Asha","LastName":null,"emailId":"a@example.com","city":"null","registration_no":"A-402"}',
      ),
    );
    act(() => void rig.navigator.push(<Profile />, { transition: 'none' }));
    expect(profileEntries(rig.scope.lookup(UserApi).loginRes).map((e) => [e.label, e.value])).toEqual([
      ['Name', 'Asha'],
      ['Email Address', 'a@example.com'],
      ['Contact Number', ''],
      ['Address', ''],
      ['City', ''],
      ['State', ''],
      ['Flat Number', 'A-402'],
    ]);
    expect(screen.getByTestId('profile').textContent).not.toMatch(/null|undefined/);
  });
});

describe('EditProfile', () => {
  it('saves the names and address as typed, keeps them, stores the profile without its key, and closes both screens', async () => {
    const rig = await openEditor();
    // Taken before the save, so the later check on `payer` shows that the edit changes this very
    // record in place.
    const payer = rig.userApi.loginRes!;
    type('First Name', ' Asha ');
    type('Last Name', '');
    // Neither trimmed nor checked for the form of an address: the spaces must arrive as typed.
    // Only an empty address is refused, as a later test shows.
    type('Email Address', ' not an address ');
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // The two entries left are those that were there before `openEditor` pushed the profile and
    // its editor.
    await waitFor(() => expect(types(rig).length).toBe(2));
    expect(screen.getByTestId('main-page')).toBeInTheDocument();
    expect([payer.FirstName, payer.LastName, payer.emailId]).toEqual([' Asha ', '', ' not an address ']);
    expect(currentProfile(standin.standin.ctx, '101')).toMatchObject({
      FirstName: ' Asha ',
      LastName: '',
      emailId: ' not an address ',
    });
    // Waited for separately, since the screens may close before the profile has been written to
    // the store.
    await waitFor(() => expect(store.getString(DATA_KEY)).not.toBeNull());
    const stored = decode(store.getString(DATA_KEY)!);
    // If the stored value does not decode to a map, the left side is `false` and the comparison
    // fails, so no cast is needed. `mpos_key` reads as null while `userID` stays.
    expect(
      isJsonMap(stored) && [stored.get('FirstName'), stored.get('mpos_key'), stored.get('userID')],
    ).toEqual([' Asha ', null, '101']);
  });

  it('greets the payer on the home page beneath by the new name as soon as the edit is saved', async () => {
    await openEditor(<Home onTabChange={() => {}} />);
    type('Last Name', 'Menon-Rao');
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByRole('heading', { name: 'Hi, Asha Menon-Rao' })).toBeInTheDocument();
    expect(screen.queryByTestId('profile')).toBeNull();
  });

  it('leaves a field empty for a name or address held as the text "null", and sends it empty', async () => {
    const rig = renderScreen(<div />);
    const userApi = await signInAt(rig.scope, 'asha', 'Asha@123', M1);
    Object.assign(userApi.loginRes!, { LastName: 'null', emailId: 'null' });
    act(() => void rig.navigator.push(<EditProfile />, { transition: 'none' }));
    await waitFor(() => expect(field('First Name').value).toBe('Asha'));
    expect([field('Last Name').value, field('Email Address').value]).toEqual(['', '']);
    // The address is required: "null" is not sent in its place.
    const sent = hooks().hold('payerUpdate');
    // Released before the click: the hold serves only as a counter here, and a request sent by
    // mistake would be counted instead of left hanging.
    sent.release();
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Required')).toBeInTheDocument();
    expect(sent.count).toBe(0);
  });

  // The second case answers with status 200 and a body that says "failed", so the status alone
  // must not be taken as success.
  it.each([
    ['the request fails', () => hooks().fail('payerUpdate')],
    [
      'the backend refuses it',
      () => hooks().fail('payerUpdate', { status: 200, body: '{"message":"failed"}' }),
    ],
  ])('keeps the editor with what was typed when %s, and says so', async (_why, failIt) => {
    const rig = await openEditor();
    failIt();
    type('First Name', 'Asha R');
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText(PROFILE_NOT_UPDATED)).toBeInTheDocument();
    expect(types(rig).slice(-2)).toEqual([Profile, EditProfile]);
    expect(field('First Name').value).toBe('Asha R');
    // The held record still has the old name, and nothing was stored: a failed save may leave no
    // trace outside the editor's own fields.
    expect(rig.userApi.loginRes?.FirstName).toBe('Asha');
    expect(store.getString(DATA_KEY)).toBeNull();
  });

  it('refuses an empty first name or address without sending anything', async () => {
    await openEditor();
    const sent = hooks().hold('payerUpdate');
    sent.release();
    type('First Name', '');
    type('Email Address', '');
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // One message for each of the two fields, so the check does not stop at the first empty one.
    // The last name is not required: an earlier test saves it empty.
    expect(await screen.findAllByText('Required')).toHaveLength(2);
    expect(sent.count).toBe(0);
  });

  it('sends one update however often the form is submitted while it runs', async () => {
    await openEditor();
    const held = hooks().hold('payerUpdate');
    fireEvent.submit(field('First Name').closest('form')!);
    await held.arrived();
    expect(screen.getByTestId('loading-overlay')).toBeInTheDocument();
    fireEvent.submit(field('First Name').closest('form')!);
    // `hidden: true` lets the query find the button even if the loading overlay takes it out of
    // the accessibility tree.
    fireEvent.click(screen.getByRole('button', { name: 'Save', hidden: true }));
    held.release();
    await waitFor(() => expect(screen.queryByTestId('edit-profile')).toBeNull());
    // Three attempts, one request. The count is read after the editor has closed, so that a second
    // request started during the save would be included.
    expect(held.count).toBe(1);
  });

  it('lets the back key leave the editor during the save, and closes nothing else when it ends', async () => {
    const rig = await openEditor();
    const held = hooks().hold('payerUpdate');
    type('Last Name', 'Menon-Rao');
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await held.arrived();
    await act(() => rig.navigator.back());
    expect(types(rig).slice(-1)).toEqual([Profile]);
    held.release();
    // The update went through: the profile shows it, and stays open.
    await waitFor(() => expect(screen.getByText('Asha Menon-Rao')).toBeInTheDocument());
    // An ordinary save closes two screens. Here the editor is already gone, so closing by count
    // would take the profile, or what lies beneath it, as well.
    expect(types(rig).slice(-1)).toEqual([Profile]);
    expect(screen.queryByText(PROFILE_NOT_UPDATED)).toBeNull();
  });

  // Only whole numbers pass: "12.5" gives null, not 12, and the empty text gives null although
  // `Number('')` is 0 in JavaScript. The twenty-digit id lies beyond 9007199254740991, the largest
  // integer a number holds safely, so it is refused rather than rounded.
  it.each([
    ['101', 101],
    ['+7', 7],
    ['abc', null],
    ['', null],
    ['12.5', null],
    ['99999999999999999999', null],
    [null, null],
  ])('sends the payer id %j as the login id %j', (userID, loginId) => {
    expect(loginIdOf(userID)).toBe(loginId);
  });
});
