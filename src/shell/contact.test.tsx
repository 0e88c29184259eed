// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { config } from '../config';
import { RecordingUrlLauncher, SAME_TAP_MS, setUrlLauncher } from '../platform/url-launcher';
import { Contact, INVITATION, supportMailUri } from './contact';
import { renderScreen } from './shell-test-kit';

// The launcher is set for the whole module, so it is taken away after each test to keep it from
// reaching the next one.
afterEach(() => setUrlLauncher(null));

describe('Contact', () => {
  it('opens a new mail to the support address with the subject, each time "Email Us" is tapped', () => {
    const launcher = new RecordingUrlLauncher();
    setUrlLauncher(launcher);
    const rig = renderScreen(<div />);
    act(() => void rig.navigator.push(<Contact />, { transition: 'none' }));
    expect(screen.getByRole('heading', { name: 'Support' })).toBeInTheDocument();
    // Two taps a while apart (a double click opens one mail).
    vi.useFakeTimers({ toFake: ['Date'] });
    // The finally block gives the real clock back even when a click throws; a frozen Date would
    // otherwise leak into later tests.
    try {
      fireEvent.click(screen.getByText('Email Us'));
      fireEvent.click(screen.getByText('Email Us'));
      // The first two clicks fall at the same frozen instant and count as one tap. Moving the
      // clock by SAME_TAP_MS makes the third a new tap, hence two links from three clicks.
      vi.setSystemTime(Date.now() + SAME_TAP_MS);
      fireEvent.click(screen.getByText('Email Us'));
    } finally {
      vi.useRealTimers();
    }
    // Handed on within the tap itself: nothing is awaited before it.
    expect(launcher.launched.map((l) => l.url)).toEqual([
      `mailto:${config.supportEmail}?subject=Assistance%20Needed%20-%20Solmirvane%20Support`,
      `mailto:${config.supportEmail}?subject=Assistance%20Needed%20-%20Solmirvane%20Support`,
    ]);
    expect(screen.getByTestId('contact')).toBeInTheDocument();
  });

  it('stays as it is when no app takes the mail link', () => {
    // Both refusals are set up: no app can take the link, and launching rejects. Contact swallows
    // the rejection, so the page stays and no unhandled rejection arises.
    setUrlLauncher({
      canLaunchUrl: async () => false,
      launchUrl: () => Promise.reject(new Error('no mail app')),
    });
    const rig = renderScreen(<div />);
    act(() => void rig.navigator.push(<Contact />, { transition: 'none' }));
    fireEvent.click(screen.getByText('Email Us'));
    expect(screen.getByTestId('contact')).toBeInTheDocument();
  });

  it('writes the invitation in three lines, the second of eight blanks', () => {
    expect(INVITATION.split('\n')).toHaveLength(3);
    expect(INVITATION.split('\n')[1]).toBe(' '.repeat(8));
    // The three lines have 24, 8 and 88 characters, and the two line breaks bring the total to
    // 122.
    expect(INVITATION).toHaveLength(122);
    // An address passed in replaces the configured one. The blanks of the subject must come out as
    // %20, not as plus signs.
    expect(supportMailUri('help@example.org')).toBe(
      'mailto:help@example.org?subject=Assistance%20Needed%20-%20Solmirvane%20Support',
    );
  });
});
