// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { Base64Image, NetworkImage, base64ImageSrc, networkImageSrc } from './images';

/**
 * Bytes become one character each, since btoa accepts only characters up to 0xff.
 */
const b64 = (bytes: number[] | string) =>
  btoa(typeof bytes === 'string' ? bytes : String.fromCharCode(...bytes));
/**
 * Sixteen bytes encode to 24 characters ending in "==", which gives the unpadded case below
 * something to strip.
 */
const PNG = b64([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
const JPEG = b64([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46]);

describe('base64ImageSrc', () => {
  // Whatever form the text arrives in, the result carries Base64 without blanks and with full
  // padding. The unpadded PNG has 22 characters, 2 over a multiple of 4, so two "=" are put back.
  it.each([
    ['a PNG', PNG, `data:image/png;base64,${PNG}`],
    ['a JPEG', JPEG, `data:image/jpeg;base64,${JPEG}`],
    ['a GIF', b64('GIF89a\x01\x00'), `data:image/gif;base64,${b64('GIF89a\x01\x00')}`],
    ['a data address', `data:image/png;base64,${PNG}`, `data:image/png;base64,${PNG}`],
    [
      'lines broken by a mail encoder',
      `${PNG.slice(0, 8)}\r\n${PNG.slice(8)}\n`,
      `data:image/png;base64,${PNG}`,
    ],
    ['unpadded text', PNG.replace(/=+$/, ''), `data:image/png;base64,${PNG}`],
  ])('reads %s', (_name, data, src) => {
    expect(base64ImageSrc(data)).toBe(src);
  });

  // The cases fail at different steps. A number is refused by its type, and "!" or ":" by the
  // alphabet test. The added "A" stands after the padding, which that test refuses too. The word
  // "null" is valid Base64, but its three bytes match no picture signature.
  it.each([
    ['null', null],
    ['a number', 5],
    ['the empty text', ''],
    ['the text "null"', 'null'],
    ['not Base64', 'iVBOR w0K!!?'],
    ['a cut-off character', `${PNG}A`],
    ['Base64 of plain text', b64('hello world, not a picture')],
    ['a script address', 'javascript:alert(1)'],
  ])('refuses %s', (_name, data) => {
    expect(base64ImageSrc(data)).toBeNull();
  });
});

describe('networkImageSrc', () => {
  // The result is the parsed address, so outer blanks are gone and an inner one becomes %20. A
  // relative path fails to parse without a base, while the script and data addresses do parse and
  // are refused by their protocol.
  it.each([
    ['https://cdn.example.com/icons/water.png', 'https://cdn.example.com/icons/water.png'],
    [' http://example.com/a b.png ', 'http://example.com/a%20b.png'],
    [null, null],
    ['', null],
    ['null', null],
    ['icons/water.png', null],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
  ])('%j gives %j', (address, src) => {
    expect(networkImageSrc(address)).toBe(src);
  });
});

/**
 * Finds both a real picture and the placeholder, which has the same role and name, so the tests
 * tell them apart by tag name. It must be called afresh after an error, because a new address
 * makes a new element.
 */
const img = () => screen.getByRole('img', { name: 'Logo' });

describe('pictures with a fallback', () => {
  it.each([
    ['Base64', (fallback: string | null) => <Base64Image data={PNG} alt="Logo" fallback={fallback} />],
    [
      'network',
      (fallback: string | null) => (
        <NetworkImage src="https://cdn.example.com/logo.png" alt="Logo" fallback={fallback} />
      ),
    ],
  ])(
    'a %s picture that fails to load shows the fallback, and the placeholder when that fails too',
    (_kind, make) => {
      render(make('image/worker.png'));
      expect(img().tagName).toBe('IMG');
      // Each error moves on by one candidate: the first goes from the picture at 0 to the fallback
      // at 1, the second runs past the end of the list and leaves the placeholder.
      fireEvent.error(img());
      expect(img()).toHaveAttribute('src', 'image/worker.png');
      fireEvent.error(img());
      expect(img().tagName).not.toBe('IMG');
    },
  );

  // An unusable source is filtered out before anything is drawn, so the fallback comes first
  // without any error event. With no fallback the list is empty and the placeholder shows at once.
  it.each([
    ['Base64', <Base64Image data="not a picture" alt="Logo" fallback="image/logo.png" />, 'image/logo.png'],
    ['Base64', <Base64Image data={null} alt="Logo" fallback="image/logo.png" />, 'image/logo.png'],
    ['network', <NetworkImage src={null} alt="Logo" fallback="image/services.png" />, 'image/services.png'],
    ['network', <NetworkImage src="" alt="Logo" fallback="image/invoice.png" />, 'image/invoice.png'],
    ['Base64', <Base64Image data="" alt="Logo" />, null],
    ['network', <NetworkImage src="ftp://example.com/a.png" alt="Logo" />, null],
  ])('a missing or unusable %s picture shows its fallback (%#)', (_kind, el, src) => {
    render(el);
    if (src) expect(img()).toHaveAttribute('src', src);
    else expect(img().tagName).not.toBe('IMG');
  });

  it('starts again from the new picture when the address changes', () => {
    const view = render(
      <NetworkImage src="https://a.example/1.png" alt="Logo" fallback="image/services.png" />,
    );
    fireEvent.error(img());
    expect(img()).toHaveAttribute('src', 'image/services.png');
    // The failure count belongs to the joined list of addresses. A new address changes that list,
    // so counting restarts at 0; otherwise the second picture would be skipped for the fallback.
    view.rerender(<NetworkImage src="https://a.example/2.png" alt="Logo" fallback="image/services.png" />);
    expect(img()).toHaveAttribute('src', 'https://a.example/2.png');
  });
});
