// Pictures that come from the backend, each with a fallback so that no screen ever shows the
// browser's broken-image sign:
// - `Base64Image`: a picture sent as Base64 text (a merchant's logo, a worker's photo, a ticket's
//   picture). Missing text, text that is not Base64 of a picture, or a picture that fails to decode
//   shows the fallback asset, or the placeholder when there is none.
// - `NetworkImage`: a picture at an http(s) address (a service's icon). A missing or other address,
//   or one that fails to load, shows the fallback asset, or the placeholder.
// - `ImagePlaceholder`: a neutral picture sign of the same size, the last resort.

import { useState, type CSSProperties } from 'react';
import Box from '@mui/material/Box';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import type { SxProps, Theme } from '@mui/material/styles';

export interface PictureProps {
  /** The picture's text for screen readers; the empty text for a decorative one. */
  alt: string;
  /** An asset shown instead, e.g. "image/worker.png"; none shows the placeholder. */
  fallback?: string | null;
  /** Size, shape and fit, applied to the picture and to the placeholder alike. */
  sx?: SxProps<Theme>;
  style?: CSSProperties;
  /** A class for the picture (and the placeholder), for pictures drawn many times over. */
  className?: string;
  'data-testid'?: string;
}

/** The leading bytes of the picture kinds a browser draws. */
const SIGNATURES: readonly [string, (b: string) => boolean][] = [
  ['image/png', (b) => b.startsWith('\x89PNG')],
  ['image/jpeg', (b) => b.startsWith('\xff\xd8\xff')],
  ['image/gif', (b) => b.startsWith('GIF8')],
  ['image/webp', (b) => b.startsWith('RIFF') && b.slice(8, 12) === 'WEBP'],
  ['image/avif', (b) => b.slice(4, 12) === 'ftypavif'],
  ['image/bmp', (b) => b.startsWith('BM')],
  ['image/x-icon', (b) => b.startsWith('\x00\x00\x01\x00')],
  ['image/svg+xml', (b) => /^\s*(<\?xml|<svg)/.test(b)],
];

/**
 * The data address of a picture sent as Base64 text (with or without a "data:image/…;base64,"
 * head), or null when the value is missing, not Base64, or not a picture a browser draws.
 */
export function base64ImageSrc(data: unknown): string | null {
  if (typeof data !== 'string') return null;
  const body = data
    .trim()
    .replace(/^data:image\/[\w.+-]+;base64,/i, '')
    .replace(/\s+/g, '')
    .replace(/-/g, '+')
    .replace(/_/g, '/');
  if (body === '' || !/^[A-Za-z0-9+/]+={0,2}$/.test(body)) return null;
  const bare = body.replace(/=+$/, '');
  if (bare.length % 4 === 1) return null;
  const padded = bare + '='.repeat((4 - (bare.length % 4)) % 4);
  let head: string;
  try {
    head = atob(padded.slice(0, 24));
  } catch {
    return null;
  }
  const kind = SIGNATURES.find(([, test]) => test(head))?.[0];
  return kind ? `data:${kind};base64,${padded}` : null;
}

/** The address when it is an absolute http(s) address, else null. */
export function networkImageSrc(address: unknown): string | null {
  if (typeof address !== 'string' || address.trim() === '') return null;
  try {
    const url = new URL(address.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

export function ImagePlaceholder({
  alt,
  sx,
  style,
  className,
  'data-testid': testId,
}: Omit<PictureProps, 'fallback'>) {
  return (
    <Box
      className={className}
      role={alt ? 'img' : undefined}
      aria-label={alt || undefined}
      aria-hidden={alt ? undefined : true}
      data-testid={testId}
      style={style}
      sx={[
        {
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: 'grey.100',
          color: 'grey.400',
          overflow: 'hidden',
          minWidth: 16,
          minHeight: 16,
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      <ImageOutlined sx={{ width: '60%', height: '60%', maxWidth: 96, maxHeight: 96 }} />
    </Box>
  );
}

/** The first of the addresses that loads, else the placeholder. */
function FirstThatLoads({
  sources,
  ...props
}: Omit<PictureProps, 'fallback'> & { sources: readonly (string | null)[] }) {
  const candidates = sources.filter((s): s is string => !!s);
  const key = candidates.join('\n');
  const [failed, setFailed] = useState({ key, count: 0 });
  // New addresses start again from the first.
  const count = failed.key === key ? failed.count : 0;
  const src = candidates[count];
  if (!src) return <ImagePlaceholder {...props} />;
  const { alt, sx, style, className, 'data-testid': testId } = props;
  const onError = () => setFailed({ key, count: count + 1 });
  // Without a style of its own the picture is a plain element: nothing to work out as it is drawn.
  if (sx === undefined)
    return (
      <img
        key={src}
        src={src}
        alt={alt}
        data-testid={testId}
        style={style}
        className={className}
        onError={onError}
      />
    );
  return (
    <Box
      component="img"
      key={src}
      src={src}
      alt={alt}
      data-testid={testId}
      style={style}
      sx={sx}
      className={className}
      onError={onError}
    />
  );
}

export function Base64Image({ data, fallback = null, ...props }: PictureProps & { data: unknown }) {
  return <FirstThatLoads sources={[base64ImageSrc(data), fallback]} {...props} />;
}

export function NetworkImage({ src, fallback = null, ...props }: PictureProps & { src: unknown }) {
  return <FirstThatLoads sources={[networkImageSrc(src), fallback]} {...props} />;
}
