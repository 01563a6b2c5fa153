/*
 * Downloads a photo through the image loader, centres it in its box and moves it with one CSS
 * transform. The image's load event measures box and picture, which sets the scale limits and the
 * first view and ends the spinner. Pointers, wheel and keys then feed the same view state: pans
 * add to its offset, zooms go through one clamped multiplication.
 */
import type { KeyboardEvent, PointerEvent, SyntheticEvent, WheelEvent } from 'react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { CircularProgress } from './circular-progress';
import { loadImage } from './image-loader';

interface ODPhotoViewProps {
  /** A full URL. */
  url: string;
  alt: string;
}

/**
 * The offset from the box's centre is in screen pixels, applied outside the scale, so a 10 px drag
 * moves the photo 10 px at any zoom.
 */
interface View {
  scale: number;
  x: number;
  y: number;
}

/** The scales a photo may take: 0.8 of the size that fits to 1.8 of the size that covers. */
export function photoScaleLimits(box: { width: number; height: number }, image: { width: number; height: number }) {
  // A 400 by 800 box and a 1000 by 1000 image give contain 0.4 and cover 0.8, so the scale starts
  // at 0.4 and runs from 0.32 to 1.44.
  const contain = Math.min(box.width / image.width, box.height / image.height);
  const cover = Math.max(box.width / image.width, box.height / image.height);
  return { initial: contain, min: contain * 0.8, max: cover * 1.8 };
}

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/** A full image with pinch zoom and pan (wheel and keys on a desktop). */
export function ODPhotoView({ url, alt }: ODPhotoViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const [src, setSrc] = useState<string>();
  const [natural, setNatural] = useState<{ width: number; height: number }>();
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 });
  // All 1 until the image loads, which pins any earlier zoom to 1; a ref, so that `zoomBy` reads
  // the current limits without being made again.
  const limits = useRef({ initial: 1, min: 1, max: 1 });

  // A failed download hands the bare url to the img element, which then tries it itself; `live`
  // drops an answer that comes after the url changed or the view went away.
  useEffect(() => {
    let live = true;
    loadImage(url).then(
      (source) => live && setSrc(source.src),
      () => live && setSrc(url),
    );
    return () => {
      live = false;
    };
  }, [url]);

  const onLoad = (event: SyntheticEvent<HTMLImageElement>) => {
    // A size of 0, as a picture without its own dimensions can report, becomes 1 so that the
    // limits never divide by zero.
    const image = { width: event.currentTarget.naturalWidth || 1, height: event.currentTarget.naturalHeight || 1 };
    const rect = box.current?.getBoundingClientRect();
    limits.current = photoScaleLimits({ width: rect?.width || image.width, height: rect?.height || image.height }, image);
    setNatural(image);
    setView({ scale: limits.current.initial, x: 0, y: 0 });
  };

  const zoomBy = useCallback((factor: number) => {
    setView((v) => ({ ...v, scale: clamp(v.scale * factor, limits.current.min, limits.current.max) }));
  }, []);

  const onPointerDown = (event: PointerEvent) => {
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
  };

  const onPointerMove = (event: PointerEvent) => {
    const known = pointers.current;
    const previous = known.get(event.pointerId);
    // A mouse moving with no button held has no entry, so hovering does not pan.
    if (!previous) return;
    const next = { x: event.clientX, y: event.clientY };
    if (known.size === 1) {
      setView((v) => ({ ...v, x: v.x + next.x - previous.x, y: v.y + next.y - previous.y }));
    } else if (known.size === 2) {
      // Each event moves one finger, so the other's last position is the fixed end: a spread from
      // 100 to 110 px zooms by 1.1.
      const other = [...known.entries()].find(([id]) => id !== event.pointerId)?.[1];
      if (other) {
        const before = Math.hypot(previous.x - other.x, previous.y - other.y);
        const after = Math.hypot(next.x - other.x, next.y - other.y);
        if (before > 0) zoomBy(after / before);
      }
    }
    // Stored for any number of pointers: a third finger stops pan and zoom, and going back to two
    // causes no jump.
    known.set(event.pointerId, next);
  };

  const onPointerUp = (event: PointerEvent) => {
    pointers.current.delete(event.pointerId);
  };

  const onWheel = (event: WheelEvent) => zoomBy(event.deltaY < 0 ? 1.1 : 1 / 1.1);

  const onKeyDown = (event: KeyboardEvent) => {
    const step = 24;
    const moves: Record<string, () => void> = {
      '+': () => zoomBy(1.2),
      '=': () => zoomBy(1.2),
      '-': () => zoomBy(1 / 1.2),
      // Arrows move the viewer, not the photo: left shifts the picture right to uncover its left
      // side.
      ArrowLeft: () => setView((v) => ({ ...v, x: v.x + step })),
      ArrowRight: () => setView((v) => ({ ...v, x: v.x - step })),
      ArrowUp: () => setView((v) => ({ ...v, y: v.y + step })),
      ArrowDown: () => setView((v) => ({ ...v, y: v.y - step })),
    };
    const move = moves[event.key];
    if (!move) return;
    event.preventDefault();
    move();
  };

  return (
    <div
      ref={box}
      role="img"
      aria-label={alt}
      tabIndex={0}
      data-scale={view.scale}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onWheel={onWheel}
      onKeyDown={onKeyDown}
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', touchAction: 'none', background: '#000' }}
    >
      {src && (
        <img
          src={src}
          alt=""
          draggable={false}
          onLoad={onLoad}
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            width: natural?.width,
            height: natural?.height,
            maxWidth: 'none',
            visibility: natural ? 'visible' : 'hidden',
            transform: `translate(-50%, -50%) translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
            transformOrigin: 'center',
          }}
        />
      )}
      {!natural && (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress strokeWidth={6} periodMs={1500} />
        </div>
      )}
    </div>
  );
}
