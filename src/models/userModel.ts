/** The signed-in user, and the record that registration sends. */
export class UserModel {
  idU: number | null;
  providerId: null = null;
  usernameU: string | null;
  passwordU: string | null;
  idKlasaKarte: null = null;
  activeU: null = null;
  uid: null = null;

  constructor(fields: { idU?: number | null; usernameU?: string | null; passwordU?: string | null } = {}) {
    this.idU = fields.idU ?? null;
    this.usernameU = fields.usernameU ?? null;
    this.passwordU = fields.passwordU ?? null;
  }

  /** Exactly these seven keys in this order; absent values are null. */
  toMap(): Record<string, number | string | null> {
    return {
      idU: this.idU,
      providerId: null,
      usernameU: this.usernameU,
      passwordU: this.passwordU,
      idKlasaKarte: null,
      activeU: null,
      uid: null,
    };
  }
}
