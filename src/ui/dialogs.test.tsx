// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { renderScreen } from '../shell/shell-test-kit';
import {
  showAlertDialog,
  showDialog,
  showModalBottomSheet,
  useCloseDialog,
  type DialogHandle,
} from './dialogs';

/**
 * Shows dialogs, alerts and bottom sheets on the navigator of a rendered screen and checks how
 * they close, what their promise gives and where the focus goes. Each test starts from a screen
 * whose one button has the focus, pushes a popup over it and follows the handle: its route tells
 * whether the popup is still open, and awaiting it gives the result. Opening and closing run
 * inside act, so that the popup's focus effect and its document listeners are in place before the
 * next step.
 */
function Opener() {
  return <button>opener</button>;
}

function setup() {
  const rig = renderScreen(<Opener />);
  const opener = screen.getByRole('button', { name: 'opener' });
  // A closing popup returns the focus to where it was, so the opener must hold it before anything
  // is shown.
  opener.focus();
  return { ...rig, opener };
}

const barrier = () => {
  // With popups stacked, the last barrier in document order is taken; the query throws when there
  // is none.
  const all = screen.getAllByTestId('dialog-barrier');
  return all[all.length - 1];
};

/**
 * An undefined `dismissible` is passed on as it is, so that each show function falls back to its
 * own default.
 */
type Show = (
  nav: ReturnType<typeof setup>['navigator'],
  dismissible: boolean | undefined,
) => DialogHandle<string>;

/**
 * The last entry is that default: a tap on the barrier closes a dialog or a sheet, but not an
 * alert.
 */
const kinds: [string, Show, boolean][] = [
  ['a dialog', (nav, b) => showDialog<string>(nav, <p>inside</p>, { barrierDismissible: b }), true],
  [
    'an alert',
    (nav, b) =>
      showAlertDialog<string>(nav, {
        content: <p>inside</p>,
        actions: [{ label: 'Done', result: 'done' }],
        barrierDismissible: b,
      }),
    false,
  ],
  [
    'a bottom sheet',
    (nav, b) => showModalBottomSheet<string>(nav, <p>inside</p>, { barrierDismissible: b }),
    true,
  ],
];

describe.each(kinds)('%s', (_kind, show, dismissibleByDefault) => {
  it.each([
    ['by default', undefined, dismissibleByDefault],
    ['when dismissible', true, true],
    ['when not dismissible', false, false],
  ])(
    'is closed by a tap beside it %s only when dismissible, and never by a tap inside it',
    async (_what, dismissible, closes) => {
      const { navigator } = setup();
      let handle!: DialogHandle<string>;
      // The braces matter: the handle is itself a promise, and returning it would make act wait
      // for a dialog that is still open.
      act(() => {
        handle = show(navigator, dismissible);
      });
      // The screen beneath stays in view, inert.
      expect(
        screen.getByRole('button', { name: 'opener', hidden: true }).closest('[data-route-id]'),
      ).toHaveAttribute('inert');
      // This click bubbles up to the barrier's handler, which ignores it because its target is not
      // the barrier itself.
      fireEvent.click(screen.getByText('inside'));
      expect(handle.route.isActive).toBe(true);
      act(() => fireEvent.click(barrier()));
      expect(handle.route.isActive).toBe(!closes);
      // Awaited only when the popup closes; the promise of an open one stays pending and the test
      // would time out.
      if (closes) await expect(handle).resolves.toBeUndefined();
    },
  );

  it('takes the focus, closes on Escape as on the back key, and gives the focus back', async () => {
    const { navigator, opener } = setup();
    let handle!: DialogHandle<string>;
    act(() => {
      // Barrier taps are switched off to show that Escape does not depend on them: it goes through
      // the navigator's back.
      handle = show(navigator, false);
    });
    // The alert's Done button has the focus here; the other two hold only a paragraph, so their
    // surface has it, and an element counts as containing itself.
    expect(screen.getByRole('dialog')).toContainElement(document.activeElement as HTMLElement);
    await act(async () => fireEvent.keyDown(document.activeElement as HTMLElement, { key: 'Escape' }));
    await expect(handle).resolves.toBeUndefined();
    await waitFor(() => expect(opener).toHaveFocus());
  });
});

