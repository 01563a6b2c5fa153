import type { LucideIcon } from 'lucide-react';
import { Languages } from 'lucide-react';
import type { CSSProperties, ReactElement } from 'react';
import { useEffect, useSyncExternalStore } from 'react';
import type { Color } from './app-colors';
import { AppColors, cssColor } from './app-colors';
import { AppWordmark } from './app-wordmark';
import { addClassRule } from './class-rules';
import { htmlText } from '@/core/utils/html-text';

const iconStrokeWidth = 1.75;

// The sign-in page's one icon comes with the first route; the rest of the set loads when first drawn.
const firstRouteIcons: Record<string, LucideIcon> = { ic_language: Languages };
let iconSet: Record<string, LucideIcon> | undefined;
let iconSetLoad: Promise<void> | undefined;
const iconSetListeners = new Set<() => void>();

/** Loads the icon set once (a failed load is tried again by the next call); the signed-in pages load it with their services. */
export function loadIconSet(): Promise<void> {
  iconSetLoad ??= import('./icon-set').then(
    (m) => {
      iconSet = m.iconSet;
      for (const listener of iconSetListeners) listener();
    },
    (error: unknown) => {
      iconSetLoad = undefined;
      throw error;
    },
  );
  return iconSetLoad;
}

function onIconSet(listener: () => void): () => void {
  iconSetListeners.add(listener);
  return () => iconSetListeners.delete(listener);
}

/** Holds the icon's place until the set has loaded, then draws it. */
function PendingIcon({ draw, style, name }: { draw: () => ReactElement; style: CSSProperties; name: string }) {
  const loaded = useSyncExternalStore(onIconSet, () => iconSet !== undefined);
  useEffect(() => {
    if (!loaded) void loadIconSet().catch(() => undefined);
  }, [loaded]);
  return loaded ? draw() : <span data-icon={name} data-pending="" aria-hidden style={{ ...style, display: 'inline-block' }} />;
}

export type BoxFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

export interface ImageWidgetOptions {
  boxFit?: BoxFit;
  color?: Color;
  height?: number;
  width?: number;
  /** The accessible name; the picture is decorative when absent. */
  alt?: string;
}

