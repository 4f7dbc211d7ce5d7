/*
 * Drives the start form and the end and delete popups against a fake server and a fake platform,
 * checking the exact bodies sent as well as the messages shown. openForm and openEnd bring up the
 * form or popup and hand back the means to see how it closed, while sent reads the recorded
 * requests. An answer has to be registered before the tap that causes its request. Cases that must
 * be blocked also check that no request went out.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import type { UserEvent } from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { startFakeServer } from "../../../test/fake_server";
import { renderPushed, renderScreen } from "../../../test/render_screen";
import { fakePlatform } from "../../platform/fake/fake_platform";
import type { Json } from "../../utils/json";
import { jsonInt } from "../../utils/json";
import { VehicleUsageCreate } from "./create";
import { dialogBoxDeleteVehicleUsage } from "./delete_popup";
import { dialogBoxEndVehicleUsage } from "./end_popup";
import { NO_POSITION_TEXT } from "./read_position";

const server = startFakeServer();
/**
 * Limit for a whole test, given to each describe block, because these tests type and click through
 * full screens.
 */
const SLOW = { timeout: 30_000 };
/**
 * Limit for a single query, in place of Testing Library's default of one second.
 */
const SETTLED = { timeout: 10_000 };

/**
 * The search texts used below depend on these values: 0001 occurs only in the registration number
 * of Swift, and zz occurs in neither vehicle.
 */
const VEHICLES = JSON.stringify({
  code: 200,
  message: "ok",
  count: 2,
  vehicle: [
    { id: 4, name: "Tata Ace", reg_no: "KA-01-AB-1234", fuel_type: "Diesel" },
    { id: 5, name: "Swift", reg_no: "MH-03-XY-0001", fuel_type: "Petrol" },
  ],
});

/**
 * The bodies stay raw text, so comparisons also pin the order of the keys and whether a value was
 * sent as a number or in quotes.
 */
const sent = (endpoint: string): string[] =>
  server.seen.filter((r) => r.endpoint === endpoint).map((r) => r.body);

/**
 * Opens the form on top of another screen. closedWith collects what the form closes with: it is
 * empty while the form is open and holds true after a success.
 */
async function openForm(): Promise<{ user: UserEvent; closedWith: unknown[] }> {
  server.answer("vehicles/fetchAll", { json: VEHICLES });
  const opened = await renderPushed(() => <VehicleUsageCreate />, {
    session: { id: 7, super_id: 3 },
  });
  // Keeps a test from acting on the form while its loading indicator is still up.
  await waitFor(() => expect(screen.queryByLabelText("Loading")).not.toBeInTheDocument());
  return opened;
}

/**
 * query narrows the list and name picks the option, so the two can differ. name becomes a regular
 * expression, so an option may hold more text than the name, but special characters in it would
 * need escaping.
 */
async function chooseVehicle(user: UserEvent, query: string, name: string): Promise<void> {
  await user.click(screen.getByRole("button", { name: "Which Vehicle you are taking?" }));
  await user.type(await screen.findByRole("textbox", { name: "Search" }), query);
  await user.click(await screen.findByRole("option", { name: new RegExp(name) }));
}

/**
 * Looks the field up at each call. The start form and the end popup label it alike, so one helper
 * serves both.
 */
const reading = (): HTMLElement =>
  screen.getByRole("textbox", { name: "Enter km reading from Odometer" });

