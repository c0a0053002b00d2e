// What the providers build the data layer from, in one chunk of its own: the HTTP client, the repositories and
// the records with their schemas and rules load beside the first screen, not before it.

export { AuthService } from '../api/auth_service';
export { dioInstance } from '../api/dio_instance';
export { RequestService } from '../api/request_service';
export { EmployeeRepository } from '../repository/employee_repository';
export { createRepositories } from '../repository/repositories';
export { AuthRepository } from '../../views/auth/repository/auth_repository';
export { jobLock } from '../../core/constants/job_lock';
