import { atomFamily } from 'jotai-family';
import type { JobLock } from '../../core/constants/job_lock';
import type { Employee } from '../models/employee';
import type { Job } from '../models/job';
import type { EmployeeRepository } from '../repository/employee_repository';
import { loadDataLayer } from './after_first_screen';
import { autoDisposeFuture, autoDisposeStream, type Sequence } from './provider_kinds';
import { employeeRepositoryProvider, httpRepositoryProvider } from './repository_providers';
import { currentCuartel } from './state_providers';

export const jobsProvider = autoDisposeFuture('jobsProvider', async (get) =>
  (await get(httpRepositoryProvider)).getJobs(),
);

/** The selected job, or none. */
export const jobProvider = autoDisposeFuture('jobProvider', async (get) =>
  (await get(httpRepositoryProvider)).getJob(),
);

/** The contractors of the selected job's company. */
export const contractorsProvider = autoDisposeFuture('contractorsProvider', async (get) =>
  (await get(httpRepositoryProvider)).getContractors(),
);

const companiesJobsFamily = atomFamily((search: string) =>
  autoDisposeFuture('companiesJobsProvider', async (get) =>
    (await get(httpRepositoryProvider)).getCompaniesJobs(search.toLowerCase()),
  ),
);

/**
 * The job list by company and workspace, one provider per search text; the search is made in lower case. Only the
 * list without a search and the latest text's are kept: every text typed into the search would otherwise stay.
 */
export function companiesJobsProvider(search: string): ReturnType<typeof companiesJobsFamily> {
  for (const kept of [...companiesJobsFamily.getParams()]) {
    if (kept !== '' && kept !== search) companiesJobsFamily.remove(kept);
  }
  return companiesJobsFamily(search);
}

/** The notices of the selected job for the chosen workspace; without a workspace it does not watch the job. */
export const jobLockProvider = autoDisposeFuture('jobLockProvider', async (get): Promise<JobLock[]> => {
  const workspace = get(currentCuartel);
  if (!workspace) return [];
  const [job, { jobLock }] = await Promise.all([get(jobProvider), loadDataLayer()]);
  return jobLock(workspace, job);
});

/** The live list of the selected job's company's employees; one empty list without a job or a company. */
export const employeesByCompanyProvider = autoDisposeStream('employeesByCompanyProvider', (get) =>
  employeesOfJob(get(jobProvider), get(employeeRepositoryProvider)),
);

function employeesOfJob(
  job: Promise<Job | null>,
  repository: Promise<EmployeeRepository>,
): Sequence<Employee[]> {
  return {
    subscribe(observer) {
      let inner: { unsubscribe(): void } | null = null;
      let closed = false;
      Promise.all([job, repository])
        .then(([job, repository]) => {
          if (closed) return;
          if (job?.companyId == null) {
            observer.next([]);
            observer.complete();
            return;
          }
          inner = repository.getEmployeesByCompanyId(job.companyId).subscribe(observer);
        })
        // A failure of the job, the repository or the subscription itself ends the sequence with it.
        .catch((error: unknown) => {
          if (!closed) observer.error(error);
        });
      return {
        unsubscribe() {
          closed = true;
          inner?.unsubscribe();
        },
      };
    },
  };
}