describe('focus', () => {
  it('stays inside while open: Tab goes round the controls, and focus that strays comes back', async () => {
    const { navigator, opener } = setup();
    // Appended outside the rendered tree, so the library's cleanup does not remove it; the test
    // does so at its end.
    const outside = document.body.appendChild(document.createElement('button'));
    act(() => {
      showAlertDialog(navigator, {
        content: 'Do you want to exit?',
        actions: [
          { label: 'Yes', result: true },
          { label: 'No', result: false },
        ],
      });
    });
    // With neither label nor title, the alert is named by its content.
    const dialog = screen.getByRole('dialog', { name: 'Do you want to exit?' });
    const [yes, no] = within(dialog).getAllByRole('button');
    expect(yes).toHaveFocus();
    // A dispatched key event moves no focus in jsdom, so what moves it is the frame's own
    // wrapping: from index 0 back to the last stop, index 1.
    fireEvent.keyDown(yes, { key: 'Tab', shiftKey: true });
    expect(no).toHaveFocus();
    fireEvent.keyDown(no, { key: 'Tab' });
    expect(yes).toHaveFocus();
    // The frame's focusin listener sends the focus to the first stop, Yes, not to the control that
    // had it last.
    act(() => outside.focus());
    expect(yes).toHaveFocus();
    // Escape closes it wherever the focus is, and the opener has it back.
    await act(async () => fireEvent.keyDown(document.body, { key: 'Escape' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    await waitFor(() => expect(opener).toHaveFocus());
    outside.remove();
  });

  it('keeps the focus on a dialog without controls', () => {
    const { navigator } = setup();
    act(() => void showAlertDialog(navigator, { title: 'Successfully Added' }));
    const dialog = screen.getByRole('dialog', { name: 'Successfully Added' });
    expect(dialog).toHaveFocus();
    // Without stops the next one is undefined, not null, so the frame cancels the Tab and focuses
    // its surface again.
    fireEvent.keyDown(dialog, { key: 'Tab' });
    expect(dialog).toHaveFocus();
  });
});

describe('results', () => {
  it('gives a function content the close of its own dialog, with a result', async () => {
    const { navigator } = setup();
    let handle!: DialogHandle<number>;
    act(() => {
      // The close is bound to the route the content is rendered in, so the content needs no
      // handle.
      handle = showDialog<number>(navigator, (close) => <button onClick={() => close(7)}>seven</button>);
    });
    fireEvent.click(screen.getByRole('button', { name: 'seven' }));
    await expect(handle).resolves.toBe(7);
  });

  it('closes an alert with the result of the action pressed', async () => {
    const { navigator } = setup();
    let handle!: DialogHandle<boolean>;
    act(() => {
      handle = showAlertDialog<boolean>(navigator, {
        title: 'Remove?',
        content: 'It cannot be undone.',
        actions: [
          { label: 'Keep', result: false, isDefaultAction: true },
          { label: 'Later' },
          { label: 'Remove', result: true, isDestructiveAction: true },
        ],
      });
    });
    expect(screen.getByRole('dialog', { name: 'Remove?' })).toHaveTextContent('It cannot be undone.');
    // The action's own value settles the promise: Keep would give false, and Later, which has no
    // result, undefined.
    fireEvent.click(screen.getByRole('button', { name: 'Remove' }));
    await expect(handle).resolves.toBe(true);
  });

  it('closes exactly its own dialog by identity, also from under a screen pushed above it', async () => {
    const { navigator } = setup();
    let handle!: DialogHandle<string>;
    act(() => {
      handle = showAlertDialog<string>(navigator, { title: 'Successfully Added' });
    });
    act(() => void navigator.push(<p>above</p>));
    // Closing goes by the route and not by what is on top, so the screen above stays.
    act(() => expect(handle.close('timer')).toBe(true));
    await expect(handle).resolves.toBe('timer');
    expect(screen.getByText('above')).toBeInTheDocument();
    expect(navigator.routeInfos).toHaveLength(3);
    // The route is already gone: the second close answers false and the settled result stays
    // 'timer'.
    act(() => expect(handle.close('again')).toBe(false));
  });

  it('lets the content close its own route through useCloseDialog', async () => {
    // The hook takes the route from where it is called, so it has to run in a component inside the
    // sheet.
    function Pick() {
      const close = useCloseDialog<string>();
      return <button onClick={() => close('b')}>b</button>;
    }
    const { navigator } = setup();
    let handle!: DialogHandle<string>;
    act(() => {
      handle = showModalBottomSheet<string>(navigator, <Pick />, { maxHeight: 500 });
    });
    // A number is taken as pixels and replaces the default share of the screen's height.
    expect(screen.getByRole('dialog')).toHaveStyle({ maxHeight: '500px' });
    fireEvent.click(screen.getByRole('button', { name: 'b' }));
    await expect(handle).resolves.toBe('b');
  });
});
