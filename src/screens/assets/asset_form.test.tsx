/*
 * Runs the asset create and edit forms against a fake server and checks what the user sees, what
 * is sent and whether the form closes. Each test opens a form through openForm, which answers the
 * two lookups first, then sets the answer to the save just before pressing the button. The clock's
 * date is frozen, so the default commissioning date can be compared exactly.
 */
import { screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startFakeServer } from "../../../test/fake_server";
import { choose, pickDay } from "../../../test/form_fields";
import { renderPushed } from "../../../test/render_screen";
import { Asset } from "../../models/assets";
import { AssetCreate } from "./create";
import { AssetEdit } from "./edit";

const server = startFakeServer();
/**
 * A longer wait for steps that depend on a server answer, kept below the suites' own 30 s limit.
 */
const SETTLED = { timeout: 10_000 };

/**
 * One id is a string and the other a number, so a test can tell whether ids are sent back in their
 * own type. Fatima has no company name.
 */
const CUSTOMERS = JSON.stringify({
  count: 2,
  customers: [
    { id: "7", name: "Sanjay", company_name: "Patel Retail Mart" },
    { id: 8, name: "Fatima" },
  ],
});
/**
 * Scanner has no due_days, so its entry reads "Due Days : null".
 */
const TYPES = JSON.stringify({
  code: 200,
  count: 2,
  assetType: [
    { id: 1, name: "Printer", due_days: 30 },
    { id: 2, name: "Scanner" },
  ],
});

/**
 * Builds the asset through the model's own parser, as an answer would be read, and throws on a
 * failed parse so that a bad fixture stops the test at once.
 */
const asset = (json: object): Asset => {
  const read = Asset.fromRawJson(JSON.stringify(json));
  if (!read.ok) throw new Error(read.error);
  return read.value;
};

/**
 * The lookups must be answered before the form is rendered, and the wait for "Loading" to vanish
 * keeps tests from using pickers that have no entries yet. The session's ids reappear in the
 * request bodies as user_id 7 and super_id 3.
 */
async function openForm(form: () => ReactNode) {
  server.answer("invoice/fetchCustomers", { json: CUSTOMERS });
  server.answer("assetTypes/fetchAll", { json: TYPES });
  const result = await renderPushed(form, { session: { id: 7, super_id: 3 } });
  await waitFor(() => expect(screen.queryByLabelText("Loading")).toBeNull(), SETTLED);
  return result;
}

/**
 * Parsed, so key order does not matter; tests that also pin the order and the exact text compare
 * the raw body instead.
 */
const sent = (endpoint: string): unknown => JSON.parse(server.last(endpoint).body);

beforeEach(() => {
  // Only Date is faked: real timers must keep running, or the waits and typed input would hang.
  vi.useFakeTimers({ toFake: ["Date"] });
  // Months count from 0, so this is 5 March 2024, 15:30 local time.
  vi.setSystemTime(new Date(2024, 2, 5, 15, 30));
});
afterEach(() => vi.useRealTimers());

