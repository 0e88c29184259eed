// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { JsonNumber } from '../backend/json-codec';
import { DocumentCategory, DocumetsModel } from '../backend/records/document-records';
import { config } from '../config';
import { RecordingWebViewController, setWebViewFactory } from '../platform/web-view';
import { WebViewScreen } from '../shell/screens';
import { useStandin } from '../test-standin';
import { LOAD_FAILED_TEXT, TRY_AGAIN } from '../ui/paged-list-view';
import { openAs, topProps, wire } from './billing-test-kit';
import { DocumentList, NO_DOCUMENTS } from './document-list';
import { MyDocumentsTabs } from './my-documents-tabs';
import { DOCUMENT_NOT_OPENED, ViewPhoto } from './view-photo';

/**
 * Follows a document from the categories through the list of one category to the page that
 * displays it. The web view factory is replaced, so displaying a document records the addresses
 * launched instead of loading them. The first two pages are checked by their rows, with hooks
 * holding back or failing the requests. The last is checked by what reached the recorders, where
 * no recorder at all means that the address was refused.
 */
const standin = useStandin({ logs: true });
const hooks = () => standin.standin.hooks;

/**
 * Gets one entry for each web view made through the factory, so an empty array shows that none was
 * even created.
 */
let views: RecordingWebViewController[];
// Runs before the test body, as the factory must be in place when a page asks for its web view.
// The new array keeps the launches of one test out of the next.
beforeEach(() => {
  views = [];
  setWebViewFactory(() => {
    const v = new RecordingWebViewController();
    views.push(v);
    return v;
  });
});
// Takes the recording factory out again, so that it does not outlive the test.
afterEach(() => setWebViewFactory(null));

const categories = () => screen.queryAllByTestId('document-category');
const documents = () => screen.queryAllByTestId('document-row');
/**
 * A null id goes in as null, and a number is wrapped as a JSON integer, which lets a test leave
 * out the id or the name.
 */
const category = (id: number | null, name: string | null) =>
  DocumentCategory.fromJson(
    wire({ document_cat_id: id === null ? null : JsonNumber.int(id), document_category: name }),
  );

describe('MyDocumentsTabs', () => {
  it('asks for the categories when none are held, and lists them', async () => {
    // Set before opening, to prove at the end that the three categories took a single request.
    const asked = hooks().hold('documentCategories', { ms: 0 });
    openAs(<MyDocumentsTabs />);
    expect(screen.getByRole('progressbar', { name: 'Loading documents' })).toBeInTheDocument();
    await waitFor(() => expect(categories()).toHaveLength(3));
    expect(categories().map((c) => c.textContent)).toEqual(['Flat Documents', 'Society Minutes', 'Receipts']);
    expect(asked.count).toBe(1);
  });

  it('after a failed load says so and asks again on "Try again"', async () => {
    hooks().fail('documentCategories');
    openAs(<MyDocumentsTabs />);
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: TRY_AGAIN }));
    await waitFor(() => expect(categories()).toHaveLength(3));
  });

  it('shows "Your Docs :", "Upload" and "No Documents Available" for a merchant without categories', async () => {
    openAs(<MyDocumentsTabs />, { merchantId: '9999' });
    // The empty text comes in addition to the heading and the upload button, so a first document
    // can still be added.
    expect(await screen.findByText(NO_DOCUMENTS)).toBeInTheDocument();
    expect(screen.getByText('Your Docs :')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Upload' })).toBeInTheDocument();
  });

  it("opens the upload page with the household's and the merchant's ids encoded", async () => {
    // The parent id contains "&" and "=" on purpose. Put into the address as it is, it would end
    // pid at 101 and add a parameter x; encoded as 101%26x%3D1 it stays one value. The member's
    // own id 303 does not appear in the address.
    const rig = openAs(<MyDocumentsTabs />, { userID: '303', parent_id: '101&x=1' });
    fireEvent.click(screen.getByRole('button', { name: 'Upload' }));
    await waitFor(() => expect(rig.pushed()).toHaveLength(3));
    expect(rig.pushed().at(-1)).toMatchObject({ type: WebViewScreen });
    expect(topProps(rig)).toEqual({
      url: `${config.webBaseUrl}/openDocumentUpload?pid=101%26x%3D1&mid=1001&portal=apk`,
      title: 'Upload Document',
      isPayment: true,
    });
  });
});

