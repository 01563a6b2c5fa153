import { svgResolver } from './svg-image';

// The pictures the sign-in page draws come with the first route; the whole table
// (`ImageResourceResolver`) loads with the pages that draw the others.
export const signInSvgFiles = {
  appLogoSVG: 'ic_app_logo',
  emailSVG: 'ic_email',
  languageSVG: 'ic_language',
  phoneSVG: 'ic_phone',
} as const;

export const SignInImages = svgResolver(signInSvgFiles);
