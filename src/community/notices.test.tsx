// @vitest-environment jsdom
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { decode, encode } from '../backend/json-codec';
import { ConversationModel } from '../backend/records/helpdesk-records';
import { MessageModel } from '../backend/records/notice-records';
import { RecordingWebViewController, setWebViewFactory } from '../platform/web-view';
import { WebViewScreen } from '../shell/screens';
import { useStandin } from '../test-standin';
import { ChatScreen, NO_CONVERSATIONS } from './chat-screen';
import { M1, openAs, payerModel, pushOn } from './community-test-kit';
import { MessageDetailScreen, noticeUrl } from './message-detail-screen';
import { onWebRoot } from '../ui/web-root';
import { NoticeRow } from './notice-row';
import { NO_NOTICES, NoticesScreen } from './notices-screen';
import { NO_NOTIFICATIONS_YET, NotificationScreen } from './notification-screen';

const s = useStandin({ logs: true });

let web: RecordingWebViewController;
beforeEach(() => setWebViewFactory(() => (web = new RecordingWebViewController())));
afterEach(() => setWebViewFactory(null));

const notice = (fields: Record<string, string | null>) =>
  MessageModel.fromJson(decode(encode(fields)) as never);

describe('the notice lists', () => {
  it.each([
    ['dd-MMM-yyyy', '05-Mar-2024'],
    ['d MMMM y', '5 March 2024'],
  ])(
    'write a notice created at 18:30 on 5 March 2024 in %s as %s; an unreadable date shows empty',
    (pattern, want) => {
      render(
        <>
          <NoticeRow
            notice={notice({ msgTitle: 'A', createdDate: '2024-03-05T18:30:00' })}
            datePattern={pattern}
            avatarColor=""
            onOpen={() => {}}
          />
          <NoticeRow
            notice={notice({ msgTitle: 'B', createdDate: 'soon' })}
            datePattern={pattern}
            avatarColor=""
            onOpen={() => {}}
          />
        </>,
      );
      expect(screen.getAllByTestId('notice-row').map((r) => r.textContent)).toEqual([`A${want}`, 'B']);
    },
  );

  it("shows the merchant's first 10 notices and opens one's page without zoom controls or keyboard resizing", async () => {
    const asked: string[] = [];
    s.standin.hooks.fail('getPayerMessages', {
      times: Infinity,
      when: (b) => (asked.push(encode(b)), false),
    });
    openAs(<NoticesScreen />);
    await waitFor(() => expect(screen.getAllByTestId('notice-row')).toHaveLength(10));
    expect(screen.getByRole('heading', { name: 'NOTICES' })).toBeInTheDocument();
    const list = screen.getByTestId('notice-list');
    Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 1000 });
    Object.defineProperty(list, 'clientHeight', { configurable: true, value: 700 });
    list.scrollTop = 300;
    fireEvent.scroll(list);
    fireEvent.click(screen.getAllByTestId('notice-row')[0]);
    await screen.findByTestId('message-detail-screen');
    expect(asked).toEqual(['{"id":0,"payerId":"101","createdBy":"1001","page":1,"perPage":10}']);
    expect(web.launches).toHaveLength(1);
    expect(web.launches[0].url).toBe(`${s.url}/viewPayerNotice?msgId=6001`);
    expect(web.launches[0].options).toMatchObject({
      javascript: true,
      localStorage: true,
      withZoom: false,
      displayZoomControls: false,
      resizeToAvoidBottomInset: false,
    });
    // The notice runs its scripts in a frame of its own origin: the app never reads its address.
    expect(web.launches[0].options.sandbox).toEqual({});
    expect(screen.getByRole('heading', { name: 'Notice Details' })).toBeInTheDocument();
  });

  it('says "No new Notices" for a merchant without notices', async () => {
    openAs(<NoticesScreen />, { payer: 'ravi', merchant: '1002' });
    expect(await screen.findByText(NO_NOTICES)).toBeInTheDocument();
  });

  it('opens a notice without an id on the address with "null" in its place, and encodes an id', () => {
    openAs(<MessageDetailScreen notice={notice({ msgId: null })} />);
    openAs(<MessageDetailScreen notice={notice({ msgId: '6&x=1' })} />);
    expect(web.launches.map((l) => l.url)).toEqual([
      expect.stringMatching(/\/viewPayerNotice\?msgId=null$/),
      expect.stringMatching(/\/viewPayerNotice\?msgId=6%26x%3D1$/),
    ]);
  });

  it.each([
    '@elsewhere.example',
    '//elsewhere.example/x',
    'https://user:secret@elsewhere.example/',
    'x#?status=success',
    '../../payerDocuments/x',
    'javascript:alert(1)',
  ])('keeps a notice id of %j inside one query value of the web root', (msgId) => {
    const url = noticeUrl(notice({ msgId }));
    expect(onWebRoot(url)).toBe(url);
    expect(new URL(url).pathname).toBe('/viewPayerNotice');
    expect(new URL(url).searchParams.get('msgId')).toBe(msgId);
    expect(new URL(url).hash).toBe('');
  });

  it("shows the dashboard's messages as loaded, and opens the same page for the same notice", async () => {
    const rig = openAs(<div />);
    await rig.userApi.getMessages('101');
    pushOn(rig, <NotificationScreen />);
    expect(screen.getByRole('heading', { name: 'Your Notifications :' })).toBeInTheDocument();
    expect(screen.getAllByTestId('notice-row')).toHaveLength(rig.userApi.messages.length);
    fireEvent.click(screen.getAllByTestId('notice-row')[0]);
    await screen.findByTestId('message-detail-screen');
    expect(web.launches[0].url).toBe(`${s.url}/viewPayerNotice?msgId=${rig.userApi.messages[0].msgId}`);
  });

  it('says "No Notifications Yet" without messages', () => {
    openAs(<NotificationScreen />);
    expect(screen.getByText(NO_NOTIFICATIONS_YET)).toBeInTheDocument();
  });
});

