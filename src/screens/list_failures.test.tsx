/*
 * Checks that a list whose answer is bad shows a failure with a Try Again button and not the text
 * for an empty list, which would tell the user that there is no data. A table describes the list
 * screens; the first suite runs each through the shared failure replies, and the second gives a
 * few of them a very long answer that is broken only at its end. Answers are set on the fake
 * server before the screen is rendered, because the screen's requests draw on them.
 */
import { screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { startFakeServer } from "../../test/fake_server";
import { listFailureCases } from "../../test/list_failures";
import { renderScreen } from "../../test/render_screen";
import { SOMETHING_WENT_WRONG } from "../utils/answer";
import { LONG_ANSWER_BYTES } from "../utils/exchange";
import { jsonInt } from "../utils/json";
import { AssetsHome } from "./assets/index";
import { BreaksIndex } from "./breaks/breaks_index";
import { CallsList } from "./calls/index";
import { CustomersList } from "./customers/index";
import { HolidaysList } from "./holidays/holidays_list";
import { LeadsHome } from "./leads/index";
import { LeaveEntryList } from "./leave_entry/leave_entry_list";
import { DeviceSessionsList } from "./settings/device_sessions_list";
import { TasksList } from "./tasks/index";
import { AllTasksList } from "./tasks/index_assign";
import { TrackingHome } from "./tracking/tracking_home";
import { UsersList } from "./users/users_list";
import { VehicleUsageHome } from "./vehicles/index";
import { VehicleUsageHistory } from "./vehicles/usage_history";
import { VisitorsList } from "./visitors/visitors_list";

const server = startFakeServer();
/**
 * Ten seconds instead of the default one, as the long answers take time to read.
 */
const SETTLED = { timeout: 10_000 };

/**
 * One list under test. When region is set, the alert and its button are looked for only inside it;
 * otherwise the whole screen is searched.
 */
interface ListCase {
  name: string;
  build: () => ReactNode;
  endpoint: string;
  /** The list's key in the answer. */
  key: string;
  /** The text the list shows when it truly holds nothing. */
  empty: string;
  /** The region the failure shows in, when the screen holds more than one list. */
  region?: string;
  /** Good answers for the screen's other lists, so that only the one under test fails. */
  others?: Record<string, string>;
}

/**
 * The calls screen loads two lists, and each of its two cases gives the other list one of these
 * valid, empty answers.
 */
const NO_CALL_DATA = '{"code":200,"count":0,"callData":[]}';
const NO_CALLS = '{"code":200,"count":0,"calls":[]}';

const LISTS: ListCase[] = [
  {
    name: "users",
    build: () => <UsersList />,
    endpoint: "users/fetchAll",
    key: "users",
    empty: "No Users Found!",
  },
  {
    name: "tracked users",
    build: () => <TrackingHome />,
    endpoint: "users/fetchAllTracked",
    key: "users",
    empty: "No Users Found!",
  },
  {
    name: "holidays",
    build: () => <HolidaysList />,
    endpoint: "holidays/fetchAll",
    key: "holidays",
    empty: "No Holidays Found!",
  },
  {
    name: "leave entries",
    build: () => <LeaveEntryList />,
    endpoint: "leaveEntries/fetchAll",
    key: "leaveEntries",
    empty: "No Leave Entry Found!",
  },
  {
    name: "assigned tasks",
    build: () => <TasksList />,
    endpoint: "tasks/fetchAllAssigned",
    key: "tasks",
    empty: "No Tasks assigned to you!",
  },
  {
    name: "all tasks",
    build: () => <AllTasksList />,
    endpoint: "tasks/fetchAllByUser",
    key: "tasks",
    empty: "No Tasks Found!",
  },
  {
    name: "assets",
    build: () => <AssetsHome />,
    endpoint: "assets/fetchAll",
    key: "asset",
    empty: "No Assets Found!",
  },
  {
    name: "vehicles",
    build: () => <VehicleUsageHome />,
    endpoint: "vehicles/fetchAll",
    key: "vehicle",
    empty: "No Vehicles Found!",
  },
  {
    name: "vehicle usage history",
    build: () => <VehicleUsageHistory vehicleId={jsonInt(4)} />,
    endpoint: "vehicleUsage/fetchAllByVehicle",
    key: "vehicleUsage",
    empty: "No Vehicle Usages Found!",
  },
  {
    name: "customers",
    build: () => <CustomersList />,
    endpoint: "customers/fetchAll",
    key: "customers",
    empty: "No Customers Found!",
  },
  {
    name: "leads",
    build: () => <LeadsHome />,
    endpoint: "leads/fetchAll",
    key: "lead",
    empty: "No Leads Found!",
  },
  {
    name: "calls",
    build: () => <CallsList />,
    endpoint: "calls/fetchAll",
    key: "calls",
    empty: "No Calls Found!",
    others: { "callData/fetchAll": NO_CALL_DATA },
  },
  {
    name: "call data",
    // The same screen as the case before it with the roles swapped: here the calls list is
    // answered well and the call data fails.
    build: () => <CallsList />,
    endpoint: "callData/fetchAll",
    key: "callData",
    empty: "No Bulk Data Available!",
    region: "Call data",
    others: { "calls/fetchAll": NO_CALLS },
  },
  {
    name: "visitors",
    build: () => <VisitorsList />,
    endpoint: "visitors/fetchAll",
    key: "visitors",
    empty: "No Visitors Found!",
  },
  {
    name: "breaks",
    // The screen also asks for the latest break, answered here with a bare code 200 and no break.
    build: () => <BreaksIndex />,
    endpoint: "breaks/fetchAll",
    key: "breaks",
    empty: "No Breaks today!",
    others: { "breaks/fetchLatest": '{"code":200}' },
  },
  {
    name: "device sessions",
    build: () => <DeviceSessionsList />,
    endpoint: "user/session/fetchAll",
    key: "user_sessions",
    empty: "No Device Sessions Found!",
  },
];

describe.each(LISTS)("the $name list", ({ build, endpoint, key, empty, region, others = {} }) => {
  // Each failure case supplies a title for the test name, the server's reply and the text expected
  // in the alert, so the wording may differ from one failure to another.
  it.each(listFailureCases(key, { id: 1 }))(
    "shows %s as a failure with Try Again, never as an empty list",
    async (_case, reply, text) => {
      for (const [other, json] of Object.entries(others)) server.answer(other, { json });
      server.answer(endpoint, reply);
      await renderScreen(build(), { session: { id: 7, super_id: 3 } });
      // The region itself may take a moment to appear, so it is awaited before anything is looked
      // up in it.
      const scope =
        region === undefined
          ? screen
          : within(await screen.findByRole("region", { name: region }, SETTLED));
      expect(await scope.findByRole("alert", {}, SETTLED)).toHaveTextContent(text);
      expect(scope.getByRole("button", { name: "Try Again" })).toBeVisible();
      // Searches the whole screen, even for a case with a region. That works because the two lists
      // word it differently: an empty calls list says "No Calls Found!", while the call data case
      // forbids "No Bulk Data Available!".
      expect(screen.queryByText(empty)).not.toBeInTheDocument();
    },
  );
});

/** A list answer of many rows, longer than a page is given to read at once. */
function longAnswer(key: string, last: string): string {
  // 20,000 rows of 8 characters with 19,999 commas make 179,999 characters; the separate last row
  // brings the total to the 20,001 given as count.
  const rows = Array.from({ length: 20_000 }, () => '{"id":1}');
  return `{"code":200,"count":20001,"${key}":[${rows.join(",")},${last}]}`;
}

describe.each(LISTS.filter((list) => ["users", "leave entries", "call data"].includes(list.name)))(
  "the $name list with a long answer",
  ({ build, endpoint, key, empty, region, others = {} }) => {
    // Dropping 10 characters removes the closing "]}" and the 8 of the last row, so the text ends
    // in a comma and is not valid JSON. The second answer parses, but its last id is a string
    // where the other rows have a number.
    it.each([
      ["cut off", longAnswer(key, '{"id":1}').slice(0, -10)],
      ["whose last row is of the wrong kind", longAnswer(key, '{"id":"1"}')],
    ])("shows one %s as a failure with Try Again", async (_case, json) => {
      // Guards the premise: if the limit rose above this size, the tests would no longer cover a
      // long answer.
      expect(json.length).toBeGreaterThan(LONG_ANSWER_BYTES);
      for (const [other, answer] of Object.entries(others)) server.answer(other, { json: answer });
      server.answer(endpoint, { json });
      await renderScreen(build(), { session: { id: 7, super_id: 3 } });
      const scope =
        region === undefined
          ? screen
          : within(await screen.findByRole("region", { name: region }, SETTLED));
      expect(await scope.findByRole("alert", {}, SETTLED)).toHaveTextContent(SOMETHING_WENT_WRONG);
      expect(scope.getByRole("button", { name: "Try Again" })).toBeVisible();
      expect(screen.queryByText(empty)).not.toBeInTheDocument();
    });
  },
);
