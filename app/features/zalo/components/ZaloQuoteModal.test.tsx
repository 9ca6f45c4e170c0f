/*
 * Drives the quote form through its three steps, sender, recipient and content, against a fake
 * HTTP server, and checks both the screen and the body posted to the share endpoint. The fake
 * answers for accounts, contacts and preview are set before each test, and a test that sends adds
 * its own answer for the share. A shared helper walks to the last step, where the price, texts and
 * media are edited. The content component is rendered directly, so no test has to open the modal
 * first.
 */
import { fastifyClient } from '@/core/api';
import { i18n } from '@/i18n';
import { createFakeHttp, type FakeAnswer, type FakeHttp } from '@/test/fake-http';
import { fireEvent, render, screen, waitFor } from '@/test/render';
import { showAlert } from '@/ui/dialogs';

import { ZaloQuoteModalContent } from './ZaloQuoteModal';

// The router is replaced because the form is rendered here without a navigation container around
// it.
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));
jest.mock('@/ui/dialogs', () => ({ showAlert: jest.fn() }));

/**
 * The same mocked function the component calls, typed as a mock so that its calls can be checked
 * and cleared.
 */
const alert = showAlert as jest.Mock;
let http: FakeHttp;

/**
 * Two connected accounts allow the sender to be changed, and the disconnected third must not be
 * offered.
 */
const ACCOUNTS = [
  { id: 1, zaloUid: 'u1', displayName: 'Vy Zalo', status: 'connected' },
  { id: 2, zaloUid: 'u2', displayName: 'Studio Zalo', status: 'connected' },
  { id: 3, zaloUid: 'u3', displayName: 'Old Zalo', status: 'disconnected' },
];
/**
 * Keyed by account id. The two accounts share no contact, so the recipient on screen shows whose
 * list was loaded.
 */
const CONTACTS: Record<string, unknown[]> = {
  '1': [{ threadId: 't-ha', type: 'friend', displayName: 'Thu Hà' }],
  '2': [{ threadId: 't-team', type: 'group', displayName: 'Team' }],
};
/**
 * The cover comes before the gallery image here; the sending test depends on this starting order.
 */
const PREVIEW = {
  text: 'whole text',
  media: [
    { id: 'tcover', type: 'image', url: 'https://x/c', source: 'thumbnail' },
    { id: 'g1', type: 'image', url: 'https://x/1', source: 'gallery' },
  ],
  blocks: [{ type: 'intro', text: 'Hello' }],
};

// The tests compare alerts with literal English texts, so the language must be English before the
// first render.
beforeAll(() => i18n.changeLanguage('en'));
afterAll(() => i18n.changeLanguage('vi'));
// The server is rebuilt for each test, so its recorded requests and any share answer from an
// earlier test are gone.
beforeEach(() => {
  alert.mockClear();
  http = createFakeHttp();
  fastifyClient.defaults.adapter = http.adapter;
  http.on('GET', '/zalo/accounts', { status: 200, data: { data: { accounts: ACCOUNTS } } });
  // The account id is the fourth piece of the path: '/zalo/accounts/2/contacts' splits into '',
  // 'zalo', 'accounts', '2', 'contacts', and index 3 gives '2'. An unknown id gets an empty list.
  http.on('GET', /^\/zalo\/accounts\/\d+\/contacts$/, (req) => ({
    status: 200,
    data: { data: { contacts: CONTACTS[req.url.split('/')[3]] ?? [] } },
  }));
  http.on('GET', '/zalo/share/preview', { status: 200, data: { data: PREVIEW } });
});

const next = () => fireEvent.press(screen.getByTestId('zalo-step-next'));

/**
 * Goes to the last step with the first account as sender. No sender is pressed, so this also
 * relies on a connected account being chosen beforehand. It returns once the cover tile is there,
 * meaning the preview has arrived.
 */
async function toStep3(initialPrice = 15_000_000) {
  render(<ZaloQuoteModalContent onClose={jest.fn()} productId={9} initialPrice={initialPrice} />);
  await screen.findByTestId('zalo-sender-1');
  next();
  fireEvent.press(await screen.findByTestId('zalo-recipient-t-ha'));
  next();
  await screen.findByTestId('zalo-media-tcover');
}

/**
 * A function, so that each call reads the requests made up to that moment.
 */
const shares = () => http.requests.filter((r) => r.method === 'POST' && r.url === '/zalo/share');