describe('ChatScreen', () => {
  const conversation = (request_id: string, name: string) =>
    ConversationModel.fromJson(
      decode(encode({ request_id, name, request_description: `About ${name}` })) as never,
    );

  it('opens a conversation and a new one in the web page screen with the payment flag, values encoded', () => {
    const rig = openAs(<ChatScreen />, {
      prepare: (api) => {
        api.loginRes = payerModel('asha', { parent_id: '101&x' });
        api.merchantId = M1;
        api.conversations = [
          conversation('7001', 'Parking slot allotment'),
          conversation('7 02', 'Renovation'),
        ];
      },
    });
    fireEvent.click(screen.getAllByTestId('conversation-row')[1]);
    // The conversation's page lies above now: a tap on the list beneath opens nothing more.
    fireEvent.click(screen.getByRole('button', { name: 'New', hidden: true }));
    const pages = rig
      .pushed()
      .filter(
        (e): e is React.ReactElement<{ url: string; title: string; isPayment: boolean }> =>
          (e as React.ReactElement).type === WebViewScreen,
      );
    expect(pages.map((p) => p.props)).toEqual([
      {
        url: `${s.url}/openCustomerConversation?reqId=7%2002&payerId=101%26x&portal=apk`,
        title: 'Renovation',
        isPayment: true,
      },
    ]);
    expect(s.logs.entries.map((e) => e.message)).toContain(pages[0].props.url);
  });

  it('shows "No Conversation Yet" without conversations, and "New" still works', () => {
    const rig = openAs(<ChatScreen />);
    expect(screen.getByText(NO_CONVERSATIONS)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'New' }));
    const page = rig.pushed().at(-1) as React.ReactElement<{
      url: string;
      title: string;
      isPayment: boolean;
    }>;
    expect(page.props).toEqual({
      url: `${s.url}/appConversation?payerId=101&merchantId=1001&portal=apk`,
      title: 'New Conversation',
      isPayment: true,
    });
  });
});
