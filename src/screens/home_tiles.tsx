/*
 * Holds the Home tab's tiles as plain data: each entry ties a label and an icon to the permission
 * that shows the tile and to the screen it opens. featureScreen is called once per entry when the
 * module loads, and what it returns is stored in open, to be called later for the screen's
 * content. No permission is checked here, so the code that draws the tiles has to compare each
 * entry's permission with what the user holds. Adding a tile takes one new entry, placed where it
 * should appear.
 */
import AccountBalanceRounded from "@mui/icons-material/AccountBalanceRounded";
import Call from "@mui/icons-material/Call";
import Handshake from "@mui/icons-material/Handshake";
import History from "@mui/icons-material/History";
import HotelRounded from "@mui/icons-material/HotelRounded";
import Inventory2 from "@mui/icons-material/Inventory2";
import PaymentsOutlined from "@mui/icons-material/PaymentsOutlined";
import Person from "@mui/icons-material/Person";
import Person4Rounded from "@mui/icons-material/Person4Rounded";
import PinDropRounded from "@mui/icons-material/PinDropRounded";
import RemoveCircleRounded from "@mui/icons-material/RemoveCircleRounded";
import SupervisedUserCircleRounded from "@mui/icons-material/SupervisedUserCircleRounded";
import TaskAltRounded from "@mui/icons-material/TaskAltRounded";
import TwoWheeler from "@mui/icons-material/TwoWheeler";
import type { ComponentType, ReactNode } from "react";
import { primaryColor } from "../utils/colors";
import type { PermissionKey } from "../utils/permission";
import { Permission } from "../utils/permission";
import { featureScreen } from "./feature_screens";

/**
 * The four fields are all required, so an entry that leaves out its permission or its screen does
 * not compile.
 */
export interface HomeTile {
  /**
   * Each entry passes the same text to featureScreen as the second argument, so renaming a tile
   * means changing two strings: "Vehicle Usage", for one, stands twice in its entry.
   */
  label: string;
  /** The exact, case-sensitive permission that shows the tile. */
  permission: PermissionKey;
  /**
   * The component itself rather than a drawn element, so the code that draws the tile can still
   * pass its own sx, such as tileIconSx.
   */
  Icon: ComponentType<{ sx?: object }>;
  /** The screen the tile opens. */
  open: () => ReactNode;
}

/** The Home tab's tiles, in the order shown. */
export const homeTiles: readonly HomeTile[] = [
  {
    label: "Calls",
    permission: Permission.manageCalls,
    Icon: Call,
    open: featureScreen("CallsList", "Calls"),
  },
  {
    label: "Tasks",
    permission: Permission.manageTasks,
    Icon: TaskAltRounded,
    open: featureScreen("TasksList", "Tasks"),
  },
  {
    label: "Tracking",
    permission: Permission.manageTracking,
    Icon: PinDropRounded,
    open: featureScreen("TrackingHome", "Tracking"),
  },
  {
    label: "Users",
    permission: Permission.manageUsers,
    Icon: Person4Rounded,
    open: featureScreen("UsersList", "Users"),
  },
  {
    label: "Customers",
    permission: Permission.manageCustomers,
    Icon: SupervisedUserCircleRounded,
    open: featureScreen("CustomersList", "Customers"),
  },
  {
    label: "Leads",
    permission: Permission.manageLeads,
    Icon: Handshake,
    open: featureScreen("LeadsHome", "Leads"),
  },
  {
    label: "Visitors",
    permission: Permission.manageVisitors,
    Icon: Person,
    open: featureScreen("VisitorsList", "Visitors"),
  },
  {
    label: "Vehicle Usage",
    permission: Permission.manageVehicleUsage,
    Icon: TwoWheeler,
    open: featureScreen("VehicleUsageHome", "Vehicle Usage"),
  },
  {
    label: "Holidays",
    permission: Permission.manageHolidays,
    Icon: RemoveCircleRounded,
    open: featureScreen("HolidaysList", "Holidays"),
  },
  {
    label: "Leave Entry",
    permission: Permission.manageLeaveEntry,
    Icon: HotelRounded,
    open: featureScreen("LeaveEntryList", "Leave Entry"),
  },
  {
    label: "Claims",
    permission: Permission.manageClaims,
    Icon: PaymentsOutlined,
    open: featureScreen("ClaimsIndex", "Claims"),
  },
  {
    label: "Accounts",
    permission: Permission.manageAccounts,
    Icon: AccountBalanceRounded,
    open: featureScreen("AccountsHome", "Accounts"),
  },
  {
    label: "Report",
    permission: Permission.viewUserReports,
    Icon: History,
    open: featureScreen("ReportsHome", "Report"),
  },
  {
    label: "Assets",
    permission: Permission.manageAssets,
    Icon: Inventory2,
    open: featureScreen("AssetsHome", "Assets"),
  },
];

/**
 * One constant outside any component, so its users share a single object and no render builds a
 * new one. Its shape fits the sx prop that Icon accepts.
 */
export const tileIconSx = { color: primaryColor, fontSize: 28 };
