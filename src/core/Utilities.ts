// The small stateless helpers shared by the screens, one module per job under ./utilities; this
// module keeps them under their one set of names (and as the default \`Utilities\` object).
import { checkTimeNotZero, isSameMonth } from './dates';
import {
  checkDisableLogger,
  getAppVersion,
  getDeviceId,
  getDeviceName,
  getModelName,
  isHandHeld,
  isPad,
} from './utilities/device';
import {
  addCommas,
  bytesToSize,
  firstLetterUpperCase,
  removeHtmlTag,
  validateEmail,
} from './utilities/numbersAndTexts';
import { extractFirstSerial } from './utilities/scannerInput';

export { checkTimeNotZero, isSameMonth } from './dates';
export * from './utilities/device';
export * from './utilities/numbersAndTexts';
export * from './utilities/recents';
export * from './utilities/scannerInput';

const Utilities = {
  addCommas,
  bytesToSize,
  isSameMonth,
  checkTimeNotZero,
  removeHtmlTag,
  firstLetterUpperCase,
  validateEmail,
  extractFirstSerial,
  isPad,
  isHandHeld,
  getModelName,
  getDeviceId,
  getDeviceName,
  getAppVersion,
  checkDisableLogger,
};

export default Utilities;
