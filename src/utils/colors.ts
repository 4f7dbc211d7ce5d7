/** The app's colours as CSS colours (the design gives them as ARGB). */

export const primaryColor = "#0070FF";
/** The same blue under a second name; both names are in use. */
export const mornixColor = "#0070FF";
/** Page background and the text on blue. */
export const whiteColor = "#F8F8FF";
/** Text and icons. */
export const blackColor = "#002628";
/** `blackColor` at 70 %: hint texts and the barrier behind every popup. */
export const blackColorBarrier = "rgba(0, 38, 40, 0.7)";
/** Grey 0xFF9E9E9E at 20 %. */
export const lightBlackColor = "rgba(158, 158, 158, 0.2)";

export const redAccent = "#FF5252";
export const lightGreen = "#8BC34A";
export const statusGreen = "#64CF44";
export const statusAmber = "#FFAB00";
export const greenColor = "#40C9A2";
export const purpleColor = "#8D02B3";
export const chartGreen = "#3DDC84";

/**
 * The colour of a document's status (purchases, bills of supply, tax invoices, quotations),
 * compared as whole texts ignoring case.
 */
export function purchaseStatusColor(status: string): string {
  switch (status.toLowerCase()) {
    case "paid":
    case "approved":
      return statusGreen;
    case "open":
    case "sent":
    case "need follow up":
    case "pending":
    case "credit":
      return statusAmber;
    default:
      return redAccent;
  }
}

/** The colour of a lead's status, compared ignoring case. */
export function leadStatusColor(status: string): string {
  switch (status.toLowerCase()) {
    case "converted":
      return statusGreen;
    case "follow up":
      return statusAmber;
    default:
      return redAccent;
  }
}

/** Red accent dark enough for text on the page colour (4.5:1), where the outline stays red accent. */
export const redAccentInk = "#C62828";

/** The grey of secondary values, dark enough to read on the page colour. */
export const valueGrey = "#616161";
