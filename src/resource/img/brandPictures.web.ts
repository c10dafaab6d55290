/**
 * In a browser the brand's large pictures are the vector drawings themselves, sharp at any size
 * they are drawn (the logo at 150 or 300 points, the sign-in ground over the whole window) and
 * about a tenth of the bytes of the pictures rendered from them.
 */
export const BRAND_PICTURES = {
  logo: require('./svg/logo.svg'),
  loginBackground: require('./svg/loginBackground.svg'),
};
