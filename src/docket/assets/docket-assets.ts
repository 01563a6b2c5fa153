/** The files every docket PDF embeds, by the name a platform's asset source serves them under. */
export const docketFontFiles = {
  notoSansRegular: '@expo-google-fonts/noto-sans/400Regular/NotoSans_400Regular.ttf',
  notoSansMedium: '@expo-google-fonts/noto-sans/500Medium/NotoSans_500Medium.ttf',
  notoSansSemiBold: '@expo-google-fonts/noto-sans/600SemiBold/NotoSans_600SemiBold.ttf',
  notoSansBold: '@expo-google-fonts/noto-sans/700Bold/NotoSans_700Bold.ttf',
  thaiRegular: '@expo-google-fonts/noto-sans-thai/400Regular/NotoSansThai_400Regular.ttf',
  thaiMedium: '@expo-google-fonts/noto-sans-thai/500Medium/NotoSansThai_500Medium.ttf',
  thaiSemiBold: '@expo-google-fonts/noto-sans-thai/600SemiBold/NotoSansThai_600SemiBold.ttf',
  thaiBold: '@expo-google-fonts/noto-sans-thai/700Bold/NotoSansThai_700Bold.ttf',
  // one medium CJK face serves all four weights, as on the printed dockets
  cjk: '@expo-google-fonts/noto-sans-sc/500Medium/NotoSansSC_500Medium.ttf',
  robotoRegular: '@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf',
  robotoMedium: '@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf',
  robotoBold: '@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf',
  bengali: '@expo-google-fonts/noto-sans-bengali/500Medium/NotoSansBengali_500Medium.ttf',
} as const;

export type DocketFontAsset = keyof typeof docketFontFiles;
/** `appLogoJpeg` is the same logo as a JPEG, for the Sunmi terminal's report footer. */
export type DocketAsset = DocketFontAsset | 'appLogo' | 'appLogoJpeg';

/** Where a platform reads the docket's fonts and logo from (files in Node, fetched URLs in the browser). */
export interface DocketAssetSource {
  read(asset: DocketAsset): Promise<Uint8Array>;
}
