import type { Company } from '../models/company';
import { type Job, JobsInCompany, JobsInWorkspace } from '../models/job';

/**
 * The job list: per company, its jobs that match the search, grouped by workspace. `search` comes lower-cased;
 * jobs of companies that are not stored do not appear.
 */
export function groupCompaniesJobs(
  jobs: readonly Job[],
  companies: readonly Company[],
  search: string,
): JobsInCompany[] {
  const names = workspaceNames(jobs);
  const result: JobsInCompany[] = [];
  for (const company of companies) {
    const matching = jobs.filter((job) => job.companyId === company.uuid && matches(job, search));
    const groups = groupByWorkspace(matching, names);
    if (groups.length > 0) result.push(new JobsInCompany(company.name, groups));
  }
  return result;
}

function matches(job: Job, search: string): boolean {
  if (search === '') return true;
  if (job.name.toLowerCase().includes(search)) return true;
  const needle = search.toLowerCase();
  return (job.labels ?? []).some((label) => label.value?.toLowerCase().includes(needle) ?? false);
}

// A workspace's name comes from the first stored job of any company that carries one.
function workspaceNames(jobs: readonly Job[]): Map<string, string> {
  const names = new Map<string, string>();
  for (const job of jobs) {
    if (job.workspaceName && !names.has(job.workspaceId)) names.set(job.workspaceId, job.workspaceName);
  }
  return names;
}

function groupByWorkspace(jobs: readonly Job[], names: Map<string, string>): JobsInWorkspace[] {
  const groups = new Map<string, Job[]>();
  for (const job of jobs) {
    const group = groups.get(job.workspaceId);
    if (group) group.push(job);
    else groups.set(job.workspaceId, [job]);
  }
  const built = [...groups].map(([id, list]) => new JobsInWorkspace(id, names.get(id) ?? '', list));
  // Stable sort: named groups by code units, unnamed ones last, ties in order of creation.
  return built.sort((a, b) => compareNames(a.workspaceName, b.workspaceName));
}

function compareNames(a: string, b: string): number {
  if (a === '' || b === '') return (a === '' ? 1 : 0) - (b === '' ? 1 : 0);
  return a < b ? -1 : a > b ? 1 : 0;
}
