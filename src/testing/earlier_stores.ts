import type { StoredObject } from '../shared/models/store/codec';

// The store as earlier versions of the app left it on a phone: each schema version's Dexie schema, and rows in
// the layout that version wrote, with unsent records in every collection. Written out by hand, so that a change
// of the current schema or codecs that cannot read them fails the upgrade test. When the schema version is
// raised, the version it replaces joins this list.

/** Dates as the store keeps them: UTC microseconds. 2026-05-04, morning and midday. */
const morning = 1_777_888_800_000_000;
const midday = 1_777_903_200_123_456;

const block = { id: 'b1', name: 'Block 1' };
const harvest = { id: 'J', name: 'Cherry harvest' };

/** A worker made on the device (sent whole next time) and one from the server with records not yet sent. */
export const earlierRows: Record<string, StoredObject[]> = {
  workers: [
    {
      id: 1,
      contractor: 'k1',
      costCenter: { code: 'CC-1', name: 'North' },
      country: null,
      employeeId: null,
      identificationId: '21.333.444-5',
      industry: null,
      isSync: false,
      name: 'Marcela Ortiz Rojas',
      organization: null,
      qrId: null,
      systemUser: null,
      uuid: 'new-worker',
    },
    {
      id: 2,
      contractor: null,
      costCenter: { code: 'CC-1', name: 'North' },
      country: null,
      employeeId: 'e1',
      identificationId: '15.234.567-8',
      industry: null,
      isSync: true,
      name: 'Ana Pérez Lagos',
      organization: null,
      qrId: 'q1',
      systemUser: true,
      uuid: 'known-worker',
    },
  ],
  workerAssistances: [
    // The known worker's stay that the server has, then the ones of both workers recorded on the device.
    {
      id: 1,
      end: null,
      entry: morning,
      isSync: true,
      space: block,
      taskDetail: harvest,
      type: null,
      uuid: 'a-sent',
      workerId: 2,
    },
    {
      id: 2,
      end: null,
      entry: morning,
      isSync: false,
      space: block,
      taskDetail: harvest,
      type: null,
      uuid: 'a-new',
      workerId: 1,
    },
    {
      id: 3,
      end: midday,
      entry: morning,
      isSync: false,
      space: block,
      taskDetail: harvest,
      type: 'lunch',
      uuid: 'a-known',
      workerId: 2,
    },
  ],
  workerProductions: [
    {
      id: 1,
      isSync: false,
      quantity: 2.5,
      space: block,
      taskDetail: harvest,
      time: midday,
      type: 'bins',
      uuid: 'p-new',
      workerId: 1,
    },
    {
      id: 2,
      isSync: false,
      quantity: 1,
      space: block,
      taskDetail: harvest,
      time: midday,
      type: '',
      uuid: 'p-known',
      workerId: 2,
    },
  ],
  workerComments: [
    {
      id: 1,
      comment: 'Fast and careful',
      isSync: false,
      rating: 'Bueno',
      space: block,
      taskDetail: harvest,
      time: midday,
      uuid: 'c-new',
      workerId: 1,
    },
    {
      id: 2,
      comment: 'Late',
      isSync: false,
      rating: 'Regular',
      space: block,
      taskDetail: harvest,
      time: midday,
      uuid: 'c-known',
      workerId: 2,
    },
  ],
  tokens: [
    {
      id: 1,
      access_token: 'sealed:access',
      expires_in: midday,
      refresh_expires_in: 1800,
      refresh_token: 'sealed:refresh',
      scope: 'openid offline_access',
      session_state: 's1',
      token_type: 'Bearer',
    },
  ],
  users: [
    {
      id: 1,
      email: 'marta.rojas@vorel.test',
      email_verified: true,
      family_name: 'Rojas',
      given_name: 'Marta',
      groups: ['supervisors'],
      name: 'Marta Rojas',
      preferred_username: 'marta',
      role_scopes: [],
      sub: 'u1',
    },
  ],
  jobs: [
    {
      id: 1,
      companyId: 'co1',
      costCenter: { code: 'CC-1', name: 'North' },
      endDate: midday,
      initialDate: morning,
      labels: [{ value: 'Exportación' }],
      locks: [{ isEnabled: true, lockOption: 'alert', lockType: 'reentry_lock' }],
      name: 'Cherry harvest',
      priority: 'high',
      selected: true,
      status: 'in progress',
      uuid: 'J',
      visibility: morning,
      widget: {
        pieceWork: {
          activeWorkers: false,
          floatNumbers: 2,
          kindPart: 'bins',
          payType: 'piece',
          styleProduction: 'x',
        },
        spaces: [{ isPartial: false, labels: [], name: 'Block 1', reentryPeriod: [], uuid: 'b1' }],
      },
      workspaceId: 'ws1',
      workspaceName: 'North farm',
    },
  ],
  contractors: [{ id: 1, active: true, category: 'contractor', companyId: 'co1', name: 'Crew', uuid: 'k1' }],
  // A badge bound on the device and not sent yet.
  qrs: [{ id: 1, hasChanged: true, resourceId: 'new-worker', uuid: 'q2' }],
  employees: [
    {
      id: 1,
      activeUser: true,
      companyId: 'co1',
      fullName: 'Ana Pérez Lagos',
      identificationId: '15.234.567-8',
      labels: [],
      position: 'Picker',
      sysUserStatus: true,
      userId: 'u2',
      uuid: 'e1',
    },
  ],
  companys: [{ id: 1, name: 'Agrícola Los Robles', uuid: 'co1' }],
};

export interface EarlierStore {
  name: string;
  version: number;
  schema: Record<string, string>;
  rows: Record<string, StoredObject[]>;
}

const firstSchema = {
  workerProductions: '++id, workerId, uuid',
  workerAssistances: '++id, workerId, uuid',
  workerComments: '++id, workerId, [workerId+time], uuid',
  workers: '++id, &identificationId, uuid',
  tokens: '++id',
  users: '++id',
  jobs: '++id, uuid',
  contractors: '++id, companyId',
  qrs: '++id, uuid, resourceId',
  employees: '++id, companyId',
  companys: '++id',
};

/** Each earlier schema version; version 1 gained its workspace day indexes without a new number. */
export const earlierStores: EarlierStore[] = [
  { name: 'version 1', version: 1, schema: firstSchema, rows: earlierRows },
  {
    name: 'version 1 with the workspace day indexes',
    version: 1,
    schema: {
      ...firstSchema,
      workerProductions: '++id, workerId, uuid, [space.id+time]',
      workerAssistances: '++id, workerId, uuid, [space.id+entry]',
      workerComments: '++id, workerId, [workerId+time], uuid, [space.id+time]',
    },
    rows: earlierRows,
  },
];
