/**
 * Calling and messaging a person from a list card. A phone number from the server may hold
 * blanks, dashes or anything else: only its digits (and a leading "+" for the dialler) go into
 * the link, so a crafted value cannot change what the link opens. A number without digits, a
 * refused link or a failed opener shows the error snack bar.
 *
 *   <SwipeAction name="Call" onPress={() => void openDialer(textForm(user.phone))} ... />
 */
import { appConfig } from "../config/app_config";
import { platform } from "../platform/platform";
import { log } from "../utils/log";
import { zellSnackBar } from "./custom_snackbar";

/** "tel:" and the number's digits, "+" first when the number starts with one. */
export function dialerLink(phone: string): string | undefined {
  const digits = phone.replace(/\D/g, "");
  if (digits === "") return undefined;
  return `tel:${phone.trim().startsWith("+") ? "+" : ""}${digits}`;
}

/** The click-to-chat address of the number's digits, without a message. */
export function whatsappLink(phone: string): string | undefined {
  const digits = phone.replace(/\D/g, "");
  return digits === "" ? undefined : `${appConfig.whatsappUrl}${digits}`;
}

/**
 * The click-to-chat address of the number's digits (leading zeros dropped) with a message; the
 * message is form-encoded, so whatever it holds stays the message.
 */
export function whatsappChatLink(number: string, message: string): string | undefined {
  const digits = number.replace(/\D/g, "").replace(/^0+/, "");
  if (digits === "") return undefined;
  return `${appConfig.whatsappUrl}${digits}?${new URLSearchParams({ text: message }).toString()}`;
}

const MAPS_SEARCH = "https://www.google.com/maps/search/";

/**
 * The map search of a stored position. The coordinates are server texts: built as one query
 * value, whatever they hold cannot add parameters or change the address.
 */
export function mapSearchLink(latitude: string, longitude: string): string {
  const url = new URL(MAPS_SEARCH);
  url.search = new URLSearchParams({ api: "1", query: `${latitude},${longitude}` }).toString();
  return url.toString();
}

/** Opens the map search of a position in another app; "Unable to launch Maps!" when it cannot. */
export async function openMapSearch(latitude: string, longitude: string): Promise<void> {
  const link = mapSearchLink(latitude, longitude);
  const links = platform().links;
  try {
    if ((await links.canOpen(link)) && (await links.open(link, "external"))) return;
  } catch (e) {
    log("openMapSearch() : ", e);
  }
  zellSnackBar(true, "Unable to launch Maps!");
}

export async function openDialer(phone: string): Promise<void> {
  if (!(await openOutside(dialerLink(phone)))) zellSnackBar(true, "Unable to Open Dialer!");
}

export async function openWhatsApp(phone: string): Promise<void> {
  const link = whatsappLink(phone);
  log("Link : ", link ?? "");
  if (!(await openOutside(link))) zellSnackBar(true, "Unable to Open WhatsApp!");
}

/** A chat with the number, the message typed in; "Unable to Open WhatsApp!" when it fails. */
export async function openWhatsAppChat(number: string, message: string): Promise<void> {
  const link = whatsappChatLink(number, message);
  log("Link : ", link ?? "");
  if (!(await openOutside(link))) zellSnackBar(true, "Unable to Open WhatsApp!");
}

async function openOutside(link: string | undefined): Promise<boolean> {
  if (link === undefined) return false;
  try {
    return await platform().links.open(link, "external");
  } catch (e) {
    log("openOutside() : ", e);
    return false;
  }
}
