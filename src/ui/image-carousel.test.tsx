// @vitest-environment jsdom
import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ImageCarousel } from './image-carousel';

// The carousel measures its pages with observers and media queries that jsdom does not have.
class NoObserver {
  /**
   * The methods do nothing, so no observer callback ever reaches the carousel and nothing is
   * measured.
   */
  observe() {}
  unobserve() {}
  disconnect() {}
}
beforeAll(() => {
  vi.stubGlobal('ResizeObserver', NoObserver);
  vi.stubGlobal('IntersectionObserver', NoObserver);
  // Each query answers that it does not match, and its listeners are never called.
  vi.stubGlobal('matchMedia', (media: string) => ({
    media,
    matches: false,
    addEventListener() {},
    removeEventListener() {},
  }));
});
afterAll(() => vi.unstubAllGlobals());

/**
 * Twelve bytes, starting with the PNG signature, are enough because base64ImageSrc looks at the
 * leading bytes only. They encode to 16 characters without padding, so the expected data address
 * can hold this text unchanged.
 */
const PNG = btoa(String.fromCharCode(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13));

/** An asset's header: the carousel keeps the asset's page index, as the venue screens do. */
function Header({
  pictures,
  start = 0,
  seen,
}: {
  pictures: (string | null)[] | null;
  start?: number;
  seen: number[];
}) {
  // The page is held here and handed back as a prop, which closes the loop between onPageChange
  // and the dots.
  const [page, setPage] = useState(start);
  return (
    <ImageCarousel
      pictures={pictures}
      page={page}
      label="Hall"
      onPageChange={(p) => {
        seen.push(p);
        setPage(p);
      }}
    />
  );
}

async function open(pictures: (string | null)[] | null, start = 0) {
  const seen: number[] = [];
  render(<Header pictures={pictures} start={start} seen={seen} />);
  // The view is loaded lazily, and until then Suspense shows an empty box. Waiting for the region
  // makes sure that pages and dots exist before a test queries them.
  await screen.findByRole('region', { name: 'Hall' });
  return seen;
}

const pages = () => screen.getAllByTestId('carousel-page');
/**
 * Gives the index of the marked dot, or -1 when none is marked. The view leaves the attribute off
 * the other dots.
 */
const darkDot = () =>
  Array.from(screen.getByTestId('carousel-dots').children).findIndex((d) => d.hasAttribute('data-current'));

describe('ImageCarousel', () => {
  it('shows a page and a dot per picture, the dot of the page held dark', async () => {
    await open([PNG, PNG, PNG], 1);
    expect(pages()).toHaveLength(3);
    expect(screen.getByTestId('carousel-dots').children).toHaveLength(3);
    expect(darkDot()).toBe(1);
  });

  it('follows a page set from outside (another screen of the same asset)', async () => {
    const view = render(
      <ImageCarousel pictures={[PNG, PNG, PNG]} page={0} label="Hall" onPageChange={() => {}} />,
    );
    await screen.findByRole('region', { name: 'Hall' });
    expect(darkDot()).toBe(0);
    // The callback does nothing here, so the dark dot can move only because the page prop went
    // from 0 to 2.
    view.rerender(<ImageCarousel pictures={[PNG, PNG, PNG]} page={2} label="Hall" onPageChange={() => {}} />);
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(darkDot()).toBe(2);
  });

  // Null and an empty list both become one page without dots. A list of two unusable pictures
  // keeps its two pages and its dots. The second text is valid Base64 once its blanks are removed,
  // but what it decodes to has no known picture signature.
  it.each([
    ['no pictures', null, 1, false],
    ['an empty list', [], 1, false],
    ['an empty and an unreadable picture', ['', 'not Base64 of a picture'], 2, true],
  ])('shows the placeholder picture for %s', async (_name, pictures, n, dots) => {
    await open(pictures);
    expect(pages()).toHaveLength(n);
    for (const p of pages()) expect(p.querySelector('img')).toHaveAttribute('src', 'image/placeholder.png');
    expect(screen.queryByTestId('carousel-dots') !== null).toBe(dots);
  });

  it('shows the built-in placeholder sign when the placeholder picture cannot be loaded, and the picture otherwise', async () => {
    await open([null, PNG]);
    // These are the slide boxes, which stay mounted while their content changes, so they can still
    // be queried after the error below.
    const [missing, given] = pages();
    expect(given.querySelector('img')?.getAttribute('src')).toBe(`data:image/png;base64,${PNG}`);
    fireEvent.error(missing.querySelector('img') as HTMLImageElement);
    expect(missing.querySelector('img')).toBeNull();
    expect(missing.querySelector('svg')).not.toBeNull();
  });

  it('turns the picture on a mouse drag without tapping the card that holds it; a press that stays put taps it', async () => {
    const tapped = vi.fn();
    render(
      <div data-testid="card" onClick={tapped}>
        <ImageCarousel pictures={[PNG, PNG]} page={0} label="Hall" onPageChange={() => {}} />
        <p>Banquet Hall</p>
      </div>,
    );
    const region = await screen.findByRole('region', { name: 'Hall' });
    // Sends the events in a browser's order. The click is fired by hand because a simulated
    // release does not produce one, and the drag is measured from the press at (200, 50) to the
    // release point.
    const press = (to: { clientX: number; clientY: number }, clickOn: Element) => {
      fireEvent.mouseDown(region, { clientX: 200, clientY: 50 });
      fireEvent.mouseUp(clickOn, to);
      fireEvent.click(clickOn);
    };
    // Dragged to the left and let go over the name below the pictures: the click lands on the card.
    press({ clientX: 60, clientY: 120 }, screen.getByText('Banquet Hall'));
    // The pointer moved 140 across and 70 down, about 157 pixels and over the threshold of 10. The
    // capturing listener on window stops the click before the card's handler can run.
    expect(tapped).not.toHaveBeenCalled();
    // Lets the zero-delay timer that ends the dropping of clicks run out before the next press.
    await act(() => new Promise((r) => setTimeout(r, 5)));
    // A move of 3 and 2 pixels is about 3.6, below the threshold, so this click reaches the card.
    press({ clientX: 203, clientY: 52 }, screen.getByText('Banquet Hall'));
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});