export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL ?? '/'}${path}`;
}

function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1).replace(/\.svg$/, '');
}

function imageA11y(alt: string | undefined) {
  return alt ? { role: 'img', 'aria-label': alt } : { 'aria-hidden': true as const };
}

/** A vector picture of the app; `color` tints every drawn pixel, keeping its opacity. */
export class SVGImageResource {
  constructor(readonly path: string) {}

  getImageWidget(options: ImageWidgetOptions = {}): ReactElement {
    return this.drawOrHold(options, () => this.draw(baseName(this.path), options));
  }

  /** `draw` now, or for an icon of the set not loaded yet, its place held until the set has loaded. */
  private drawOrHold(options: ImageWidgetOptions, draw: () => ReactElement): ReactElement {
    const name = baseName(this.path);
    // every picture under icons/ but the logo is drawn by the icon set
    const inIconSet = this.path.startsWith('assets/icons/') && name !== 'ic_app_logo' && !firstRouteIcons[name];
    if (!inIconSet || iconSet) return draw();
    const side = options.width ?? options.height ?? 24;
    const style: CSSProperties = { width: options.width ?? side, height: options.height ?? side, flex: 'none' };
    return <PendingIcon name={name} style={style} draw={draw} />;
  }

  /**
   * The same icon as one element painted from a style rule made once per icon, colour and size:
   * for rows drawn by the hundred while a list scrolls, where each shape of an inline icon is one
   * more element to style and lay out, and a picture address on every element is one more image
   * to read. Until the icon set has loaded, and for pictures outside it, the usual drawing.
   */
  getImageMark({ color = AppColors.black, height, width, alt }: Omit<ImageWidgetOptions, 'boxFit'> = {}): ReactElement {
    const name = baseName(this.path);
    const Icon = firstRouteIcons[name] ?? iconSet?.[name];
    const side = width ?? height ?? 24;
    const options = { color, height, width, alt };
    // A held mark becomes a mark once the set is there, not the inline drawing with an element per shape.
    if (!Icon) return this.drawOrHold(options, () => (iconSet?.[name] ? this.getImageMark(options) : this.draw(name, options)));
    const markClass = iconMarkClass(name, Icon, cssColor(color), width ?? side, height ?? side);
    if (!markClass) return this.draw(name, options);
    return <span data-icon={name} className={markClass} {...imageA11y(alt)} />;
  }

  private draw(name: string, { boxFit = 'contain', color, height, width, alt }: ImageWidgetOptions): ReactElement {
    const size: CSSProperties = { width: width ?? undefined, height: height ?? undefined, flex: 'none' };
    const Icon = firstRouteIcons[name] ?? iconSet?.[name];
    if (Icon) {
      const side = width ?? height ?? 24;
      return (
        <Icon
          data-icon={name}
          width={width ?? side}
          height={height ?? side}
          color={color === undefined ? 'currentColor' : cssColor(color)}
          strokeWidth={iconStrokeWidth}
          style={{ ...size, display: 'inline-block' }}
          {...imageA11y(alt)}
        />
      );
    }
    if (name === 'ic_app_logo') return <AppWordmark width={width} height={height} color={color} alt={alt} />;
    const url = assetUrl(this.path);
    if (color !== undefined) {
      // Source-in tint: the picture's shape as a mask over the colour.
      const fit = boxFit === 'fill' ? '100% 100%' : boxFit === 'none' ? 'auto' : boxFit === 'scale-down' ? 'contain' : boxFit;
      const mask = `url("${url}") center / ${fit} no-repeat`;
      return (
        <span
          data-icon={name}
          style={{ ...size, display: 'inline-block', background: cssColor(color), mask, WebkitMask: mask }}
          {...imageA11y(alt)}
        />
      );
    }
    return <img data-icon={name} src={url} alt={alt ?? ''} style={{ ...size, objectFit: boxFit }} draggable={false} />;
  }
}

type IconShapes = [string, Record<string, string | number>][];

/** The shapes an icon of the set draws (its `Icon` element's `icon.node`), read without drawing it. */
function iconShapes(Icon: LucideIcon): IconShapes | undefined {
  const render = (Icon as unknown as { render?: (props: object, ref: null) => { props?: { icon?: { node?: unknown } } } }).render;
  const node = render?.({}, null)?.props?.icon?.node;
  return Array.isArray(node) && node.every((shape) => Array.isArray(shape) && typeof shape[0] === 'string') ? (node as IconShapes) : undefined;
}

/** The icon's shapes as a picture address, stroked as the set draws them. */
function iconImage(shapes: IconShapes, stroke: string): string {
  const body = shapes
    .map(([tag, attributes]) => {
      const pairs = Object.entries(attributes).filter(([attribute]) => attribute !== 'key');
      return `<${tag}${pairs.map(([attribute, value]) => ` ${attribute.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}="${htmlText(String(value))}"`).join('')}/>`;
    })
    .join('');
  const markup =
    `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="${htmlText(stroke)}" ` +
    `stroke-width="${iconStrokeWidth}" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;
  return `data:image/svg+xml,${encodeURIComponent(markup)}`;
}

const markClasses = new Map<string, string | null>();

/** The class of a style rule painting the icon at that colour and size, added to the page once. */
function iconMarkClass(name: string, Icon: LucideIcon, stroke: string, width: number, height: number): string | null {
  const key = `${name}|${stroke}|${width}|${height}`;
  let markClass = markClasses.get(key);
  if (markClass === undefined) {
    const shapes = iconShapes(Icon);
    // A bitmap is only copied where the rule paints it; a vector picture is a document of its
    // own, made while the first element showing it is styled, and drawn again for every element.
    const image = shapes && (iconBitmap(shapes, stroke, width, height) ?? iconImage(shapes, stroke));
    markClass = image
      ? addClassRule('icon-mark', `display:inline-block;flex:none;width:${width}px;height:${height}px;background:url("${image}") center/contain no-repeat`)
      : null;
    markClasses.set(key, markClass);
  }
  return markClass;
}

