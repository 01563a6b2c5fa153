/*
 * Loads the docket fonts and logo through a pluggable source and hands them out by weight.
 * `initAssets` must finish before the main fonts, the logo or the font table are read. A plain
 * call joins one shared load, which the manager keeps for later calls, while a fresh call loads a
 * set that replaces the current one without touching the shared one. The fontkit parser is
 * imported on first use and kept at module level, so several managers use the same one.
 */
import type { Font } from 'fontkit';
import { DocketFont } from './docket-font';
import { docketFontFiles, type DocketAsset, type DocketAssetSource, type DocketFontAsset } from './docket-assets';

export type DocketWeight = 'regular' | 'medium' | 'semiBold' | 'bold';

interface LoadedAssets {
  fontRegular: DocketFont;
  fontMedium: DocketFont;
  fontSemiBold: DocketFont;
  fontBold: DocketFont;
  thai: Record<DocketWeight, DocketFont>;
  cjk: Record<DocketWeight, DocketFont>;
  /**
   * Roboto has no semi-bold here, so the semi-bold fallback list is one entry shorter than the
   * others.
   */
  roboto: Record<'regular' | 'medium' | 'bold', DocketFont>;
  bengali: DocketFont;
  regularFallback: DocketFont[];
  mediumFallback: DocketFont[];
  semiBoldFallback: DocketFont[];
  boldFallback: DocketFont[];
  footerImage: Uint8Array;
}

type FontParser = (bytes: Uint8Array) => Font;

let parserPromise: Promise<FontParser> | null = null;

function fontParser(): Promise<FontParser> {
  parserPromise ??= import('fontkit').then((fontkit) => (bytes: Uint8Array) => {
    const font = fontkit.create(bytes);
    // `create` can also return a collection, which has no `layout`; rejecting it here means that
    // later measuring always gets a single face.
    if (!('layout' in font)) throw new Error('A docket font file holds a font collection');
    return font;
  });
  return parserPromise;
}

/**
 * The fonts and logo of every docket PDF. Fonts are read and parsed once per process (or worker) and
 * shared by every document; `initAssets({ fresh: true })` reads and parses them anew, the old road.
 */
export class AssetsManager {
  private source: DocketAssetSource | null;
  private loaded: LoadedAssets | null = null;
  /**
   * Holds the promise and not the result, so callers that arrive during a load wait for the same
   * one.
   */
  private shared: Promise<LoadedAssets> | null = null;

  constructor(source: DocketAssetSource | null = null) {
    this.source = source;
  }

  /** Chooses where the assets come from; the parsed fonts of another source are dropped. */
  useSource(source: DocketAssetSource): void {
    if (this.source === source) return;
    this.source = source;
    this.shared = null;
    this.loaded = null;
  }

  async initAssets(options: { fresh?: boolean } = {}): Promise<void> {
    if (options.fresh) {
      // Leaves `shared` alone: a later plain call goes back to the shared set, or loads it if
      // there is none yet.
      this.loaded = await this.load();
      return;
    }
    const pending = (this.shared ??= this.load());
    try {
      this.loaded = await pending;
    } catch (error) {
      // Cleared only while it is still this promise; a change of source or a newer load may have
      // replaced it in the meantime.
      if (this.shared === pending) this.shared = null; // a failed load is retried by the next document
      throw error;
    }
  }

