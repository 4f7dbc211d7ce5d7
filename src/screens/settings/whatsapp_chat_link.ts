import { appConfig } from "../../config/app_config";

/**
 * WhatsApp's click-to-chat address of a typed number: its digits alone, leading zeros dropped (a
 * "00" international prefix included), and the message as a query component. Undefined when
 * the number holds no digit, since such a link would open no chat.
 */
export function whatsappChatLink(number: string, message: string): string | undefined {
  const digits = number.replace(/\D/g, "").replace(/^0+/, "");
  if (digits === "") return undefined;
  return `${appConfig.whatsappUrl}${digits}?text=${encodeURIComponent(message.trim())}`;
}
