// The back-end's records as it keeps and answers them: the JSON of the app's server records. Times are UTC
// ISO-8601 texts, except a worker's `lastUpdated`, which is kept as the uploader wrote it.

export interface SpaceJson {
  id: string;
  name: string;
}

export interface CompanyRecord {
  uuid: string;
  name: string;
}

export interface ContractorRecord {
  uuid: string;
  name: string;
  category: string;
  companyId: string;
  active: boolean;
}

export interface EmployeeRecord {
  uuid: string;
  userId: string;
  companyId: string;
  sysUserStatus: boolean;
  identificationId: string;
  activeUser: boolean;
  fullName: string;
  labels: string[];
  position: string;
}

export interface QrRecord {
  uuid: string;
  /** The worker the code is bound to, "" for none. */
  resourceId: string;
}

export interface ReentryPeriodRecord {
  id: string;
  taskId: string;
  taskName: string;
  startAt: string;
  endAt: string;
  reentryTime: number;
  productId: string;
  productName: string;
}

export interface WorkspaceRecord {
  isPartial: boolean;
  name: string;
  uuid: string;
  labels: string[];
  reentryPeriod: ReentryPeriodRecord[];
}

export interface JobRecord {
  uuid: string;
  name: string;
  priority: string;
  costCenter: { name: string; code: string };
  status: string;
  workspaceId: string;
  workspaceName: string;
  companyId: string;
  labels: { value: string }[];
  endDate: string;
  initialDate: string;
  visibility: string;
  widget: {
    pieceWork: {
      activeWorkers: boolean;
      kindPart: string;
      payType: string;
      styleProduction: string;
      floatNumbers: number;
    };
    spaces: WorkspaceRecord[];
  };
  locks: { lockType: string; lockOption: string; isEnable: boolean }[];
}

interface RecordOfWorker {
  id: string;
  /** The e-mail of the user who recorded it. */
  user: string;
  space: SpaceJson;
  taskDetail: SpaceJson;
}

export interface ProductionRecord extends RecordOfWorker {
  quantity: number;
  time: string;
  type: string;
}

export interface AssistanceRecord extends RecordOfWorker {
  entry: string;
  end: string | null;
  type: string | null;
}

export interface CommentRecord extends RecordOfWorker {
  time: string;
  comment: string;
  rating: string;
}

/** The three record lists of a worker, by their JSON keys. */
export interface WorkerRecordLists {
  production: ProductionRecord[];
  assistance: AssistanceRecord[];
  comment: CommentRecord[];
}

export interface WorkerRecord extends WorkerRecordLists {
  id: string;
  name: string;
  documentId: string;
  qrId: string;
  employeeId: string | null;
  costCenter: { name: string; code: string };
  lastUpdated: string;
  contractor: string;
  systemUser: boolean;
}

/** Everything the back-end holds. */
export interface BackendData {
  companies: CompanyRecord[];
  employees: EmployeeRecord[];
  contractors: ContractorRecord[];
  qrs: QrRecord[];
  jobs: JobRecord[];
  workers: WorkerRecord[];
}