  private async load(): Promise<LoadedAssets> {
    // Taken once before the first await, so a change of source midway cannot mix files from two
    // sources in one set.
    const source = this.source;
    if (!source) throw new Error('No docket asset source: install a docket platform first');
    const parse = await fontParser();
    const names = Object.keys(docketFontFiles) as DocketFontAsset[];
    // The results keep the order of `names`, whichever read ends first, so `bytes[i]` belongs to
    // `names[i]` below.
    const bytes = await Promise.all(names.map((name) => source.read(name)));
    const fonts = Object.fromEntries(names.map((name, i) => [name, parse(bytes[i])])) as Record<DocketFontAsset, Font>;
    // Each call makes a new wrapper with its own coverage cache, even where several names share
    // one parsed font, as the four CJK weights do.
    const font = (name: string, asset: DocketFontAsset) => new DocketFont(name, fonts[asset]);

    const fontRegular = font('NotoSans-Regular', 'notoSansRegular');
    const fontMedium = font('NotoSans-Medium', 'notoSansMedium');
    const fontSemiBold = font('NotoSans-SemiBold', 'notoSansSemiBold');
    const fontBold = font('NotoSans-Bold', 'notoSansBold');
    const thai = {
      regular: font('NotoSansThai-Regular', 'thaiRegular'),
      medium: font('NotoSansThai-Medium', 'thaiMedium'),
      semiBold: font('NotoSansThai-SemiBold', 'thaiSemiBold'),
      bold: font('NotoSansThai-Bold', 'thaiBold'),
    };
    const cjk = {
      regular: font('CJK-Regular', 'cjk'),
      medium: font('CJK-Medium', 'cjk'),
      semiBold: font('CJK-SemiBold', 'cjk'),
      bold: font('CJK-Bold', 'cjk'),
    };
    const roboto = {
      regular: font('Roboto-Regular', 'robotoRegular'),
      medium: font('Roboto-Medium', 'robotoMedium'),
      bold: font('Roboto-Bold', 'robotoBold'),
    };
    const bengali = font('NotoSansBengali-Medium', 'bengali');
    return {
      fontRegular,
      fontMedium,
      fontSemiBold,
      fontBold,
      thai,
      cjk,
      roboto,
      bengali,
      regularFallback: [fontRegular, thai.regular, cjk.regular, roboto.regular, bengali],
      boldFallback: [fontBold, thai.bold, cjk.bold, roboto.bold, bengali],
      semiBoldFallback: [fontSemiBold, thai.semiBold, cjk.semiBold, bengali],
      mediumFallback: [fontMedium, thai.medium, cjk.medium, roboto.medium, bengali],
      footerImage: await source.read('appLogo' satisfies DocketAsset),
    };
  }

  private get assets(): LoadedAssets {
    if (!this.loaded) throw new Error('Docket assets are read before initAssets');
    return this.loaded;
  }

  get fontRegular(): DocketFont {
    return this.assets.fontRegular;
  }
  get fontMedium(): DocketFont {
    return this.assets.fontMedium;
  }
  get fontSemiBold(): DocketFont {
    return this.assets.fontSemiBold;
  }
  get fontBold(): DocketFont {
    return this.assets.fontBold;
  }
  get regularFallback(): DocketFont[] {
    // Before loading, the fallback lists are empty, whereas the main fonts throw.
    return this.loaded?.regularFallback ?? [];
  }
  get mediumFallback(): DocketFont[] {
    return this.loaded?.mediumFallback ?? [];
  }
  get semiBoldFallback(): DocketFont[] {
    return this.loaded?.semiBoldFallback ?? [];
  }
  get boldFallback(): DocketFont[] {
    return this.loaded?.boldFallback ?? [];
  }
  get footerImage(): Uint8Array {
    return this.assets.footerImage;
  }

  /** The main font and fallback list of a weight. */
  style(weight: DocketWeight): { font: DocketFont; fallback: DocketFont[] } {
    switch (weight) {
      case 'regular':
        return { font: this.fontRegular, fallback: this.regularFallback };
      case 'medium':
        return { font: this.fontMedium, fallback: this.mediumFallback };
      case 'semiBold':
        return { font: this.fontSemiBold, fallback: this.semiBoldFallback };
      case 'bold':
        return { font: this.fontBold, fallback: this.boldFallback };
    }
  }

  /** Every font by its family name, for the PDF layout's font table. */
  fontTable(): Map<string, DocketFont> {
    const a = this.assets;
    // The lists hold 5 + 5 + 4 + 5 = 19 entries, main fonts included; Bengali is in all four, so
    // the map ends up with 16 names.
    const all = [...a.regularFallback, ...a.mediumFallback, ...a.semiBoldFallback, ...a.boldFallback];
    return new Map(all.map((f) => [f.name, f]));
  }
}
