import { ContractModel } from '@/models/contractModel';
import { readJsonList } from '@/models/reading';
import { TransactionModel } from '@/models/transactionModel';

import { type LocalFile, storeDownloadedFile } from './fileStore';
import { createAuthenticatedClient, type ServiceOptions } from './http/clients';
import type { HttpClient } from './http/httpClient';
import { okAnswer } from './http/myHttpException';

/**
 * The signed-in user's contracts, contract users, expenditure reports,
 * transactions and account deletion. The bearer token identifies the user.
 * A status other than 200 fails with `HttpStatusFailure`; bad data throws `BadDataError`;
 * transport failures and "Session has expired" reach the caller.
 */
export class UserService {
  private readonly client: HttpClient;

  constructor(options: ServiceOptions = {}) {
    this.client = createAuthenticatedClient(options);
  }

  async getUserContracts(): Promise<ContractModel[]> {
    const response = await this.client.get('/tarvo/user/getUserContracts/');
    okAnswer(response);
    return readJsonList(response.text, ContractModel.fromMap);
  }

  /** True exactly when the backend answers "true"; false when it accepted but did not add the user. */
  async addUserToContract(firmId: number, idUma: number, email: string): Promise<boolean> {
    const response = await this.client.post('/tarvo/user/addUserToContract/', {
      query: { firmId, idUma, email },
    });
    return okAnswer(response).text === 'true';
  }

  /** Done on 200 whatever the body says. */
  async removeUserFromContract(firmId: number, idUma: number, idU: number): Promise<void> {
    const response = await this.client.delete('/tarvo/user/removeUserFromContract/', { firmId, idUma, idU });
    okAnswer(response);
  }

  /** The contract's expenditure report, stored in the cache directory under the name the backend gives. */
  async getContractExpenditure(firmId: number, idUma: number): Promise<LocalFile> {
    const response = await this.client.get('/tarvo/user/downloadContractExpenditure/', { firmId, idUma });
    okAnswer(response);
    return storeDownloadedFile(response, 'contract-expenditure');
  }

  async getUserTransactions(month: number, year: number): Promise<TransactionModel[]> {
    const response = await this.client.get('/tarvo/user/getUserTransactions/', { month, year });
    okAnswer(response);
    return readJsonList(response.text, TransactionModel.fromMap);
  }

  /** Done on 200 whatever the body says. */
  async deleteUser(): Promise<void> {
    const response = await this.client.post('/tarvo/user/deleteUser/');
    okAnswer(response);
  }
}
