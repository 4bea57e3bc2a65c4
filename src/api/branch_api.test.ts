/*
 * Checks that BranchAPI asks for the branches at the right path, that its records lose nothing of
 * what the server sent, and that its failures follow the shared pattern.
 */
import { MBranch } from '../model/m_branch';
import { readList } from '../model/record';
import { BranchAPI } from './branch_api';
import { answerJson } from './rest_client';
import { expectPatternA, expectSent, withBackOffice } from '../testing/back_office';

const office = withBackOffice('pharmacy');

describe('getListBranch', () => {
  it('gets the branches, each with its five keys', async () => {
    const answer = await new BranchAPI(office.url).getListBranch();
    await expectSent(office, { method: 'GET', path: '/api/v0/get-branches.json' });
    const raw = answerJson(answer).branches as object[];
    const branches = readList(MBranch, raw);
    expect(branches.length).toBeGreaterThan(1);
    // Writing the records back must give the raw list exactly, so a key that MBranch failed to
    // read or write would show up here.
    expect(branches.map((b) => MBranch.toJson(b))).toEqual(raw);
    expect(branches.every((b) => b.branchid !== 0 && b.name !== '' && b.address !== '')).toBe(true);
  });

  it('follows failure pattern A', () =>
    expectPatternA(office, '/api/v0/get-branches.json', () => new BranchAPI(office.url).getListBranch()));
});
