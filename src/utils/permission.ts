/**
 * The permission keys the server grants, exactly as it spells them (they are compared
 * case-sensitively). Screens name them through `Permission` so that a typo is a type error.
 */
export const Permission = {
  manageUsers: "manage users",
  createUsers: "create users",
  editUsers: "edit users",
  deleteUsers: "delete users",
  manageTracking: "manage tracking",
  manageLeaveEntry: "manage leave entry",
  createLeaveEntry: "create leave entry",
  deleteLeaveEntry: "delete leave entry",
  manageHolidays: "manage holidays",
  createHolidays: "create holidays",
  editHolidays: "edit holidays",
  deleteHolidays: "delete holidays",
  viewUserReports: "view user reports",
  manageTasks: "manage tasks",
  createTasks: "create tasks",
  editTasks: "edit tasks",
  deleteTasks: "delete tasks",
  assignTasks: "assign tasks",
  manageAssets: "manage assets",
  createAssets: "create assets",
  editAssets: "edit assets",
  deleteAssets: "delete assets",
  manageVehicleUsage: "manage vehicle usage",
  createVehicleUsage: "create vehicle usage",
  deleteVehicleUsage: "delete vehicle usage",
  monitorVehicleUsage: "monitor vehicle usage",
  manageLeads: "manage leads",
  createLeads: "create leads",
  editLeads: "edit leads",
  deleteLeads: "delete leads",
  manageCustomers: "manage customers",
  createCustomers: "create customers",
  editCustomers: "edit customers",
  deleteCustomers: "delete customers",
  manageCalls: "manage calls",
  createCalls: "create calls",
  editCalls: "edit calls",
  deleteCalls: "delete calls",
  manageVisitors: "manage visitors",
  createVisitors: "create visitors",
  editVisitors: "edit visitors",
  deleteVisitors: "delete visitors",
  manageAccounts: "manage accounts",
  createAccounts: "create accounts",
  editAccounts: "edit accounts",
  deleteAccounts: "delete accounts",
  manageClaims: "manage claims",
  createClaims: "create claims",
  editClaims: "edit claims",
  deleteClaims: "delete claims",
  approveClaims: "approve claims",
} as const;

export type PermissionKey = (typeof Permission)[keyof typeof Permission];

/** Whether a stored permission list (any texts the server sent) holds `key`. */
export function holds(list: readonly string[], key: PermissionKey): boolean {
  return list.includes(key);
}
