/** Prints one HTML document through the system print dialog. */
export type PrintService = {
  /**
   * Hands the document to the print dialog. Settles once it has been handed over; whether the
   * user printed or cancelled is not reported.
   */
  printHtml(html: string): Promise<void>;
};
