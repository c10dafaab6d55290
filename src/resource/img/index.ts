import type { ImageSourcePropType } from 'react-native';

import { BRAND_PICTURES } from './brandPictures';

/**
 * Every picture the app shows. Each is bundled at @1x, @2x and @3x (rendered from ./svg by
 * render.mjs), so the platform picks the sharpest for the screen and nothing is fetched at run time;
 * in a browser the brand's pictures are vector drawings (brandPictures.web.ts).
 *
 * Single-colour icons (exit, trash, checkin, ticket, recent, scan, createAttendee, eventCode,
 * switchRole, qrCode, scanner, flashlight*, emptyFolder, noData) may be repainted with `tintColor`.
 */
export const Images = {
  // brand
  logo: BRAND_PICTURES.logo,
  wordmark: require('./wordmark.png'),
  credit: BRAND_PICTURES.credit,
  loginBackground: BRAND_PICTURES.loginBackground,
  // stand-ins for missing pictures
  defaultProfile: require('./defaultProfile.png'),
  defaultOrganizer: require('./defaultOrganizer.jpg'),
  emptyLogo: require('./emptyLogo.png'),
  bannerPlaceholder: require('./bannerPlaceholder.jpg'),
  // empty states
  emptyFolder: require('./emptyFolder.png'),
  noData: require('./noData.png'),
  // results
  success: require('./success.png'),
  failure: require('./failure.png'),
  // actions
  exit: require('./exit.png'),
  trash: require('./trash.png'),
  checkin: require('./checkin.png'),
  location: require('./location.png'),
  ticket: require('./ticket.png'),
  recent: require('./recent.png'),
  scan: require('./scan.png'),
  createAttendee: require('./createAttendee.png'),
  eventCode: require('./eventCode.png'),
  switchRole: require('./switchRole.png'),
  qrCode: require('./qrCode.png'),
  scanner: require('./scanner.png'),
  flashlight: require('./flashlight.png'),
  flashlightOff: require('./flashlightOff.png'),
  // access point kinds
  accessIn: require('./accessIn.png'),
  accessOut: require('./accessOut.png'),
  accessInOut: require('./accessInOut.png'),
  accessShuttleBus: require('./accessShuttleBus.png'),
  // decoration
  divider: require('./divider.png'),
} satisfies Record<string, ImageSourcePropType>;

export type ImageName = keyof typeof Images;
