/**
 * In a browser the brand's pictures are vector drawings, sharp at any size they are drawn (the logo
 * at 150 or 300 points, the credit mark at 150 or 300, the sign-in ground over the whole window)
 * and a fraction of the bytes of the pictures rendered from them: the logo and the ground are
 * their sources, the credit mark its source with the texts as outlines (outline.mjs), so it needs
 * no font.
 */
export const BRAND_PICTURES = {
  logo: require('./svg/logo.svg'),
  credit: require('./outlined/credit.svg'),
  loginBackground: require('./svg/loginBackground.svg'),
};
