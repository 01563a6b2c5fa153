import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { docketFontFiles, type DocketAsset, type DocketAssetSource } from '../assets/docket-assets';

const require = createRequire(import.meta.url);
const logoPath = fileURLToPath(new URL('../assets/images/app_logo.png', import.meta.url));
const jpegLogoPath = fileURLToPath(new URL('../assets/images/app_logo.jpg', import.meta.url));

/** Reads the fonts from their npm packages and the logo from this package, from disk, on every call. */
export const nodeDocketAssetSource: DocketAssetSource = {
  async read(asset: DocketAsset): Promise<Uint8Array> {
    const path = asset === 'appLogo' ? logoPath : asset === 'appLogoJpeg' ? jpegLogoPath : require.resolve(docketFontFiles[asset]);
    return new Uint8Array(await readFile(path));
  },
};
