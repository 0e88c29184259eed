// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { ScriptedFilePicker, fileFromBlob, setFilePicker, type PickedFile } from '../platform/file-picker';
import { FilePreview, PicturePicker } from './file-preview';

// Checks which files show a picture in the preview box, and how the picture picker reports, keeps
// and removes its one picture. The picker tests install a scripted file picker whose answers are
// given beforehand, so no browser dialog is needed. That picker is set globally, so this hook
// clears it after each test.
afterEach(() => setFilePicker(null));

const png = () =>
  fileFromBlob('receipt.png', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }));
const pdf = () => fileFromBlob('receipt.pdf', new Blob(['%PDF-1.4'], { type: 'application/pdf' }));

describe('FilePreview', () => {
  it.each([
    ['a picture covers the box', png(), true],
    ['any other file leaves it empty', pdf(), false],
    ['no file leaves it empty', null, false],
  ])('%s', async (_what, file, shows) => {
    render(
      <FilePreview file={file} sx={{ height: 50 }}>
        <span>Remove Document</span>
      </FilePreview>,
    );
    expect(screen.getByText('Remove Document')).toBeInTheDocument();
    // The file is read asynchronously, so the picture appears some time after the first render and
    // has to be waited for.
    if (shows)
      await waitFor(() =>
        expect(screen.getByTestId('file-preview-picture')).toHaveStyle({ objectFit: 'cover' }),
      );
    else {
      // An absence can't be waited for, so a short pause gives a wrongly shown picture time to
      // appear before the check.
      await act(async () => new Promise((r) => setTimeout(r, 10)));
      expect(screen.queryByTestId('file-preview-picture')).toBeNull();
    }
  });
});

describe('PicturePicker', () => {
  function setup(answers: (PickedFile | null)[]) {
    const picker = new ScriptedFilePicker(answers);
    setFilePicker(picker);
    const changes: (PickedFile | null)[] = [];
    // Feeds each reported picture back in as the prop, which is what switches the box's button
    // name and shows the removal button.
    function Demo() {
      const [picture, setPicture] = useState<PickedFile | null>(null);
      return (
        <PicturePicker
          picture={picture}
          onChanged={(p) => {
            changes.push(p);
            setPicture(p);
          }}
          sx={{ height: 200 }}
        >
          Upload Supportive Document
        </PicturePicker>
      );
    }
    render(<Demo />);
    return { picker, changes };
  }

  it('asks for one picture, keeps it when a later pick is cancelled, and removes it with its button', async () => {
    const picture = png();
    // The first pick yields the picture; the second yields null, which stands for a cancelled
    // pick.
    const { picker, changes } = setup([picture, null]);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Pick a picture' })));
    expect(picker.asked).toEqual(['image/*']);
    expect(changes).toEqual([picture]);
    await waitFor(() => expect(screen.getByTestId('file-preview-picture')).toBeInTheDocument());
    expect(screen.queryByText('Upload Supportive Document')).toBeNull();

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Change the picture' })));
    expect(picker.asked).toHaveLength(2);
    // A null from the picker is not passed on, so the list still has one entry; only the removal
    // button reports null.
    expect(changes).toEqual([picture]);

    fireEvent.click(screen.getByRole('button', { name: 'Remove the picture' }));
    expect(changes).toEqual([picture, null]);
    expect(screen.getByText('Upload Supportive Document')).toBeInTheDocument();
    // The removal button disappears together with the picture, so its handler moves the focus to
    // the box, which is named for picking again.
    expect(screen.getByRole('button', { name: 'Pick a picture' })).toHaveFocus();
  });
});