let markCanvas: HTMLCanvasElement | undefined;

/** One shape of the set as a path of its 24 × 24 box. */
function shapePath([tag, a]: IconShapes[number]): Path2D | undefined {
  const n = (attribute: string) => Number(a[attribute] ?? 0);
  const path = new Path2D();
  switch (tag) {
    case 'path':
      return new Path2D(String(a.d));
    case 'circle':
      path.arc(n('cx'), n('cy'), n('r'), 0, 2 * Math.PI);
      return path;
    case 'line':
      path.moveTo(n('x1'), n('y1'));
      path.lineTo(n('x2'), n('y2'));
      return path;
    case 'rect':
      path.roundRect(n('x'), n('y'), n('width'), n('height'), n('rx') || n('ry'));
      return path;
    case 'polyline':
    case 'polygon': {
      const points = String(a.points).trim().split(/[\s,]+/).map(Number);
      for (let i = 0; i + 1 < points.length; i += 2) (i === 0 ? path.moveTo : path.lineTo).call(path, points[i], points[i + 1]);
      if (tag === 'polygon') path.closePath();
      return path;
    }
    default:
      return undefined;
  }
}

/**
 * The icon drawn as the set draws it, into a bitmap at the screen's pixel density (twice at
 * least) and as wide and high as it is shown; undefined where no bitmap can be made or a shape
 * is not known.
 */
function iconBitmap(shapes: IconShapes, stroke: string, width: number, height: number): string | undefined {
  // Without bitmap support (test documents) the vector picture stays.
  if (typeof createImageBitmap !== 'function' || typeof Path2D !== 'function') return undefined;
  try {
    const paths = shapes.map(shapePath);
    if (paths.some((path) => path === undefined)) return undefined;
    const scale = Math.max(2, Math.ceil(window.devicePixelRatio || 1));
    markCanvas ??= document.createElement('canvas');
    const canvas = markCanvas;
    canvas.width = Math.ceil(width * scale);
    canvas.height = Math.ceil(height * scale);
    const context = canvas.getContext('2d');
    if (!context) return undefined;
    // The 24 × 24 box fitted and centred, as the rule's `contain` places a picture.
    const side = Math.min(canvas.width, canvas.height);
    context.translate((canvas.width - side) / 2, (canvas.height - side) / 2);
    context.scale(side / 24, side / 24);
    context.strokeStyle = stroke;
    context.fillStyle = stroke;
    context.lineWidth = iconStrokeWidth;
    context.lineCap = 'round';
    context.lineJoin = 'round';
    shapes.forEach(([, attributes], i) => {
      const fill = attributes.fill;
      if (fill !== undefined && fill !== 'none') context.fill(paths[i]!);
      context.stroke(paths[i]!);
    });
    return canvas.toDataURL('image/png');
  } catch {
    return undefined;
  }
}

/** A raster picture of the app: never tinted and always at the default fit. */
export class PNGImageResource {
  constructor(readonly path: string) {}

  getImageWidget({ height, width, alt }: ImageWidgetOptions = {}): ReactElement {
    return <img src={assetUrl(this.path)} alt={alt ?? ''} width={width} height={height} style={{ width, height }} draggable={false} />;
  }
}

function svg(base: string): SVGImageResource {
  return new SVGImageResource(base.startsWith('images/') ? `assets/${base}.svg` : `assets/icons/${base}.svg`);
}

/** A table of vector pictures by name (`name → file` under assets/icons, or assets/images); each read gives a fresh reference to the same path. */
export function svgResolver<T extends Record<string, string>>(files: T): { readonly [N in keyof T]: SVGImageResource } {
  return Object.defineProperties(
    {},
    Object.fromEntries(Object.entries(files).map(([name, file]) => [name, { get: () => svg(file), enumerable: true }])),
  ) as { readonly [N in keyof T]: SVGImageResource };
}
