// @vitest-environment jsdom
// The pay step against the stand-in: the save goes over real HTTP, the payment page opens in the
// recording web view.
import type { ReactElement } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { JsonNumber, type JsonInput } from '../backend/json-codec';
import { UserApi } from '../backend/user-api';
import { useNavigator, useRoute } from '../platform/navigator';
import { RecordingWebViewController, setWebViewFactory } from '../platform/web-view';
import { renderScreen, type ScreenRig } from '../shell/shell-test-kit';
import { useUserApi } from '../ui/screen-state';
import { pointAtForTests } from '../config';
import { localServer, useStandin } from '../test-standin';
import { useBusy, useGuard } from '../ui/busy';
import { LoadingOverlay } from '../ui/loading-overlay';
import { payAfterSave, type PayAfterSaveOutcome } from './pay-after-save';
import { PaymentWebViewScreen } from './payment-web-view-screen';

const standin = useStandin({ logs: true });

let webView: RecordingWebViewController;
beforeEach(() => {
  webView = new RecordingWebViewController();
  setWebViewFactory(() => webView);
});
afterEach(() => setWebViewFactory(null));

const FAILED_SAVE = 'Unable to save the booking, try after some time';
const SAVED = 'Your booking has been saved but not paid';

const saveMap = (formClassId: string, merchantId: string, amount: number) =>
  new Map<string, JsonInput>([
    ['businessAmount', JsonNumber.real(0)],
    ['dynamicAmount', JsonNumber.real(0)],
    ['payeeAmount', JsonNumber.real(amount)],
    ['formClassId', formClassId],
    ['merchantId', merchantId],
    ['payerID', '101'],
    ['context_table_name', 'venue_booking'],
    ['is_form_skip', 'N'],
    ['formData', new Map()],
  ]);

const outcomes: PayAfterSaveOutcome[] = [];
beforeEach(() => (outcomes.length = 0));

/** A flow's last screen, as small as it gets: one button that saves and pays. */
function SavingScreen({ map, paid }: { map: Map<string, JsonInput>; paid: boolean }) {
  const userApi = useUserApi();
  const busy = useBusy();
  const navigator = useNavigator();
  const route = useRoute();
  const guard = useGuard();
  const save = guard(async () => {
    outcomes.push(
      await payAfterSave({
        userApi,
        busy,
        navigator,
        route,
        map,
        paid,
        failureText: FAILED_SAVE,
        savedText: SAVED,
      }),
    );
  });
  return (
    <LoadingOverlay busy={busy.busy}>
      <button type="button" onClick={save}>
        Save
      </button>
    </LoadingOverlay>
  );
}

const tops = (rig: ScreenRig) => rig.pushed().map((e) => (e as ReactElement).type);
const save = () => fireEvent.click(screen.getByRole('button', { name: 'Save' }));

describe('the pay step', () => {
  it('opens the payment page on the pay link of a paid save, titled "Payment", with the overlay down', async () => {
    const rig = renderScreen(<SavingScreen map={saveMap('8103', '1001', 500)} paid />);
    const button = screen.getByRole('button', { name: 'Save' });
    fireEvent.click(button);
    expect(screen.getByTestId('loading-overlay')).toBeInTheDocument();
    // A second tap while the save runs saves nothing more.
    fireEvent.click(button);
    await waitFor(() => expect(outcomes).toEqual(['paying']));
    const payLink = rig.scope.lookup(UserApi).submitDetailResponse!.payLink!;
    expect(payLink.startsWith(`${standin.url}/payment?ref=`)).toBe(true);
    expect(tops(rig)).toEqual([SavingScreen, PaymentWebViewScreen]);
    expect(screen.getByRole('heading', { name: 'Payment' })).toBeInTheDocument();
    await waitFor(() => expect(webView.launches.map((l) => l.url)).toEqual([payLink]));
    // Back on the flow's screen, it is as it was.
    act(() => void rig.navigator.pop());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it.each([
    ['no pay link (the seeded havan slot booking)', null],
    ['a pay link off the web root', 'https://pay.elsewhere.example/checkout?ref=1'],
    ['a pay link of another scheme', 'javascript:alert(1)'],
  ])('says "Unable to open the payment page" for a save answered with %s', async (_n, link) => {
    const rig = renderScreen(<SavingScreen map={saveMap('8202', '1002', 1100.5)} paid />);
    if (link === null) save();
    else
      await standin.withReply(
        {
          status: 200,
          body: JSON.stringify({ transId: 'T9', payLink: link }),
          contentType: 'application/json',
        },
        async () => {
          save();
          await waitFor(() => expect(outcomes).toHaveLength(1));
        },
      );
    expect(await screen.findByText('Unable to open the payment page')).toBeInTheDocument();
    expect(outcomes).toEqual(['failed']);
    expect(tops(rig)).toEqual([SavingScreen]);
    expect(webView.launches).toEqual([]);
  });

  it("tells a failed save with the caller's text and opens nothing", async () => {
    standin.standin.hooks.fail('savePersonelBookingForm', { status: 500 });
    const rig = renderScreen(<SavingScreen map={saveMap('8103', '1001', 500)} paid />);
    save();
    expect(await screen.findByText(FAILED_SAVE)).toBeInTheDocument();
    expect(outcomes).toEqual(['failed']);
    expect(tops(rig)).toEqual([SavingScreen]);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
  });

  it('leaves a free booking to its caller: saved, nothing opened', async () => {
    const rig = renderScreen(<SavingScreen map={saveMap('8302', '1003', 0)} paid={false} />);
    save();
    await waitFor(() => expect(outcomes).toEqual(['saved']));
    expect(tops(rig)).toEqual([SavingScreen]);
  });

  it('opens nothing for a payer who left the screen while the save ran, and tells that it was saved', async () => {
    const held = standin.standin.hooks.hold('savePersonelBookingForm');
    const rig = renderScreen(<SavingScreen map={saveMap('8103', '1001', 500)} paid />);
    save();
    await act(() => held.arrived());
    await act(async () => void (await rig.navigator.back()));
    expect(tops(rig)).toEqual([]);
    held.release();
    await waitFor(() => expect(outcomes).toEqual(['left']));
    expect(await screen.findByText(SAVED)).toBeInTheDocument();
    expect(tops(rig)).toEqual([]);
    expect(webView.launches).toEqual([]);
  });

  it('tells a save that failed after the payer left with the failure text', async () => {
    // A backend that answers the save late, and with a failure.
    let answer: (() => void) | null = null;
    const slow = await localServer((_req, _body, res) => {
      answer = () => {
        res.writeHead(503);
        res.end('down');
      };
    });
    pointAtForTests(slow.url);
    try {
      const rig = renderScreen(<SavingScreen map={saveMap('8103', '1001', 500)} paid />);
      save();
      await waitFor(() => expect(answer).not.toBeNull());
      await act(async () => void (await rig.navigator.back()));
      answer!();
      await waitFor(() => expect(outcomes).toEqual(['left']));
      expect(await screen.findByText(FAILED_SAVE)).toBeInTheDocument();
      expect(screen.queryByText(SAVED)).toBeNull();
    } finally {
      pointAtForTests(standin.url);
      await slow.close();
    }
  });
});
