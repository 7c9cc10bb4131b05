import { isUsableToken, JwtTokenModel } from '@/models/jwtTokenModel';
import { parseJson } from '@/models/reading';
import type { UserModel } from '@/models/userModel';

import { createPlainClient } from './http/plainClient';
import type { HttpClient, HttpClientOptions, HttpResponse } from './http/httpClient';
import { okAnswer } from './http/myHttpException';
import { TokenService } from './tokenService';

export interface AuthServiceOptions extends HttpClientOptions {
  tokenService?: TokenService;
}

/**
 * The account endpoints, all on the plain client: no bearer token, no
 * refresh. Non-200 answers fail with `HttpStatusFailure` (for `signInAuth`
 * with the backend's code as its kind), except in `ping` and
 * `getNewAccessToken`, whose no-answer is a value; transport failures reach
 * the caller, except in `ping`.
 */
export class AuthService {
  private readonly client: HttpClient;
  private readonly tokenService: TokenService;

  constructor(options: AuthServiceOptions = {}) {
    this.client = createPlainClient(options);
    this.tokenService = options.tokenService ?? new TokenService();
  }

  async signInAuth(username: string, password: string, keepLogin: boolean): Promise<JwtTokenModel> {
    const response = await this.client.get('/tarvo/auth/login/', {
      username,
      password,
      keepLogin: keepLogin ? 'true' : 'false',
    });
    // Its refusals carry the backend's codes ("ERROR_BAD_DATA", "ERROR_NOT_VALIDATED").
    okAnswer(response, { coded: true });
    return JwtTokenModel.fromMap(parseJson(response.text));
  }

  async signUp(user: UserModel): Promise<boolean> {
    const response = await this.client.send({
      method: 'POST',
      url: `${this.client.origin}/tarvo/auth/register`,
      json: user.toMap(),
    });
    return okAnswer(response).text === 'true';
  }

  /** The body, whatever the status; null when no answer came. */
  async ping(): Promise<string | null> {
    try {
      return (await this.client.get('/tarvo/auth/ping/')).text;
    } catch {
      return null;
    }
  }

  async getVersion(): Promise<string> {
    return okAnswer(await this.client.get('/tarvo/auth/getVersion/')).text;
  }

  async checkPassword(username: string, password: string): Promise<boolean> {
    return saysTrue(await this.client.get('/tarvo/auth/checkPassword/', { username, password }));
  }

  /** Done on 200 whatever the body says. */
  async changePassword(username: string, password: string): Promise<void> {
    okAnswer(await this.client.get('/tarvo/auth/changePassword/', { username, password }));
  }

  async sendPassActivationCodeMail(username: string): Promise<boolean> {
    return saysTrue(await this.client.get('/tarvo/auth/sendPassActivationCodeMail/', { username }));
  }

  async resendPassActivationCodeMail(username: string): Promise<void> {
    await this.client.get('/tarvo/auth/resendPassActivationCodeMail/', { username });
  }

  async resendActivationCodeMail(username: string): Promise<void> {
    await this.client.get('/tarvo/auth/resendActivationCodeMail/', { username });
  }

  /** `code` is the six digits read as a number, so leading zeros are not sent. */
  async checkPin(username: string, code: number): Promise<boolean> {
    return saysTrue(
      await this.client.get('/tarvo/auth/checkPin/', { username, activationCode: codeText(code) }),
    );
  }

  async confirmActivationCode(username: string, code: number): Promise<boolean> {
    return saysTrue(
      await this.client.get('/tarvo/auth/confirmActivationCode/', {
        username,
        activationCode: codeText(code),
      }),
    );
  }

  /**
   * The new access token for the stored refresh token; null when the backend
   * refuses it or answers something that is no token, or when no refresh token is stored, since then the session
   * cannot be renewed either and must end the same way.
   */
  async getNewAccessToken(): Promise<string | null> {
    const refreshToken = await this.tokenService.findRefreshToken();
    if (refreshToken === null) return null;
    const response = await this.client.get('/tarvo/auth/refreshToken/', { refreshToken });
    const token = response.status === 200 ? response.text : null;
    // anything but a token (a maintenance page answered with 200) renews nothing
    return token !== null && isUsableToken(token) ? token : null;
  }
}

function codeText(code: number): string {
  return Math.trunc(code).toString(10);
}

/** The 200 body says exactly "true"; any other status is a refusal. */
function saysTrue(response: HttpResponse): boolean {
  return okAnswer(response).text === 'true';
}
