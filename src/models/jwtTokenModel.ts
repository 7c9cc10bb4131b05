import { z } from 'zod';

const schema = z.object({ accessToken: z.string(), refreshToken: z.string() });

/** The answer of a successful sign-in. */
export class JwtTokenModel {
  constructor(
    readonly accessToken: string,
    readonly refreshToken: string,
  ) {}

  static fromMap(map: unknown): JwtTokenModel {
    const parsed = schema.safeParse(map);
    // TODO: switch to the shared record reader and its bad-data error.
    if (!parsed.success) throw new Error('Bad JwtTokenModel');
    return new JwtTokenModel(parsed.data.accessToken, parsed.data.refreshToken);
  }
}
