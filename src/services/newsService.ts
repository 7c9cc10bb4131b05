import { NewsModel } from '@/models/newsModel';
import { BadDataError, parseJson, readJsonList } from '@/models/reading';

import { createAuthenticatedClient, type ServiceOptions } from './http/clients';
import type { HttpClient } from './http/httpClient';
import { okAnswer } from './http/myHttpException';

/** The news endpoints. Non-200 answers fail with `HttpStatusFailure`; failures reach the caller. */
export class NewsService {
  private readonly client: HttpClient;

  constructor(options: ServiceOptions = {}) {
    this.client = createAuthenticatedClient(options);
  }

  /** The newest news item's id; null (no news) for an empty body or JSON null. */
  async getLastNewsId(): Promise<number | null> {
    const response = await this.client.get('/tarvo/news/getLastNewsId/');
    if (okAnswer(response).bytes.length === 0) return null;
    const value = parseJson(response.text);
    if (value === null) return null;
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
      throw new BadDataError(`last news id is not an integer: ${response.text}`);
    }
    return value;
  }

  /** The active (true) or inactive (false) news items, in the order received. */
  async getNewsList(active: boolean): Promise<NewsModel[]> {
    const response = await this.client.get('/tarvo/news/getList/', { active: active ? 'true' : 'false' });
    okAnswer(response);
    return readJsonList(response.text, NewsModel.fromMap);
  }
}
