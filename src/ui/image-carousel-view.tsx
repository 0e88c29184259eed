// The carousel itself (see image-carousel.tsx), on embla.

import { useCallback, useEffect, useRef, useState, type KeyboardEvent } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import type { EmblaCarouselType } from 'embla-carousel';
import Box from '@mui/material/Box';
import { config } from '../config';
import { ImagePlaceholder, base64ImageSrc } from './images';
import type { ImageCarouselProps } from './image-carousel';

/** How much smaller a page is than the centre page, one page away from the centre. */
const SCALE_FACTOR = 0.3;
/** The remote placeholder is drawn at a fifth of its own size. */
const PLACEHOLDER_SCALE = 5;

/** The placeholder picture of the settings, at a fifth of its size; the built-in sign if it fails. */
function RemotePlaceholder() {
  const [width, setWidth] = useState<number | null>(null);
  const [failed, setFailed] = useState(false);
  if (failed) return <ImagePlaceholder alt="" sx={{ width: '100%', height: '100%' }} />;
  return (
    <img
      src={config.placeholderImageUrl}
      alt=""
      onLoad={(e) => setWidth(e.currentTarget.naturalWidth / PLACEHOLDER_SCALE)}
      onError={() => setFailed(true)}
      style={{
        width: width ?? 0,
        maxWidth: '100%',
        maxHeight: '100%',
        visibility: width ? 'visible' : 'hidden',
      }}
    />
  );
}

function Picture({ data }: { data: string | null | undefined }) {
  const src = base64ImageSrc(data);
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  if (!src || failedSrc === src) return <RemotePlaceholder />;
  return (
    <img
      src={src}
      alt=""
      onError={() => setFailedSrc(src)}
      style={{ width: '100%', height: '100%', objectFit: 'contain' }}
    />
  );
}

/** How far the pointer moves before a press on the carousel is a drag (the carousel's own threshold). */
const DRAG_THRESHOLD = 10;

/**
 * A drag turns the picture only: the click that a mouse sends when a drag ends is dropped wherever the
 * pointer was let go, so that a card holding the carousel does not take it as a tap. (The carousel's
 * own code drops it only when the pointer is let go over the pictures.)
 */
function dropClickAfterDrag(root: HTMLElement): () => void {
  let from: { x: number; y: number } | null = null;
  let drop: ((e: MouseEvent) => void) | null = null;
  const stopDropping = () => {
    if (drop) window.removeEventListener('click', drop, true);
    drop = null;
  };
  const down = (e: MouseEvent) => {
    from = e.button === 0 ? { x: e.clientX, y: e.clientY } : null;
  };
  const up = (e: MouseEvent) => {
    if (!from || e.button !== 0) return;
    const dragged = Math.hypot(e.clientX - from.x, e.clientY - from.y) > DRAG_THRESHOLD;
    from = null;
    if (!dragged) return;
    stopDropping();
    drop = (c) => {
      c.stopPropagation();
      c.preventDefault();
      stopDropping();
    };
    window.addEventListener('click', drop, true);
    // The click follows the release at once, if it comes at all.
    setTimeout(stopDropping, 0);
  };
  root.addEventListener('mousedown', down);
  window.addEventListener('mouseup', up, true);
  return () => {
    root.removeEventListener('mousedown', down);
    window.removeEventListener('mouseup', up, true);
    stopDropping();
  };
}

/** Enlarges the centre page: each page shrinks with its distance from the centre, down to 0.7. */
function tweenScale(api: EmblaCarouselType): void {
  const snaps = api.scrollSnapList();
  const progress = api.scrollProgress();
  const span = Math.max(1, snaps.length - 1);
  api.slideNodes().forEach((slide, i) => {
    const away = Math.min(1, Math.abs((snaps[i] ?? 0) - progress) * span);
    const inner = slide.firstElementChild as HTMLElement | null;
    if (inner) inner.style.transform = `scale(${1 - SCALE_FACTOR * away})`;
  });
}

export function ImageCarouselView({ pictures, page, onPageChange, label = 'Pictures' }: ImageCarouselProps) {
  const list = pictures ?? [];
  const pages = list.length > 0 ? list : [null];
  const count = pages.length;
  const start = Math.min(Math.max(0, page), count - 1);
  const [viewport, api] = useEmblaCarousel({
    loop: false,
    startIndex: start,
    align: 'center',
    containScroll: false,
  });
  // The page embla shows, so that each change is told once.
  const shownNow = useRef(start);
  const told = useRef(onPageChange);
  useEffect(() => {
    told.current = onPageChange;
  });

  const onSelect = useCallback((a: EmblaCarouselType) => {
    const i = a.selectedScrollSnap();
    if (i === shownNow.current) return;
    shownNow.current = i;
    told.current(i);
  }, []);

  useEffect(() => {
    if (!api) return;
    tweenScale(api);
    api.on('select', onSelect).on('scroll', tweenScale).on('reInit', tweenScale);
    return () => {
      api.off('select', onSelect).off('scroll', tweenScale).off('reInit', tweenScale);
    };
  }, [api, onSelect]);

  useEffect(() => (api ? dropClickAfterDrag(api.rootNode()) : undefined), [api]);

  // The page set from outside (another screen of the same asset moved it).
  useEffect(() => {
    if (api && start !== api.selectedScrollSnap()) api.scrollTo(start, true);
  }, [api, start]);

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'ArrowRight') api?.scrollNext();
    else if (e.key === 'ArrowLeft') api?.scrollPrev();
    else return;
    e.preventDefault();
  };

  // The dots and the pages' visibility follow the page held, as the screens' pages index does.
  const current = start;
  return (
    <Box>
      <Box
        ref={viewport}
        tabIndex={0}
        role="region"
        aria-roledescription="carousel"
        aria-label={label}
        onKeyDown={onKeyDown}
        sx={{ overflow: 'hidden', width: '100%', aspectRatio: '2 / 1', touchAction: 'pan-y pinch-zoom' }}
      >
        <Box sx={{ display: 'flex', height: '100%' }}>
          {pages.map((p, i) => (
            <Box
              key={i}
              role="group"
              aria-roledescription="slide"
              aria-label={`${i + 1} of ${count}`}
              aria-hidden={i === current ? undefined : true}
              data-testid="carousel-page"
              sx={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}
            >
              <Box
                sx={{
                  width: '100%',
                  height: '100%',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <Picture data={p} />
              </Box>
            </Box>
          ))}
        </Box>
      </Box>
      {list.length > 0 ? (
        <Box aria-hidden sx={{ display: 'flex', justifyContent: 'center' }} data-testid="carousel-dots">
          {list.map((_p, i) => (
            <Box
              key={i}
              data-current={i === current || undefined}
              sx={{
                width: 8,
                height: 8,
                mx: '2px',
                my: '10px',
                borderRadius: '50%',
                bgcolor: 'common.black',
                opacity: i === current ? 0.9 : 0.4,
              }}
            />
          ))}
        </Box>
      ) : null}
    </Box>
  );
}
