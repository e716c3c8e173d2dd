/*
 * Stores user accounts in SQLite and turns their rows into the JSON sent to clients. The store
 * prepares its statements once, in the constructor, and the lookups hand back whole rows, password
 * hash included. Such a row should therefore pass through the JSON conversion before it leaves the
 * server; that step also loads the vendor profile and masks its bank account. Creating and
 * updating both derive the first, last and display names from the one full name.
 */
import type { Statement } from 'better-sqlite3';
import type { Clock } from './auth_tokens';
import type { Db } from './db';
import { absolute } from './media_url';

export interface UserRow {
  id: number;
  email: string;
  password_hash: string;
  name: string;
  first_name: string | null;
  last_name: string | null;
  display_name: string | null;
  phone: string | null;
  avatar_url: string | null;
  role: 'customer' | 'vendor';
  vendor_status: string | null;
  need_update_pw: number;
  created_at: string;
  updated_at: string;
}

/**
 * Mirrors the column list of the vendor query below; the type is not checked against the SQL, so
 * the two have to change together.
 */
interface VendorProfileRow {
  business_name: string;
  business_type: string | null;
  business_address: string | null;
  business_phone: string | null;
  business_email: string | null;
  business_description: string | null;
  business_license: string | null;
  tax_id: string | null;
  bank_account: string | null;
  commission_rate: number | null;
  total_earnings: number | null;
  total_listings: number;
  total_bookings: number | null;
  rating: number | null;
  reviews_count: number | null;
}

/**
 * Same shape as the row, but here bank_account holds the masked form.
 */
export type VendorProfileJson = VendorProfileRow;

export interface UserJson {
  id: number;
  first_name: string | null;
  last_name: string | null;
  email: string;
  avatar_url: string | null;
  display_name: string | null;
  need_update_pw: number;
  name: string;
  role: string;
  is_vendor: boolean;
  vendor_status: string | null;
  vendor_profile: VendorProfileJson | null;
  phone: string | null;
  created_at: string;
}

export interface ProfileUpdate {
  name: string;
  email: string;
  /** null clears the number; undefined keeps the stored one. */
  phone: string | null | undefined;
}

export interface NewUser {
  email: string;
  passwordHash: string;
  name: string;
}

/**
 * Bank details as they travel: the last four characters only ("****6789"), so a leaked answer
 * or a phone's store never holds the whole account number.
 */
export function maskedBankAccount(account: string | null): string | null {
  if (account === null) return null;
  // Spaces go first so that grouping does not count towards the four characters: "1234 5678 9"
  // becomes "123456789" and then "****6789".
  const plain = account.replace(/\s+/g, '');
  if (plain === '') return null;
  // An account of four characters or fewer shows only the stars, because its last four would be
  // the whole number.
  return `****${plain.length > 4 ? plain.slice(-4) : ''}`;
}

export class UserStore {
  private readonly byEmailStmt: Statement<[string], UserRow>;
  private readonly byIdStmt: Statement<[number], UserRow>;
  private readonly vendorStmt: Statement<[number], VendorProfileRow>;
  private readonly insertStmt: Statement<[Record<string, string | null>]>;
  private readonly updateStmt: Statement<[Record<string, string | number | null>]>;

  constructor(
    db: Db,
    private readonly now: Clock = Date.now,
  ) {
    this.byEmailStmt = db.prepare('SELECT * FROM users WHERE email = ?');
    this.byIdStmt = db.prepare('SELECT * FROM users WHERE id = ?');
    // total_listings is counted from the published listings at each read, while the other totals
    // come as stored in the profile.
    this.vendorStmt =
      db.prepare(`SELECT v.business_name, v.business_type, v.business_address, v.business_phone,
        v.business_email, v.business_description, v.business_license, v.tax_id, v.bank_account, v.commission_rate,
        v.total_earnings,
        (SELECT COUNT(*) FROM listings l WHERE l.vendor_id = v.user_id AND l.status = 'publish') AS total_listings,
        v.total_bookings, v.rating, v.reviews_count
      FROM vendor_profiles v WHERE v.user_id = ?`);
    this.insertStmt = db.prepare(`INSERT INTO users
      (email, password_hash, name, first_name, last_name, display_name, role, need_update_pw, created_at, updated_at)
      VALUES (@email, @hash, @name, @first, @last, @first, 'customer', 0, @now, @now)`);
    this.updateStmt = db.prepare(`UPDATE users SET name = @name, first_name = @first,
      last_name = @last, display_name = @first, email = @email,
      phone = CASE WHEN @keepPhone = 1 THEN phone ELSE @phone END, updated_at = @now WHERE id = @id`);
  }

  /** E-mail comparison ignores case (the column is NOCASE). */
  byEmail(email: string): UserRow | undefined {
    // Only the argument is trimmed; create and update store the address as given, so it must reach
    // them already trimmed to be found here.
    return this.byEmailStmt.get(email.trim());
  }

  byId(id: number): UserRow | undefined {
    return this.byIdStmt.get(id);
  }

  isVendor(user: UserRow): boolean {
    return user.role === 'vendor';
  }

  /** Throws SQLITE_CONSTRAINT_UNIQUE when the e-mail is taken. */
  create(user: NewUser): number {
    // The first word is the first name and the rest the last name: "Ana Maria Silva" gives "Ana"
    // and "Maria Silva", and a single word leaves the last name null.
    const parts = user.name.trim().split(/\s+/);
    const first = parts[0] ?? user.name;
    const last = parts.length > 1 ? parts.slice(1).join(' ') : null;
    const result = this.insertStmt.run({
      email: user.email,
      hash: user.passwordHash,
      name: user.name,
      first,
      last,
      now: new Date(this.now()).toISOString(),
    });
    // better-sqlite3 types the row id as number or bigint, so it is converted to a plain number.
    return Number(result.lastInsertRowid);
  }

  /** The traveller's own name, e-mail and phone; throws SQLITE_CONSTRAINT_UNIQUE when the e-mail is taken. */
  update(id: number, change: ProfileUpdate): void {
    const parts = change.name.split(/\s+/);
    // With phone undefined this binds null and keepPhone 1, and the column stays; with phone null,
    // keepPhone is 0 and the column is cleared. An unknown id changes no row and raises no error.
    this.updateStmt.run({
      id,
      name: change.name,
      first: parts[0] ?? change.name,
      last: parts.length > 1 ? parts.slice(1).join(' ') : null,
      email: change.email,
      phone: change.phone ?? null,
      keepPhone: change.phone === undefined ? 1 : 0,
      now: new Date(this.now()).toISOString(),
    });
  }

  toJson(user: UserRow, base: string): UserJson {
    // Only vendors cost a second query; a vendor without a profile row gets a null vendor_profile,
    // as customers do.
    const row = user.role === 'vendor' ? this.vendorStmt.get(user.id) : undefined;
    // The masked value must follow the spread, or the full account number from the row would
    // overwrite it.
    const vendor =
      row === undefined ? null : { ...row, bank_account: maskedBankAccount(row.bank_account) };
    // Fields are listed one by one instead of spreading the row, which keeps password_hash out of
    // the answer.
    return {
      id: user.id,
      first_name: user.first_name,
      last_name: user.last_name,
      email: user.email,
      avatar_url: absolute(base, user.avatar_url),
      display_name: user.display_name,
      need_update_pw: user.need_update_pw,
      name: user.name,
      role: user.role,
      is_vendor: user.role === 'vendor',
      vendor_status: user.vendor_status,
      vendor_profile: vendor,
      phone: user.phone,
      created_at: user.created_at,
    };
  }
}
