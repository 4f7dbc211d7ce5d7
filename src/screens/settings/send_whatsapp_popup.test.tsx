/*
 * Checks how whatsappChatLink builds a chat address, then drives SendWhatsAppPopup through a
 * missing number, a successful launch and a failed one, using the fake platform's record of opened
 * links.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderPushed } from "../../../test/render_screen";
import { fakePlatform } from "../../platform/fake/fake_platform";
import { SendWhatsAppPopup } from "./send_whatsapp_popup";
import { whatsappChatLink } from "../../widgets/contact_links";

describe("whatsappChatLink", () => {
  // The rows fix these rules: only digits of the number survive, leading zeros go (0044 becomes
  // 44), and the message is trimmed and encoded with "+" for spaces. A number without digits gives
  // undefined.
  it.each([
    ["+91 98765-43210", "", "https://wa.me/919876543210?text="],
    ["0044 20 7946", "Hi", "https://wa.me/44207946?text=Hi"],
    ["98200", "  Hello & welcome? #1 ", "https://wa.me/98200?text=Hello+%26+welcome%3F+%231"],
    ["(+1) 555/0100", "ok", "https://wa.me/15550100?text=ok"],
    ["+-- ", "Hi", undefined],
  ])("%j with %j opens %j", (number, message, link) => {
    expect(whatsappChatLink(number, message)).toBe(link);
  });
});

describe("SendWhatsAppPopup", () => {
  it("opens the chat outside the app and stays open; says so when it cannot", async () => {
    const { user } = await renderPushed(() => <SendWhatsAppPopup />);
    // Sending with an empty number must stop at the validator; the single entry in the opened list
    // below confirms that this first tap launched nothing.
    await user.click(screen.getByRole("button", { name: "Send" }));
    expect(screen.getByText("Phone Number is required!")).toBeInTheDocument();
    await user.type(
      screen.getByRole("textbox", { name: "Enter Number with Country Code" }),
      "+91 98765-43210",
    );
    await user.type(
      screen.getByRole("textbox", { name: "Start chat with this message" }),
      "Hi there",
    );
    await user.click(screen.getByRole("button", { name: "Send" }));
    expect(fakePlatform().links.opened).toEqual([
      { url: "https://wa.me/919876543210?text=Hi+there", mode: "external" },
    ]);
    // From here the fake refuses to open links, so the same input ends in the alert while the
    // dialog stays.
    fakePlatform().links.failOpen = true;
    await user.click(screen.getByRole("button", { name: "Send" }));
    expect(await screen.findByRole("alert")).toHaveTextContent(
      "Unable to launch WhatsApp! Check if WhatsApp is installed...",
    );
    expect(
      screen.getByRole("dialog", { name: "Send WhatsApp message to any number" }),
    ).toBeInTheDocument();
  });
});
