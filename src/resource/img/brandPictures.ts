/** The brand's pictures, rendered from ./svg by render.mjs (at @1x, @2x and @3x). */
export const BRAND_PICTURES = {
  logo: require('./logo.png'),
  credit: require('./credit.png'),
  loginBackground: require('./loginBackground.jpg'),
};
