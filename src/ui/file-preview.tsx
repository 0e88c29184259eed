// Picked files on screen: the preview box, in which a picked picture covers the box and any other file
// leaves it empty, and the picture picker (one image) with its preview and a removal button.

import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import type { SxProps, Theme } from '@mui/material/styles';
import HighlightOff from '@mui/icons-material/HighlightOff';
import { isImageFile, pickImage, type PickedFile } from '../platform/file-picker';
import { log } from '../platform/log';
import { colours } from '../app/tokens';

function readAsAddress(blob: Blob): Promise<{ url: string; revoke: () => void }> {
  if (typeof URL.createObjectURL === 'function') {
    const url = URL.createObjectURL(blob);
    return Promise.resolve({ url, revoke: () => URL.revokeObjectURL(url) });
  }
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve({ url: String(reader.result), revoke: () => {} });
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

/** An address that shows the file's picture, or null while there is none (no file, not a picture, unreadable). */
export function useFilePreview(file: PickedFile | null): string | null {
  const [shown, setShown] = useState<{ file: PickedFile; url: string } | null>(null);
  useEffect(() => {
    if (!file || !isImageFile(file)) return;
    let live = true;
    let revoke = () => {};
    file
      .read()
      .then(readAsAddress)
      .then(
        (a) => {
          revoke = a.revoke;
          if (live) setShown({ file, url: a.url });
          else a.revoke();
        },
        (e: unknown) =>
          log(
            `The picked file could not be read: ${e instanceof Error ? e.message : String(e)}`,
            'FilePreview',
          ),
      );
    return () => {
      live = false;
      revoke();
    };
  }, [file]);
  return shown && shown.file === file ? shown.url : null;
}

export interface FilePreviewProps {
  file: PickedFile | null;
  /** 'cover' fills the box with the picture (cut where needed); 'contain' shows it whole. */
  fit?: 'cover' | 'contain';
  sx?: SxProps<Theme>;
  /** Drawn over the picture. */
  children?: ReactNode;
}

/** A box whose background is the picked picture; a file that is no picture leaves it empty. */
export function FilePreview({ file, fit = 'cover', sx, children }: FilePreviewProps) {
  const url = useFilePreview(file);
  const [broken, setBroken] = useState<string | null>(null);
  return (
    <Box sx={[{ position: 'relative', overflow: 'hidden' }, ...(Array.isArray(sx) ? sx : [sx])]}>
      {url && broken !== url ? (
        <img
          src={url}
          alt=""
          data-testid="file-preview-picture"
          onError={() => setBroken(url)}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: fit }}
        />
      ) : null}
      <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>{children}</Box>
    </Box>
  );
}

export interface PicturePickerProps {
  picture: PickedFile | null;
  /** The picked picture, or null when the payer removed it. A cancelled pick reports nothing. */
  onChanged: (picture: PickedFile | null) => void;
  /** What the box shows while no picture is picked. */
  children?: ReactNode;
  sx?: SxProps<Theme>;
}

/**
 * A box that opens the picker for one picture when tapped (again, to replace it) and shows the picked
 * picture whole, with a red button at its top-end corner that removes it.
 */
export function PicturePicker({ picture, onChanged, children, sx }: PicturePickerProps) {
  const box = useRef<HTMLButtonElement>(null);
  const pick = () => {
    // Opened within the tap itself, as the browser asks.
    void pickImage().then((f) => {
      if (f) onChanged(f);
    });
  };
  return (
    <Box sx={[{ position: 'relative' }, ...(Array.isArray(sx) ? sx : [sx])]}>
      <ButtonBase
        ref={box}
        aria-label={picture ? 'Change the picture' : 'Pick a picture'}
        onClick={pick}
        sx={{ position: 'absolute', inset: 0, borderRadius: 'inherit', overflow: 'hidden', display: 'block' }}
      >
        <FilePreview file={picture} fit="contain" sx={{ width: '100%', height: '100%' }}>
          {picture ? null : children}
        </FilePreview>
      </ButtonBase>
      {picture ? (
        <IconButton
          aria-label="Remove the picture"
          onClick={() => {
            onChanged(null);
            box.current?.focus();
          }}
          sx={{
            position: 'absolute',
            top: 4,
            right: 4,
            color: colours.red600,
            bgcolor: colours.whiteVeil,
            '&:hover': { bgcolor: colours.white },
          }}
        >
          <HighlightOff />
        </IconButton>
      ) : null}
    </Box>
  );
}
