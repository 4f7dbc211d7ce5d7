/*
 * Drives the lead view against a fake server: what it draws from an answer, which buttons the
 * permissions bring, and when it fetches again or closes. The answer is set before the view opens,
 * because opening sends the first fetch. Most of the work goes through openView, which waits for
 * the customer's company name; the test of an answer without a lead renders the view directly, as
 * that name would not come.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { startFakeServer } from "../../../test/fake_server";
import { renderPushed } from "../../../test/render_screen";
import { fakePlatform } from "../../platform/fake/fake_platform";
import { LeadService } from "../../services/lead_service";
import { jsonInt } from "../../utils/json";
import { LeadView } from "./view";

const server = startFakeServer();

const SLOW = { timeout: 30_000 };

/**
 * Kept as JSON text, not as an object: JSON.stringify would write 2.0 as 2, and the two quantities
 * must arrive as written. The latitude is a number and the longitude a text, so the position is
 * read from both kinds.
 */
const LEAD =
  '{"id":4,"entry_date":"2024-03-05","status":"Follow Up","created_latitude":19.07,' +
  '"created_longitude":"72.87","created_at":"2024-03-05T10:00:00.000000Z",' +
  '"user":{"id":7,"name":"Asha Rao"},"customer":{"id":2,"company_name":"Sheikh Pharma"},' +
  '"lead_items":[{"qty":2,"invoice_product":{"name":"Scanner"}},' +
  '{"qty":2.0,"description":"Red","invoice_product":{"name":"Printer"}}]}';

function answerLead(lead = LEAD): void {
  server.answer("leads/fetchData", {
    json: `{"code":200,"message":"ok","count":1,"lead":[${lead}]}`,
  });
}

/**
 * Hands the same permissions to the view, which picks its buttons by them, and to the session. It
 * returns once the company name is drawn, so the first answer has arrived by then.
 */
async function openView(permissions: string[] = []) {
  const result = await renderPushed(() => <LeadView id={jsonInt(4)} permissions={permissions} />, {
    session: { permissions },
  });
  await screen.findByText("Sheikh Pharma");
  return result;
}

describe("the lead view", SLOW, () => {
  it("shows the lines with their quantities as written, and the creation details", async () => {
    answerLead();
    await openView();
    expect(server.last("leads/fetchData").body).toBe('{"super_id":3,"user_id":7,"id":4}');
    expect(screen.getByText("Qty : 2")).toBeInTheDocument();
    expect(screen.getByText("Qty : 2.0")).toBeInTheDocument();
    expect(screen.getByText("N/A")).toBeInTheDocument();
    // The lead was created at 10:00 UTC, so this expects local time to be five and a half hours
    // ahead.
    expect(screen.getByText("March 05, 2024 3:30 PM")).toBeInTheDocument();
    // The entry date stands at the top of the view and again in the Lead Details rows.
    expect(screen.getAllByText("05 March 2024")).toHaveLength(2);
  });

  it("offers only Update Status without the keys, and says Access Denied! for it", async () => {
    answerLead();
    const { user } = await openView();
    expect(screen.queryByRole("button", { name: "Delete" })).not.toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Edit" })).not.toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Update Status" }));
    expect(await screen.findByText("Access Denied!")).toBeInTheDocument();
    // One fetch from the opening and one after the refused tap: the view fetches again once the
    // action has ended, whatever came of it.
    await waitFor(() =>
      expect(server.seen.filter((r) => r.endpoint === "leads/fetchData")).toHaveLength(2),
    );
  });

  it("opens the map search for the position, built from its numbers", async () => {
    answerLead();
    const { user } = await openView();
    // The button's name joins the two values with a comma, which the link then carries encoded as
    // %2C.
    await user.click(screen.getByRole("button", { name: "19.07,72.87" }));
    await waitFor(() =>
      expect(fakePlatform().links.opened.map((l) => l.url)).toEqual([
        "https://www.google.com/maps/search/?api=1&query=19.07%2C72.87",
      ]),
    );
  });

  it("leaves out the position and the creator when the lead has none", async () => {
    // A latitude without a longitude is no position. The missing user removes the Created By row,
    // while Lead By stays and reads N/A.
    answerLead('{"id":4,"customer":{"company_name":"Sheikh Pharma"},"created_latitude":1}');
    await openView();
    expect(screen.queryByText("Location")).not.toBeInTheDocument();
    expect(screen.queryByText("Created By")).not.toBeInTheDocument();
    expect(screen.getByText("Lead By").nextSibling).toHaveTextContent("N/A");
  });

  it("closes after the delete popup, even when the server refused", async () => {
    answerLead();
    server.answer("leads/delete", { json: '{"code":404,"message":"Lead not found!"}' });
    const fetches = vi.spyOn(LeadService.prototype, "fetchData");
    const { user, closedWith } = await openView(["delete leads"]);
    await user.click(screen.getByRole("button", { name: "Delete" }));
    const popup = await screen.findByRole("dialog", { name: "Are you sure to delete this Lead?" });
    // Counted while the popup is open, so the fetches of the opening are left out and any later
    // one would show as a difference.
    const fetchedBefore = fetches.mock.calls.length;
    await user.click(within(popup).getByRole("button", { name: "Yes" }));
    expect(await screen.findByText("Lead not found!")).toBeInTheDocument();
    await waitFor(() => expect(closedWith).toEqual([undefined]));
    // The lead is gone: it is not asked for again on the way out.
    await act(async () => undefined);
    expect(fetches).toHaveBeenCalledTimes(fetchedBefore);
  });

  it("shows the server's message with Try Again when the answer holds no lead", async () => {
    server.answer("leads/fetchData", {
      json: '{"code":404,"message":"Lead not found!","lead":[]}',
    });
    await renderPushed(() => <LeadView id={jsonInt(4)} permissions={[]} />, { session: {} });
    expect(await screen.findByText("Lead not found!")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Try Again" })).toBeInTheDocument();
    expect(screen.queryByRole("status", { name: "Loading lead" })).toBeNull();
  });

  it("draws a page of 20,000 products, and scrolling reaches the last", async () => {
    const items = Array.from(
      { length: 20_000 },
      (_, i) => `{"qty":1,"invoice_product":{"name":"Product ${i + 1}"}}`,
    );
    answerLead(
      `{"id":4,"customer":{"company_name":"Sheikh Pharma"},"lead_items":[${items.join(",")}]}`,
    );
    await openView();
    expect(screen.getByText("Product 1")).toBeInTheDocument();
    expect(screen.getAllByText(/^Product \d+$/).length).toBeLessThan(40);

    const frame = screen.getByTestId("pull-to-refresh");
    // Comes to 2,200,000 pixels, meant to lie at or past the end of the rows. The scroll event is
    // fired by hand so that the view takes notice of the new position.
    frame.scrollTop = 110 * 20_000;
    fireEvent.scroll(frame);
    expect(await screen.findByText("Product 20000")).toBeInTheDocument();
    expect(screen.queryByText("Product 1")).toBeNull();
  });
});
