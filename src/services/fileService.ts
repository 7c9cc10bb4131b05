import { createAuthenticatedClient, createPlainClient, type ServiceOptions } from './http/clients';
import type { HttpClient } from './http/httpClient';
import { okAnswer } from './http/myHttpException';
import { type LocalFile, storeDownloadedFile, storeFile } from './fileStore';

/** The legal documents `downloadPdf` serves (the value is sent as "tip"). */
export enum DocumentType {
  privacyPolicy = 1,
  termsOfUse = 2,
  paymentTerms = 3,
}

/** What a document is called when the backend gives it no usable name. */
const DOCUMENT_KINDS: Partial<Record<DocumentType, string>> = {
  [DocumentType.privacyPolicy]: 'privacy-policy',
  [DocumentType.termsOfUse]: 'terms-of-use',
  [DocumentType.paymentTerms]: 'payment-terms',
};

/**
 * Document downloads. Non-200 answers fail with `HttpStatusFailure`; other
 * failures (including file-system ones) reach the caller.
 */
export class FileService {
  private readonly client: HttpClient;
  private readonly plainClient: HttpClient;

  constructor(options: ServiceOptions = {}) {
    this.client = createAuthenticatedClient(options);
    this.plainClient = createPlainClient(options);
  }

  async downloadPdf(tip: DocumentType): Promise<LocalFile> {
    const response = await this.client.get('/tarvo/fs/downloadPdf/', { tip: String(tip) });
    okAnswer(response);
    return storeDownloadedFile(response, DOCUMENT_KINDS[tip] ?? 'document');
  }

  /** Downloads any absolute URL without credentials and stores it under `fileName`. */
  async getFileFromUrl(url: string, fileName: string): Promise<LocalFile> {
    const response = await this.plainClient.send({ method: 'GET', url, contentType: false });
    okAnswer(response);
    return storeFile(fileName, response.bytes);
  }

  /** The body as is: the URL of the PaySpot offices list. */
  async getPaySpotOfficesLink(): Promise<string> {
    const response = await this.client.get('/tarvo/fs/getPaySpotOfficesLink/');
    return okAnswer(response).text;
  }
}
