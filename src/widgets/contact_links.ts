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
import type { Json } from "../utils/json";
import { textForm } from "../utils/json";
import { log } from "../utils/log";
import { zellSnackBar } from "./custom_snackbar";

/** "tel:" and the number's digits, "+" first when the number starts with one. */
export function dialerLink(phone: string): string | undefined {
  const digits = phone.replace(/\D/g, "");
  if (digits === "") return undefined;
  return `tel:${phone.trim().startsWith("+") ? "+" : ""}${digits}`;
}

/** The click-to-chat address of the number's digits. */
export function whatsappLink(phone: string): string | undefined {
  const digits = phone.replace(/\D/g, "");
  if (digits === "") return undefined;
  return `${appConfig.whatsappUrl}${digits}`;
}

/**
 * The map search for a stored position. Only numbers go into the link: a value that does not
 * read as a finite coordinate gives none.
 */
export function mapsSearchLink(
  latitude: Json | undefined,
  longitude: Json | undefined,
): string | undefined {
  const lat = coordinate(latitude);
  const lng = coordinate(longitude);
  if (lat === undefined || lng === undefined) return undefined;
  const url = new URL("maps/search/", appConfig.mapsUrl);
  url.search = new URLSearchParams({ api: "1", query: `${lat},${lng}` }).toString();
  return url.toString();
}

/** The coordinate as the server wrote it ("19.0760" stays so), when it reads as a finite number. */
function coordinate(value: Json | undefined): string | undefined {
  const text = textForm(value).trim();
  if (!/^-?\d+(\.\d+)?([eE][-+]?\d+)?$/.test(text)) return undefined;
  return Number.isFinite(Number(text)) ? text : undefined;
}

/** Opens the map search for a position, or says `failure` when the phone cannot. */
export async function openMapsSearch(
  latitude: Json | undefined,
  longitude: Json | undefined,
  failure: string,
): Promise<void> {
  const link = mapsSearchLink(latitude, longitude);
  const canOpen =
    link !== undefined &&
    (await platform()
      .links.canOpen(link)
      .catch(() => false));
  if (!canOpen || !(await openOutside(link))) zellSnackBar(true, failure);
}

/**
 * The click-to-chat address of the number's digits (leading zeros dropped, a "00" international
 * prefix included) with the message, trimmed; the message is form-encoded, so whatever it holds
 * stays the message.
 */
export function whatsappChatLink(number: string, message: string): string | undefined {
  const digits = number.replace(/\D/g, "").replace(/^0+/, "");
  if (digits === "") return undefined;
  const query = new URLSearchParams({ text: message.trim() }).toString();
  return `${appConfig.whatsappUrl}${digits}?${query}`;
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