describe("the start form", SLOW, () => {
  it("sends the trimmed reading and the vehicle id as texts, with the position", async () => {
    const { user, closedWith } = await openForm();
    server.answer("vehicleUsage/create", { json: '{"code":200,"message":"Started!"}' });
    await chooseVehicle(user, "0001", "Swift");
    expect(screen.getByRole("button", { name: "Vehicle Swift" })).toBeInTheDocument();
    await user.type(reading(), " 1200 ");
    await user.click(screen.getByRole("button", { name: "Create" }));
    expect(await screen.findByText("Started!")).toBeInTheDocument();
    // Vehicle 5 was listed as a number but goes out in quotes, like the reading, while the
    // session's ids and the coordinates stay numbers.
    expect(sent("vehicleUsage/create")).toEqual([
      '{"super_id":3,"user_id":7,"vehicle_id":"5","starting_km":"1200",' +
        '"starting_latitude":19.076,"starting_longitude":72.8777}',
    ]);
    // A single entry shows that the position was read once for the submission.
    expect(fakePlatform().location.reads).toEqual(["bestForNavigation"]);
    await waitFor(() => expect(closedWith).toEqual([true]));
  });

  it("finds nothing for a search that matches no vehicle", async () => {
    const { user } = await openForm();
    await user.click(screen.getByRole("button", { name: "Which Vehicle you are taking?" }));
    await user.type(await screen.findByRole("textbox", { name: "Search" }), "zz");
    expect(screen.getByText("No result found.")).toBeInTheDocument();
  });

  it("sends nothing without a reading", async () => {
    const { user } = await openForm();
    await user.click(screen.getByRole("button", { name: "Create" }));
    expect(await screen.findByText("Starting km is required!")).toBeInTheDocument();
    expect(sent("vehicleUsage/create")).toEqual([]);
  });

  // Each row holds a name, the server's answer and the text expected on screen. Without a code the
  // server's own message, odd, is not shown and the general text takes its place.
  it.each([
    [
      "a refusal shows its message",
      '{"code":409,"message":"This Vehicle is already in use!"}',
      "This Vehicle is already in use!",
    ],
    ["an answer without a code", '{"message":"odd"}', "Whoops! Something Went Wrong..."],
  ])("stays open when %s, without a vehicle chosen", async (_name, json, shown) => {
    const { user, closedWith } = await openForm();
    server.answer("vehicleUsage/create", { json });
    await user.type(reading(), "1200");
    await user.click(screen.getByRole("button", { name: "Create" }));
    expect(await screen.findByText(shown)).toBeInTheDocument();
    // A missing vehicle does not block the request: the id goes out as null and the server
    // decides.
    expect(sent("vehicleUsage/create")[0]).toContain('"vehicle_id":null');
    // Idle again, so it can be sent once more.
    expect(await screen.findByRole("button", { name: "Create" })).toBeInTheDocument();
    expect(closedWith).toEqual([]);
  });

  it("says so and sends nothing when the position cannot be read", async () => {
    const { user, closedWith } = await openForm();
    // With the service off, readUsagePosition throws inside its own try, shows the message and
    // returns undefined, so the form gets no position to send.
    fakePlatform().location.enabled = false;
    await user.type(reading(), "1200");
    await user.click(screen.getByRole("button", { name: "Create" }));
    expect(await screen.findByText(NO_POSITION_TEXT)).toBeInTheDocument();
    expect(await screen.findByRole("button", { name: "Create" })).toBeInTheDocument();
    // Checks both at once: no request was made and the form has not closed.
    expect([sent("vehicleUsage/create"), closedWith]).toEqual([[], []]);
  });
});

/**
 * Opens the end popup for usage 11 over a plain page. The default null stands for a trip without a
 * starting reading to compare with.
 */
async function openEnd(
  startingKm: Json = null,
): Promise<{ user: UserEvent; result: Promise<boolean | undefined> }> {
  const { user } = await renderScreen(<p>Below</p>, { session: { id: 7, super_id: 3 } });
  let result!: Promise<boolean | undefined>;
  // The promise is stored and not awaited here, because it settles only when the popup closes and
  // no button has been tapped yet.
  await act(async () => {
    result = dialogBoxEndVehicleUsage(jsonInt(11), startingKm);
  });
  await screen.findByRole("dialog", { name: "End Vehicle Usage" });
  // The promise travels inside an object: an async function that returned it directly would wait
  // for it to settle, and the caller could never tap a button.
  return { user, result };
}

