/*
 * Runs the WhatsApp message screen against a fake server, from opening through a refused and an
 * accepted save to its closing.
 */
import { screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { startFakeServer } from "../../../test/fake_server";
import { renderPushed } from "../../../test/render_screen";
import { WhatsAppSettings } from "./whatsapp_settings";

const server = startFakeServer();

describe("WhatsAppSettings", () => {
  it("opens empty for a stored text of null, refuses an empty text, saves and refreshes", async () => {
    // The session's user carries no message text, which is why the field must open empty.
    const { user, closedWith } = await renderPushed(() => <WhatsAppSettings />, {
      session: { id: 7, super_id: 3 },
    });
    const field = screen.getByRole("textbox", { name: "Enter your Default Message" });
    expect(field).toHaveValue("");
    await user.click(screen.getByRole("button", { name: "Update" }));
    expect(screen.getByText("Message is required!")).toBeInTheDocument();
    await user.type(field, " Thanks for calling! ");
    server.answer("user/updateWhatsAppMsg", { json: '{"code":200,"message":"Message Saved"}' });
    await user.click(screen.getByRole("button", { name: "Update" }));
    expect(await screen.findByText("Message Saved")).toBeInTheDocument();
    // The full list of requests proves two things: the first tap, with an empty field, sent
    // nothing, and the user is fetched again only after the save, whose text has lost its outer
    // spaces.
    expect(server.seen.map((r) => [r.endpoint, r.body])).toEqual([
      ["user/updateWhatsAppMsg", '{"super_id":3,"user_id":7,"whatsapp_msg":"Thanks for calling!"}'],
      ["user/fetch", '{"user_id":7}'],
    ]);
    // Closing follows a short delay after the answer, so it has to be waited for.
    await waitFor(() => expect(closedWith).toEqual([true]));
  });
});