describe("AssetCreate", { timeout: 30_000 }, () => {
  it("asks for an identifier, then sends blanks as empty with the moment the form opened", async () => {
    const { user, closedWith } = await openForm(() => <AssetCreate />);
    expect(screen.getByText("New Asset")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Create" }));
    expect(await screen.findByText("Asset ID is required!")).toBeInTheDocument();
    expect(server.seen.some((r) => r.endpoint === "assets/create")).toBe(false);

    server.answer("assets/create", { json: '{"code":200,"message":"Asset Created!"}' });
    // Three blanks pass the required check that an empty field fails, yet are trimmed to "" in the
    // request.
    await user.type(screen.getByRole("textbox", { name: "Enter Asset ID" }), "   ");
    await user.click(screen.getByRole("button", { name: "Create" }));
    expect(await screen.findByText("Asset Created!", {}, SETTLED)).toBeInTheDocument();
    // Unpicked lookups go out as null, and the date has no "Z" because it is local time.
    expect(sent("assets/create")).toEqual({
      super_id: 3,
      user_id: 7,
      asset_identifier: "",
      asset_type_id: null,
      customer_id: null,
      date_of_commission: "2024-03-05T15:30:00.000",
    });
    // The form closes with true after a successful save, possibly later than the message appears,
    // hence the wait.
    await waitFor(() => expect(closedWith).toEqual([true]));
  });

  it("sends the picked type and customer ids as they came and a picked day at midnight", async () => {
    const { user } = await openForm(() => <AssetCreate />);
    await user.type(screen.getByRole("textbox", { name: "Enter Asset ID" }), " PRN-9 ");
    await choose(user, "Select Asset Type", "Scanner Due Days : null");
    await choose(user, "Select Customer", "Sanjay Company : Patel Retail Mart");
    // Picking a day drops the 15:30 the form opened with, so the body below holds midnight.
    await pickDay(user, "Date of Commissioning 05 March 2024", "12");
    expect(screen.getByText("12 March 2024")).toBeInTheDocument();
    server.answer("assets/create", { json: '{"code":422,"message":"Duplicate Asset ID"}' });
    await user.click(screen.getByRole("button", { name: "Create" }));
    expect(await screen.findByText("Duplicate Asset ID", {}, SETTLED)).toBeInTheDocument();
    // The raw text shows that the customer id stays the string "7", the type id the number 2, and
    // that the blanks around PRN-9 are gone.
    expect(server.last("assets/create").body).toBe(
      '{"super_id":3,"user_id":7,"asset_identifier":"PRN-9","asset_type_id":2,' +
        '"customer_id":"7","date_of_commission":"2024-03-12T00:00:00.000"}',
    );
    // A failed save stays open, ready for another try.
    expect(screen.getByRole("button", { name: "Create" })).toBeInTheDocument();
  });

  it("narrows a picker's entries by the text typed in its search box", async () => {
    const { user } = await openForm(() => <AssetCreate />);
    await user.click(screen.getByRole("combobox", { name: "Select Customer" }));
    // Capitals still match "Patel", and the match is in the company name, not the customer's name.
    await user.type(screen.getByRole("textbox", { name: "Search Select Customer" }), "PATEL");
    // textContent joins an entry's two lines without a space.
    expect(screen.getAllByRole("option").map((o) => o.textContent)).toEqual([
      "SanjayCompany : Patel Retail Mart",
    ]);
    await user.click(screen.getByRole("option"));
    expect(screen.getByRole("combobox", { name: "Select Customer" })).toHaveTextContent("Sanjay");
  });
});

describe("AssetEdit", { timeout: 30_000 }, () => {
  it("sends the asset's own values back unchanged, a customer missing from the lookup included", async () => {
    const { user } = await openForm(() => (
      <AssetEdit
        asset={asset({
          id: 5,
          asset_identifier: "PRN-001",
          asset_type_id: 1,
          customer_id: 99,
          date_of_commission: "2024-03-01T00:00:00.000000Z",
        })}
      />
    ));
    expect(screen.getByText("Edit Asset")).toBeInTheDocument();
    expect(screen.getByRole("combobox", { name: "Select Asset Type" })).toHaveTextContent(
      "Printer",
    );
    // Customer 99 is not in the lookup, so the picker falls back to its hint, though the id is
    // still sent below.
    expect(screen.getByRole("combobox", { name: "Select Customer" })).toHaveTextContent(
      "Select Customer",
    );
    server.answer("assets/update", { json: '{"code":200,"message":"Asset Updated!"}' });
    await user.click(screen.getByRole("button", { name: "Update" }));
    expect(await screen.findByText("Asset Updated!", {}, SETTLED)).toBeInTheDocument();
    // The date stays in UTC with its "Z"; only the fraction shrinks, from six digits to three.
    expect(server.last("assets/update").body).toBe(
      '{"super_id":3,"user_id":7,"id":5,"asset_identifier":"PRN-001","asset_type_id":1,' +
        '"customer_id":99,"date_of_commission":"2024-03-01T00:00:00.000Z"}',
    );
  });

  it("starts an asset without an identifier empty, so it is asked for rather than saved as null", async () => {
    const { user } = await openForm(() => <AssetEdit asset={asset({ id: 5 })} />);
    // A missing identifier would read "null" as text, which would pass the required check and be
    // saved.
    expect(screen.getByRole("textbox", { name: "Enter Asset ID" })).toHaveValue("");
    await user.click(screen.getByRole("button", { name: "Update" }));
    expect(await screen.findByText("Asset ID is required!")).toBeInTheDocument();
    expect(server.seen.some((r) => r.endpoint === "assets/update")).toBe(false);
  });

  it("says Whoops for an answer without a code", async () => {
    const { user, closedWith } = await openForm(() => (
      <AssetEdit asset={asset({ id: 5, asset_identifier: "X" })} />
    ));
    server.answer("assets/update", { json: '{"message":"?"}' });
    await user.click(screen.getByRole("button", { name: "Update" }));
    expect(
      await screen.findByText("Whoops! Something Went Wrong...", {}, SETTLED),
    ).toBeInTheDocument();
    // Without a success code the form stays open, so nothing was handed back.
    expect(closedWith).toEqual([]);
  });
});
