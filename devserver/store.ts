import type {
  CustomerRow,
  DepartmentRow,
  DeviceSessionRow,
  LocationReportRow,
  PasswordResetRow,
  ProductRow,
  RoleRow,
  SiteFile,
  SiteSettingRow,
  TokenRow,
  UserRow,
} from "./rows";
import { newToken, tokenHash } from "./secrets";

export const UPLOAD_QUOTA_BYTES = 100 * 1024 * 1024;

/** The in-memory data of the contract server; `reset` of the server builds a fresh one. */
export class Store {
  users: UserRow[] = [];
  roles: RoleRow[] = [];
  departments: DepartmentRow[] = [];
  siteSettings: SiteSettingRow[] = [];
  customers: CustomerRow[] = [];
  products: ProductRow[] = [];
  tokens = new Map<string, TokenRow>();
  deviceSessions: DeviceSessionRow[] = [];
  locationReports: LocationReportRow[] = [];
  passwordResets: PasswordResetRow[] = [];
  /** Files under the site's `uploads/`, by path below it ("dp/aarav.png"). */
  uploads = new Map<string, SiteFile>();
  /** Bytes of uploads each firm may keep: a signed-in user must not be able to fill memory. */
  uploadQuota = UPLOAD_QUOTA_BYTES;
  /** Which firm sent each upload, for its quota; seeded files belong to none. */
  private uploadFirms = new Map<string, number>();

  private lastIds = new Map<string, number>();

  /** The next id of a table, above every id it holds already. */
  nextId(table: string, rows: readonly { id: number }[]): number {
    const last = rows.reduce((max, r) => Math.max(max, r.id), this.lastIds.get(table) ?? 0);
    this.lastIds.set(table, last + 1);
    return last + 1;
  }

  /** Whether the firm may keep `bytes` more of uploads. */
  hasUploadRoom(firmId: number, bytes: number): boolean {
    let used = 0;
    for (const [key, firm] of this.uploadFirms) {
      if (firm === firmId) used += this.uploads.get(key)?.bytes.length ?? 0;
    }
    return used + bytes <= this.uploadQuota;
  }

  /** Keeps a file a firm's user sent, under `uploads/<key>`. */
  keepUpload(firmId: number, key: string, file: SiteFile): void {
    this.uploads.set(key, file);
    this.uploadFirms.set(key, firmId);
  }

  removeUpload(key: string): void {
    this.uploads.delete(key);
    this.uploadFirms.delete(key);
  }

  user(id: number): UserRow | undefined {
    return this.users.find((u) => u.id === id && !u.archived);
  }

  userByEmail(email: string): UserRow | undefined {
    const wanted = email.trim().toLowerCase();
    return this.users.find((u) => u.email.toLowerCase() === wanted && !u.archived);
  }

  role(id: number | null): RoleRow | undefined {
    return id === null ? undefined : this.roles.find((r) => r.id === id);
  }

  department(id: number | null): DepartmentRow | undefined {
    return id === null ? undefined : this.departments.find((d) => d.id === id);
  }

  siteSetting(firmId: number): SiteSettingRow | undefined {
    return this.siteSettings.find((s) => s.super_id === firmId);
  }

  permissionsOf(user: UserRow): string[] {
    return [...(this.role(user.role_id)?.permissions ?? [])];
  }

  /** Issues a token for a new sign-in of the user. */
  issueToken(userId: number, now = new Date()): string {
    const token = newToken();
    this.tokens.set(tokenHash(token), {
      hash: tokenHash(token),
      user_id: userId,
      created_at: now,
      revoked_at: null,
    });
    return token;
  }

  /** The live sign-in a token belongs to, if any. */
  liveToken(token: string): TokenRow | undefined {
    const row = this.tokens.get(tokenHash(token));
    return row && row.revoked_at === null ? row : undefined;
  }

  revokeToken(token: string, now = new Date()): void {
    const row = this.tokens.get(tokenHash(token));
    if (row && row.revoked_at === null) row.revoked_at = now;
  }

  /** Signs every device of a user out; returns how many sign-ins ended. */
  revokeUserTokens(userId: number, now = new Date()): number {
    let ended = 0;
    for (const row of this.tokens.values()) {
      if (row.user_id === userId && row.revoked_at === null) {
        row.revoked_at = now;
        ended += 1;
      }
    }
    return ended;
  }
}

/** The firm a user belongs to: the owner's id, or the user's own id for the owner. */
export function firmOf(user: UserRow): number {
  return user.super_id === 0 ? user.id : user.super_id;
}
