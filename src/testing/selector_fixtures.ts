import { Contractor } from '../shared/models/contractor';
import { Employee } from '../shared/models/employee';
import { Label, type Job } from '../shared/models/job';
import { SpaceWidget, WidgetJob } from '../shared/models/widget_job';
import type { AppStore } from '../shared/providers/isar_service';
import { makeJob } from './recording_fixtures';

// Jobs with workspaces, and the employees and contractors of their company, for the screen tests.

export const companyId = 'C1';

export const workspace = (uuid: string, name: string, labels: string[] = []) =>
  new SpaceWidget({ uuid, name, labels });

/** A job of the test company with the given workspaces and label values. */
export function jobWith(uuid: string, name: string, spaces: SpaceWidget[], labels: string[] = []): Job {
  const job = makeJob(uuid);
  job.name = name;
  job.companyId = companyId;
  job.widget = new WidgetJob({ spaces });
  job.labels = labels.map((value) => new Label(value));
  return job;
}

/** Stores the jobs; the first one is the selected job. */
export async function storeJobs(db: AppStore, [selected, ...others]: Job[]): Promise<void> {
  if (selected) {
    selected.selected = true;
    await db.put('jobs', selected);
  }
  for (const job of others) await db.put('jobs', job);
}

export function employee(uuid: string, fullName: string, init: Partial<Employee> = {}): Employee {
  return new Employee({ uuid, fullName, identificationId: `ID-${uuid}`, companyId, ...init });
}

export async function storeEmployees(db: AppStore, employees: Employee[]): Promise<void> {
  await db.putAll('employees', employees);
}

export async function storeContractors(db: AppStore, contractors: { uuid: string; name: string }[]) {
  await db.putAll(
    'contractors',
    contractors.map((contractor) => new Contractor({ ...contractor, companyId, active: true })),
  );
}
