/*
 * Reads docket assets over HTTP from URLs that the bundler fills in. Each `?url` import yields an
 * address string instead of the file's content, the table maps asset names to these addresses, and
 * `read` fetches one on request. Nothing is kept here, so each call issues a new fetch.
 */
import bengali from '@expo-google-fonts/noto-sans-bengali/500Medium/NotoSansBengali_500Medium.ttf?url';
import cjk from '@expo-google-fonts/noto-sans-sc/500Medium/NotoSansSC_500Medium.ttf?url';
import thaiBold from '@expo-google-fonts/noto-sans-thai/700Bold/NotoSansThai_700Bold.ttf?url';
import thaiMedium from '@expo-google-fonts/noto-sans-thai/500Medium/NotoSansThai_500Medium.ttf?url';
import thaiRegular from '@expo-google-fonts/noto-sans-thai/400Regular/NotoSansThai_400Regular.ttf?url';
import thaiSemiBold from '@expo-google-fonts/noto-sans-thai/600SemiBold/NotoSansThai_600SemiBold.ttf?url';
import notoSansBold from '@expo-google-fonts/noto-sans/700Bold/NotoSans_700Bold.ttf?url';
import notoSansMedium from '@expo-google-fonts/noto-sans/500Medium/NotoSans_500Medium.ttf?url';
import notoSansRegular from '@expo-google-fonts/noto-sans/400Regular/NotoSans_400Regular.ttf?url';
import notoSansSemiBold from '@expo-google-fonts/noto-sans/600SemiBold/NotoSans_600SemiBold.ttf?url';
import robotoBold from '@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf?url';
import robotoMedium from '@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf?url';
import robotoRegular from '@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf?url';
import appLogoJpeg from '../assets/images/app_logo.jpg?url';
import appLogo from '../assets/images/app_logo.png?url';
import type { DocketAsset, DocketAssetSource } from '../assets/docket-assets';

/**
 * Typed over the whole asset union, so an asset name added there without a URL here fails type
 * checking.
 */
const urls: Record<DocketAsset, string> = {
  notoSansRegular,
  notoSansMedium,
  notoSansSemiBold,
  notoSansBold,
  thaiRegular,
  thaiMedium,
  thaiSemiBold,
  thaiBold,
  cjk,
  robotoRegular,
  robotoMedium,
  robotoBold,
  bengali,
  appLogo,
  appLogoJpeg,
};

/** Fetches the fonts and the logo from the app's own build (the service worker caches them). */
export const browserDocketAssetSource: DocketAssetSource = {
  async read(asset: DocketAsset): Promise<Uint8Array> {
    const response = await fetch(urls[asset]);
    // `fetch` resolves on HTTP error statuses too; without this check the body of a 404 would go
    // on to the font parser as if it were a font.
    if (!response.ok) throw new Error(`Docket asset ${asset} could not be loaded (${response.status})`);
    return new Uint8Array(await response.arrayBuffer());
  },
};
