import { RestClient } from './rest_client';

export class BranchAPI extends RestClient {
  getListBranch() {
    return this.call('GET', '/api/v0/get-branches.json');
  }
}
