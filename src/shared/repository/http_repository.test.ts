/*
 * Runs the look-ups and job selection of HttpRepository against a local store, with no server
 * answers set up. Each test gets a fresh store and a repository over it, puts records straight
 * into the tables, calls the repository and compares what it returns or what the tables then hold.
 * Store order matters throughout, because the first match wins and the lists come back in that
 * order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { freshStore } from '../../testing/fresh_store';
import { localHttpRepository } from '../../testing/local_http_repository';
import { makeJob } from '../../testing/recording_fixtures';
import { Company } from '../models/company';
import { Contractor } from '../models/contractor';
import { Label, type Job } from '../models/job';
import { Qr } from '../models/qr';
import type { AppStore } from '../providers/isar_service';
import type { HttpRepository } from './http_repository';

let store: AppStore;
let repository: HttpRepository;
beforeEach(async () => {
  store = await freshStore();
  repository = localHttpRepository(store);
});
afterEach(() => store.close());

it('looks the selected job and the badges up locally, the first stored one winning', async () => {
  expect(await repository.getJob()).toBeNull();
  expect(await repository.getQrById('q')).toBeNull();

  // Both "b" and "c" are marked selected, so the answer "b" shows that the first one in store
  // order wins.
  await store.putAll('jobs', [makeJob('a'), makeJob('b', true), makeJob('c', true)]);
  // Two badges share a code and a worker, so only the id given on storing tells them apart.
  const [first] = await store.putAll('qrs', [
    new Qr({ uuid: 'q', resourceId: 'w' }),
    new Qr({ uuid: 'q', resourceId: 'w' }),
  ]);

  expect((await repository.getJob())?.uuid).toBe('b');
  expect((await repository.getQrById('q'))?.id).toBe(first);
  expect((await repository.getQrByWorkerId('w'))?.id).toBe(first);
  // The index compares codes exactly, so a capital "Q" does not find "q".
  expect(await repository.getQrById('Q')).toBeNull();
  expect(await repository.getQrByWorkerId('')).toBeNull();
});

it("offers the contractors of the selected job's company only, and none without a selected job", async () => {
  await store.putAll('contractors', [
    new Contractor({ uuid: 'c1', companyId: 'co-1' }),
    new Contractor({ uuid: 'c2', companyId: 'co-2' }),
    new Contractor({ uuid: 'c3', companyId: 'co-1' }),
  ]);
  // Contractors are stored but no job is, so the empty list comes from the missing selection.
  expect(await repository.getContractors()).toEqual([]);

  const job = makeJob('j', true);
  job.companyId = 'co-1';
  await store.put('jobs', job);
  expect((await repository.getContractors()).map((c) => c.uuid)).toEqual(['c1', 'c3']);
});

it('offers no contractor without a company, also when the selected job has no company', async () => {
  await store.putAll('contractors', [
    new Contractor({ uuid: 'none', companyId: null }),
    new Contractor({ uuid: 'c1', companyId: 'co-1' }),
  ]);
  // Two null company ids would count as equal, so getContractors tests for null before it compares
  // them.
  await store.put('jobs', makeJob('j', true));
  expect(await repository.getContractors()).toEqual([]);
});

describe('setSelectedJob', () => {
  const selection = async () => (await store.jobs.toArray()).map((j) => `${j.uuid}${j.selected ? '*' : ''}`);

  // Starts with two selected jobs, so a case passes only if every old mark is cleared and not just
  // the first.
  beforeEach(() => store.putAll('jobs', [makeJob('a', true), makeJob('b'), makeJob('c', true)]));

  // For "b", the marks on "a" and "c" are cleared and "b" gets one. For "x", no uuid matches, so
  // both marks go and nothing replaces them.
  it.each([
    { name: 'a stored job becomes the only selected one', job: makeJob('b'), after: ['a', 'b*', 'c'] },
    { name: 'none unselects every job', job: null, after: ['a', 'b', 'c'] },
    { name: 'a job of an unknown uuid leaves no job selected', job: makeJob('x'), after: ['a', 'b', 'c'] },
  ])('$name', async ({ job, after }) => {
    await repository.setSelectedJob(job);
    expect(await selection()).toEqual(after);
  });

  it('changes the stored records, not the one passed in', async () => {
    // Only the uuid of this object is used to find the stored job, so its own flag stays false.
    const key = makeJob('b');
    await repository.setSelectedJob(key);
    expect(key.selected).toBe(false);
    expect((await repository.getJob())?.uuid).toBe('b');
  });
});

describe('getCompaniesJobs', () => {
  function job(uuid: string, companyId: string, workspaceId: string, init: Partial<Job> = {}): Job {
    const made = makeJob(uuid);
    made.companyId = companyId;
    made.workspaceId = workspaceId;
    return Object.assign(made, init);
  }

  const shape = (list: Awaited<ReturnType<HttpRepository['getCompaniesJobs']>>) =>
    list.map((c) => [c.name, c.workspaces.map((w) => [w.workspaceName, w.jobs.map((j) => j.uuid)])]);

  beforeEach(async () => {
    await store.putAll('companys', [
      new Company({ uuid: 'co-1', name: 'North' }),
      new Company({ uuid: 'co-2', name: 'South' }),
      new Company({ uuid: 'co-3', name: 'Empty' }),
    ]);
    // "j1" names workspace "wb", and "j5" joins it without a name of its own. "j3" gets the name
    // "a" from "j4", a job of another company. No job names "w-none", so it comes out as an empty
    // name, sorted last. "j6" belongs to a company that is not stored and appears nowhere.
    await store.putAll('jobs', [
      job('j1', 'co-1', 'wb', { workspaceName: 'b', name: 'Pruning' }),
      job('j2', 'co-1', 'w-none', { name: 'Harvest ABC' }),
      job('j3', 'co-1', 'wa', { name: 'Thinning', labels: [new Label('ABC'), new Label(null)] }),
      // Names the workspace "a" for every company, though it is filed under another one.
      job('j4', 'co-2', 'wa', { workspaceName: 'a' }),
      job('j5', 'co-1', 'wb'),
      job('j6', 'co-unknown', 'wa', { name: 'abc orphan' }),
    ]);
  });

  it('groups by workspace in the order a, b, then unnamed, and leaves out companies without jobs', async () => {
    expect(shape(await repository.getCompaniesJobs(''))).toEqual([
      [
        'North',
        [
          ['a', ['j3']],
          ['b', ['j1', 'j5']],
          ['', ['j2']],
        ],
      ],
      ['South', [['a', ['j4']]]],
    ]);
  });

  it('finds jobs whose name in capitals or one of whose labels holds the search text', async () => {
    // "j2" matches by its name and "j3" by a label, past a null label beside it. "j3" keeps the
    // workspace name "a" although "j4", which supplies it, does not match. "j6" matches too but
    // still has no stored company to be listed under.
    expect(shape(await repository.getCompaniesJobs('abc'))).toEqual([
      [
        'North',
        [
          ['a', ['j3']],
          ['', ['j2']],
        ],
      ],
    ]);
  });
});
