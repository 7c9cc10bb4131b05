import { jsonText, readRecord, record } from './reading';

const schema = record({ accessToken: jsonText, refreshToken: jsonText });

/** The answer of a successful sign-in. */
export class JwtTokenModel {
  constructor(
    readonly accessToken: string,
    readonly refreshToken: string,
  ) {}

  /** Both keys must be texts; anything else throws `BadDataError`. */
  static fromMap(map: unknown): JwtTokenModel {
    const data = readRecord('JwtTokenModel', schema, map);
    return new JwtTokenModel(data.accessToken, data.refreshToken);
  }
}