describe('DocumentList', () => {
  it("shows the progress circle, not another category's documents, until its own come", async () => {
    // Held without a time, so the answer waits until release is called and the loading state can
    // be examined at leisure.
    const held = hooks().hold('documentByCategory');
    const rig = openAs(<DocumentList category={category(7, 'Flat Documents')} />);
    rig.userApi.documents = [DocumetsModel.fromJson(wire({ uploade_document_type_description: 'Minutes' }))];
    await held.arrived();
    expect(screen.getByRole('heading', { name: 'Flat Documents' })).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Loading documents' })).toBeInTheDocument();
    expect(screen.queryByText('Minutes')).toBeNull();
    // From here the answer may come, and the two documents of category 7 take the place of the
    // progress circle.
    held.release();
    await waitFor(() =>
      expect(documents().map((d) => d.textContent)).toEqual(['Sale Deed', 'Share Certificate']),
    );
  });

  it('after a failed load says so and loads again on "Try again"', async () => {
    hooks().fail('documentByCategory');
    openAs(<DocumentList category={category(8, 'Society Minutes')} />);
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: TRY_AGAIN }));
    await waitFor(() => expect(documents()).toHaveLength(1));
  });

  it('says "No Documents Available" for a category without documents, titled "Documents" when unnamed', async () => {
    // The category has an id but no name, so the heading falls back to "Documents".
    openAs(<DocumentList category={category(11, null)} />);
    expect(await screen.findByText(NO_DOCUMENTS)).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Documents' })).toBeInTheDocument();
  });

  it('opens a document from its eye', async () => {
    const rig = openAs(<DocumentList category={category(7, 'Flat Documents')} />);
    await waitFor(() => expect(documents()).toHaveLength(2));
    // The button's name contains the document's title, which tells the eyes of several rows apart.
    fireEvent.click(screen.getByRole('button', { name: 'View Sale Deed' }));
    expect(await screen.findByRole('heading', { name: 'Sale Deed' })).toBeInTheDocument();
    expect(topProps(rig)).toEqual({
      url: `${standin.url}/payerDocuments/sale-deed-a402.pdf`,
      title: 'Sale Deed',
    });
    // Compares the launch with the address given to the page, which shows that the viewer passes
    // it on as it got it, and just once.
    await waitFor(() =>
      expect(views.at(-1)?.launches.map((l) => l.url)).toEqual([topProps<{ url: string }>(rig).url]),
    );
  });
});

describe('ViewPhoto', () => {
  it.each([
    '',
    'javascript:alert(1)',
    'file:///etc/passwd',
    'data:text/html,<b>x</b>',
    'payerDocuments/x.pdf',
    'https://elsewhere.example/doc.pdf',
    'https://127.0.0.1.elsewhere.example/doc.pdf',
  ])('refuses to load %j', (url) => {
    openAs(<ViewPhoto url={url} title={null} />);
    expect(screen.getByRole('heading', { name: 'View Document' })).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent(DOCUMENT_NOT_OPENED);
    // The refusal comes before a web view is made, not merely before it is launched.
    expect(views).toHaveLength(0);
  });

  it('refuses a document of the web root named with a user and password, and never writes it out', async () => {
    // Apart from the user and password this is an ordinary document address of the web root, so
    // they alone are the reason for the refusal.
    const url = standin.url.replace('://', '://user:secret@') + '/payerDocuments/x.pdf';
    openAs(<ViewPhoto url={url} title={null} />);
    expect(screen.getByRole('alert')).toHaveTextContent(DOCUMENT_NOT_OPENED);
    // Leaves time for a late launch or log entry; checked at once, their absence would prove
    // little.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(views).toHaveLength(0);
    // The entries are searched as one serialised text, so the password would be found in whichever
    // field it was written.
    expect(JSON.stringify(standin.logs.entries)).not.toContain('secret');
  });

  it('loads a document of the web root unchanged, in a frame of its own origin', async () => {
    // The escaped "%2B" and the fragment would show up a viewer that decodes, rebuilds or shortens
    // the address: "a%2Bb" must not turn into "a+b", and "#page=2" must stay.
    const url = `${standin.url}/payerDocuments/1.pdf?sig=a%2Bb#page=2`;
    openAs(<ViewPhoto url={url} title="Deed" />);
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(views[0].launches.map((l) => l.url)).toEqual([url]);
    expect(views[0].launches[0].options.sandbox).toEqual({});
    expect(views[0].launches[0].options.javascript).toBe(true);
    // An accepted address is logged in full, query included, in contrast to the refused one above.
    expect(standin.logs.entries.map((e) => e.message)).toContain(url);
  });
});