describe('the quote modal', () => {
  it('lists only connected senders, and a new sender clears the chosen recipient', async () => {
    render(<ZaloQuoteModalContent onClose={jest.fn()} productId={9} />);
    await screen.findByTestId('zalo-sender-1');
    expect(screen.queryByTestId('zalo-sender-3')).toBeNull();
    next();
    fireEvent.press(await screen.findByTestId('zalo-recipient-t-ha'));
    fireEvent.press(screen.getByTestId('zalo-change-sender'));
    fireEvent.press(screen.getByTestId('zalo-sender-2'));
    next();
    await screen.findByTestId('zalo-recipient-t-team');
    // The next button is disabled again because the recipient picked under the first sender is no
    // longer chosen.
    expect(screen.getByTestId('zalo-step-next')).toBeDisabled();
  });

  it('sends the typed price, trimmed texts and the media in the order chosen', async () => {
    http.on('POST', '/zalo/share', { status: 200, data: { data: { shareId: 1, status: 'queued' } } });
    await toStep3();
    const price = screen.getByTestId('zalo-quote-price');
    expect(price.props.value).toBe('15.000.000');
    // The letter is dropped and the digits regrouped: '12a500000' becomes 12500000, shown as
    // '12.500.000' and sent as a number.
    fireEvent.changeText(price, '12a500000');
    expect(screen.getByTestId('zalo-quote-price').props.value).toBe('12.500.000');
    // Only spaces, so the greeting counts as empty and is absent from the expected body, while the
    // closing text is sent without its outer spaces.
    fireEvent.changeText(screen.getByTestId('zalo-quote-greeting'), '   ');
    fireEvent.changeText(screen.getByTestId('zalo-quote-closing'), ' Thanks! ');
    // Each change asks for a new preview; choosing again puts the cover at the end of the order.
    fireEvent.press(await screen.findByTestId('zalo-media-tcover'));
    // Both media start out selected, as 'tcover', 'g1'. The first press leaves 'g1', and this one
    // appends the cover, which gives 'g1', 'tcover' in the body.
    fireEvent.press(screen.getByTestId('zalo-media-tcover'));
    fireEvent.press(screen.getByTestId('zalo-quote-send'));
    await waitFor(() => expect(shares()).toHaveLength(1));
    expect(shares()[0].body).toEqual({
      accountId: 1,
      threadId: 't-ha',
      threadType: 'friend',
      productId: 9,
      price: 12_500_000,
      mediaIds: ['g1', 'tcover'],
      closing: 'Thanks!',
    });
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'Quote Sent Successfully',
        expect.stringContaining('Thu Hà'),
        expect.any(Array),
      ),
    );
  });

  it('refuses to send without media', async () => {
    // A starting price of 0 makes the quote negotiable, which is why the price field is expected
    // to be missing below.
    await toStep3(0);
    fireEvent.press(screen.getByTestId('zalo-media-deselect-all'));
    expect(screen.getByTestId('zalo-quote-send')).toBeDisabled();
    expect(screen.queryByTestId('zalo-quote-price')).toBeNull();
    expect(shares()).toHaveLength(0);
  });

  // Both 429 answers lead to the same limit text, even where the server sends a message of its
  // own. The brand rule is told by its code, a refusal with an unknown code shows the server's
  // message, and a request without an answer gets the connection text.
  it.each<[string, FakeAnswer, string]>([
    [
      'the rate limit',
      { status: 429, data: { code: 'TOO_MANY_REQUESTS', message: 'slow down' } },
      "You have reached today's Zalo share limit or are sending too quickly.",
    ],
    [
      'the daily limit',
      { status: 429, data: { code: 'SHARE_DAILY_LIMIT' } },
      "You have reached today's Zalo share limit or are sending too quickly.",
    ],
    [
      'a brand rule',
      { status: 422, data: { code: 'WHITE_LABEL_VIOLATION' } },
      'Content contains restricted brand names or external links.',
    ],
    [
      'another refusal with a message',
      { status: 403, data: { code: 'X', message: 'Not your service' } },
      'Not your service',
    ],
    ['no answer', { networkError: true }, "Can't reach the server. Check your connection and try again."],
  ])('tells %s and keeps every entry', async (_name, answer, text) => {
    http.on('POST', '/zalo/share', answer);
    await toStep3();
    fireEvent.press(screen.getByTestId('zalo-quote-send'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', text));
    // After a refusal the price is still there and the send button works again, so the provider
    // can retry without filling in the form anew.
    expect(screen.getByTestId('zalo-quote-price').props.value).toBe('15.000.000');
    expect(screen.getByTestId('zalo-quote-send')).not.toBeDisabled();
  });
});
