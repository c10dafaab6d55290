import { printAsync } from 'expo-print';

import type { PrintService } from './types';

/** The system print dialog of the phone, fed the document as HTML. */
export const printHtml: PrintService['printHtml'] = async (html) => {
  await printAsync({ html });
};

export type { PrintService } from './types';
