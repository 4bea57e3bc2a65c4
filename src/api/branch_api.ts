/*
 * Fetches the branches with a single GET and declares how the "branches" list of the answer
 * becomes MBranch records.
 */
import { MBranch } from '../model/m_branch';
import { listIn, type AnswerReaders } from './outcome';
import { RestClient } from './rest_client';

export class BranchAPI extends RestClient {
  static readonly answers = {
    getListBranch: listIn('branches', MBranch),
  } satisfies AnswerReaders<BranchAPI>;

  getListBranch() {
    return this.call('GET', '/api/v0/get-branches.json');
  }
}
