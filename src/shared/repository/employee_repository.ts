import type { Observable } from 'dexie';
import type { Employee } from '../models/employee';
import type { AppStore } from '../providers/isar_service';

/** The company employees that a new worker can be picked from. */
export class EmployeeRepository {
  constructor(readonly store: AppStore) {}

  /** The company's stored employees in store order: the current list at once, then a new one on each change. */
  getEmployeesByCompanyId(companyId: string): Observable<Employee[]> {
    return this.store.liveQuery(() => this.store.employees.where('companyId').equals(companyId).toArray());
  }
}
