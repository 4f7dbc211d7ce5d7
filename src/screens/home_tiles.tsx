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
import { featureScreen } from "./feature_screens";

export interface HomeTile {
  label: string;
  /** The exact, case-sensitive permission that shows the tile. */
  permission: string;
  Icon: ComponentType<{ sx?: object }>;
  /** The screen the tile opens. */
  open: () => ReactNode;
}

/** The Home tab's tiles, in the order shown. */
export const homeTiles: readonly HomeTile[] = [
  {
    label: "Calls",
    permission: "manage calls",
    Icon: Call,
    open: featureScreen("CallsList", "Calls"),
  },
  {
    label: "Tasks",
    permission: "manage tasks",
    Icon: TaskAltRounded,
    open: featureScreen("TasksList", "Tasks"),
  },
  {
    label: "Tracking",
    permission: "manage tracking",
    Icon: PinDropRounded,
    open: featureScreen("TrackingHome", "Tracking"),
  },
  {
    label: "Users",
    permission: "manage users",
    Icon: Person4Rounded,
    open: featureScreen("UsersList", "Users"),
  },
  {
    label: "Customers",
    permission: "manage customers",
    Icon: SupervisedUserCircleRounded,
    open: featureScreen("CustomersList", "Customers"),
  },
  {
    label: "Leads",
    permission: "manage leads",
    Icon: Handshake,
    open: featureScreen("LeadsHome", "Leads"),
  },
  {
    label: "Visitors",
    permission: "manage visitors",
    Icon: Person,
    open: featureScreen("VisitorsList", "Visitors"),
  },
  {
    label: "Vehicle Usage",
    permission: "manage vehicle usage",
    Icon: TwoWheeler,
    open: featureScreen("VehicleUsageHome", "Vehicle Usage"),
  },
  {
    label: "Holidays",
    permission: "manage holidays",
    Icon: RemoveCircleRounded,
    open: featureScreen("HolidaysList", "Holidays"),
  },
  {
    label: "Leave Entry",
    permission: "manage leave entry",
    Icon: HotelRounded,
    open: featureScreen("LeaveEntryList", "Leave Entry"),
  },
  {
    label: "Claims",
    permission: "manage claims",
    Icon: PaymentsOutlined,
    open: featureScreen("ClaimsIndex", "Claims"),
  },
  {
    label: "Accounts",
    permission: "manage accounts",
    Icon: AccountBalanceRounded,
    open: featureScreen("AccountsHome", "Accounts"),
  },
  {
    label: "Report",
    permission: "view user reports",
    Icon: History,
    open: featureScreen("ReportsHome", "Report"),
  },
  {
    label: "Assets",
    permission: "manage assets",
    Icon: Inventory2,
    open: featureScreen("AssetsHome", "Assets"),
  },
];

export const tileIconSx = { color: primaryColor, fontSize: 28 };