describe("the end and delete popups", SLOW, () => {
  // The refusal row closes with true as well, so true tells the caller that the request was
  // answered, not that the trip was ended.
  it.each([
    ["success", '{"code":200,"message":"Ended!"}', "Ended!"],
    [
      "a refusal",
      '{"code":422,"message":"Ending km cannot be less!"}',
      "Ending km cannot be less!",
    ],
  ])("end sends the reading and position and closes with true on %s", async (_n, json, shown) => {
    const { user, result } = await openEnd();
    server.answer("vehicleUsage/end", { json });
    await user.type(reading(), "1245 ");
    await user.click(screen.getByRole("button", { name: "End" }));
    expect(await result).toBe(true);
    expect(await screen.findByText(shown)).toBeInTheDocument();
    expect(sent("vehicleUsage/end")).toEqual([
      '{"super_id":3,"user_id":7,"id":11,"ending_km":"1245","ending_latitude":19.076,' +
        '"ending_longitude":72.8777}',
    ]);
  });

  it("end asks for a reading, and stays open when the position cannot be read", async () => {
    const { user } = await openEnd();
    await user.click(screen.getByRole("button", { name: "End" }));
    expect(await screen.findByText("Ending km is required!")).toBeInTheDocument();
    // Set after the first tap, so that attempt is stopped by the missing reading alone. Here the
    // failure is a refused permission, not a switched-off service, and the user sees the same
    // message.
    fakePlatform().location.failWith = "Location permissions are denied";
    await user.type(reading(), "1245");
    await user.click(screen.getByRole("button", { name: "End" }));
    expect(await screen.findByText(NO_POSITION_TEXT)).toBeInTheDocument();
    expect(await screen.findByRole("button", { name: "End" })).toBeInTheDocument();
    expect(screen.getByRole("dialog", { name: "End Vehicle Usage" })).toBeInTheDocument();
    expect(sent("vehicleUsage/end")).toEqual([]);
  });

  // Each row gives the starting reading, the typed one and whether a request is expected. Decimals
  // count, so 1199.5 is below 1200 and blocked, while an equal reading passes. A start of n/a
  // offers no number to compare with, so even 5 goes out.
  it.each<[string, Json, string, boolean]>([
    ["below the start", "1200", "1199.5", false],
    ["below a start the server sent as a number", jsonInt(1200), "900", false],
    ["equal to the start", "1200", "1200", true],
    ["with a start that is not a number", "n/a", "5", true],
  ])("end with a reading %s sends it: %s", async (_n, start, typed, sends) => {
    const { user } = await openEnd(start);
    server.answer("vehicleUsage/end", { json: '{"code":200,"message":"Ended!"}' });
    await user.type(reading(), typed);
    await user.click(screen.getByRole("button", { name: "End" }));
    // The rows that send are finished once the server's message appears; the checks below are for
    // the blocked ones.
    if (sends) {
      expect(await screen.findByText("Ended!")).toBeInTheDocument();
      return;
    }
    expect(
      await screen.findByText("Ending km can't be less than Starting km!"),
    ).toBeInTheDocument();
    // The popup stays, with what was typed.
    expect(reading()).toHaveValue(typed);
    expect(sent("vehicleUsage/end")).toEqual([]);
  });

  it("delete names the usage as sent and closes with true", async () => {
    const { user } = await renderScreen(<p>Below</p>, { session: { id: 7, super_id: 3 } });
    server.answer("vehicleUsage/delete", { json: '{"code":500,"message":"Not allowed"}' });
    let result!: Promise<boolean | undefined>;
    await act(async () => {
      result = dialogBoxDeleteVehicleUsage("12");
    });
    const popup = await screen.findByRole("dialog", {
      name: "Are you sure to delete this Vehicle usage?",
    });
    await user.click(within(popup).getByRole("button", { name: "Yes" }));
    expect(await result).toBe(true);
    expect(await screen.findByText("Not allowed", {}, SETTLED)).toBeInTheDocument();
    // The id was passed in as text and keeps its quotes, unlike the numeric 11 of the end popup.
    expect(sent("vehicleUsage/delete")).toEqual(['{"super_id":3,"user_id":7,"id":"12"}']);
  });
});
