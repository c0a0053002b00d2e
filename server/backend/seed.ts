// Development fixture: the records the stand-in back-end starts with. Dates are computed from the start-up time
// in the machine's time zone, so that the seed is always "today" and the re-entry period is in force.
import { seedUsers } from '../seed';
import type {
  AssistanceRecord,
  BackendData,
  CommentRecord,
  JobRecord,
  ProductionRecord,
  SpaceJson,
  WorkerRecord,
  WorkspaceRecord,
} from './records';

/** A fixed, readable uuid: the kind of record and its number. */
const uuid = (kind: number, n: number) =>
  `00000000-0000-4000-8${String(kind).padStart(3, '0')}-${String(n).padStart(12, '0')}`;

export const seedIds = {
  company: (n: number) => uuid(1, n),
  job: (n: number) => uuid(2, n),
  workspace: (n: number) => uuid(3, n),
  employee: (n: number) => uuid(4, n),
  contractor: (n: number) => uuid(5, n),
  qr: (n: number) => uuid(6, n),
  worker: (n: number) => uuid(7, n),
  record: (n: number) => uuid(8, n),
};

function seedEmail(index: number): string {
  const user = seedUsers[index];
  if (!user) throw new Error(`The back-end seed needs seed user ${index + 1}`);
  return user.email;
}
const marta = seedEmail(0);
const luis = seedEmail(1);

/** Times relative to the start-up day, in local time, as UTC texts. */
function clock(now: Date) {
  const at = (dayOffset: number, hour: number, minute = 0) =>
    new Date(now.getFullYear(), now.getMonth(), now.getDate() + dayOffset, hour, minute).toISOString();
  const hoursFromNow = (hours: number) => new Date(now.getTime() + hours * 3_600_000).toISOString();
  return { today: (h: number, m = 0) => at(0, h, m), day: at, hoursFromNow };
}

const companies = [
  { uuid: seedIds.company(1), name: 'Agrícola Los Robles' },
  { uuid: seedIds.company(2), name: 'Frutícola Valle Norte' },
  // A company without jobs, which the job list leaves out.
  { uuid: seedIds.company(3), name: 'Viñedos del Sur' },
];

const robles = seedIds.company(1);
const valle = seedIds.company(2);

const employees = [
  employee(1, robles, 'Ana Pérez Lagos', '15.234.567-8', { activeUser: true, sysUserStatus: true }),
  employee(2, robles, 'Carlos Díaz Mora', '16.345.678-9', { position: 'Foreman', labels: ['Cosecha'] }),
  employee(3, robles, 'Rosa Fuentes Vera', '17.456.789-0', { activeUser: false }),
  employee(4, valle, 'Miguel Torres Paz', '18.567.890-1', { activeUser: true }),
  employee(5, valle, 'Lucía Herrera Soto', '19.678.901-2', {}),
];

function employee(
  n: number,
  companyId: string,
  fullName: string,
  identificationId: string,
  extra: Partial<{ activeUser: boolean; sysUserStatus: boolean; position: string; labels: string[] }>,
) {
  return {
    uuid: seedIds.employee(n),
    userId: `user-${n}`,
    companyId,
    sysUserStatus: extra.sysUserStatus ?? false,
    identificationId,
    activeUser: extra.activeUser ?? false,
    fullName,
    labels: extra.labels ?? [],
    position: extra.position ?? '',
  };
}

const contractors = [
  {
    uuid: seedIds.contractor(1),
    name: 'Servicios Agrícolas Maule',
    category: 'contractor',
    companyId: robles,
    active: true,
  },
  {
    uuid: seedIds.contractor(2),
    name: 'Cuadrillas del Valle',
    category: 'contractor',
    companyId: valle,
    active: true,
  },
  // Three the app does not keep: inactive, another category, and the category in another letter case.
  {
    uuid: seedIds.contractor(3),
    name: 'Temporeros Unidos',
    category: 'contractor',
    companyId: robles,
    active: false,
  },
  {
    uuid: seedIds.contractor(4),
    name: 'Transportes Lircay',
    category: 'supplier',
    companyId: robles,
    active: true,
  },
  {
    uuid: seedIds.contractor(5),
    name: 'Mano de Obra Sur',
    category: 'Contractor',
    companyId: robles,
    active: true,
  },
];

// Every status the back-end knows, with the app's piece kinds spread over them.
const jobStatuses: [status: string, kindPart: string, floatNumbers: number][] = [
  ['in progress', 'box', 0],
  ['delayed', 'bin', 1],
  ['draft', 'tree', 0],
  ['to validate', 'row', 0],
  ['planning', 'unit', 0],
  ['for approving', 'workspace', 0],
  ['not approved', 'acre', 2],
  ['finished', 'hectare', 2],
  ['finished not validated', 'box', 0],
  ['finished validated', 'box', 0],
  ['finished delayed', 'box', 0],
];

function jobs(now: Date): JobRecord[] {
  const t = clock(now);
  const blocks: WorkspaceRecord[] = [
    {
      isPartial: false,
      name: 'Cuartel 1 - Cerezos',
      uuid: seedIds.workspace(1),
      labels: ['Cerezos'],
      // In force now: the re-entry lock of the first job applies here.
      reentryPeriod: [
        {
          id: seedIds.record(901),
          taskId: seedIds.job(99),
          taskName: 'Aplicación fungicida',
          startAt: t.hoursFromNow(-2),
          endAt: t.hoursFromNow(4),
          reentryTime: 6,
          productId: 'prod-1',
          productName: 'Captan 80 WG',
        },
      ],
    },
    {
      isPartial: true,
      name: 'Cuartel 2 - Manzanos',
      uuid: seedIds.workspace(2),
      labels: [],
      // Over since yesterday.
      reentryPeriod: [
        {
          id: seedIds.record(902),
          taskId: seedIds.job(99),
          taskName: 'Aplicación herbicida',
          startAt: t.day(-2, 8),
          endAt: t.day(-1, 8),
          reentryTime: 24,
          productId: '',
          productName: '',
        },
      ],
    },
    {
      isPartial: false,
      name: 'Cuartel 3 - Perales',
      uuid: seedIds.workspace(3),
      labels: [],
      reentryPeriod: [],
    },
  ];
  return jobStatuses.map(([status, kindPart, floatNumbers], i) => {
    const n = i + 1;
    const first = n === 1;
    return {
      uuid: seedIds.job(n),
      name: first ? 'Cosecha cerezas' : `Labor ${n} (${status})`,
      priority: n % 2 === 0 ? 'high' : 'normal',
      costCenter: { name: `Centro ${n}`, code: `CC-${100 + n}` },
      status,
      // The third job is filed under no workspace name, and the fourth under none at all.
      workspaceId: n === 4 ? '' : n % 2 === 0 ? 'ws-sur' : 'ws-norte',
      workspaceName: n === 3 || n === 4 ? '' : n % 2 === 0 ? 'Campo Sur' : 'Temporada Norte',
      companyId: n <= 6 ? robles : valle,
      labels: first ? [{ value: 'Cosecha' }, { value: 'Exportación' }] : [],
      endDate: status === 'delayed' ? t.day(-1, 18) : t.day(14, 18),
      initialDate: t.day(-7, 7),
      visibility: t.day(-7, 0),
      widget: {
        pieceWork: {
          activeWorkers: first,
          kindPart,
          payType: 'piece',
          styleProduction: 'individual',
          floatNumbers,
        },
        // The draft job has no workspaces: the app offers its placeholder.
        spaces: status === 'draft' ? [] : first ? blocks : blocks.slice(1),
      },
      locks: [
        { lockType: 'reentry_lock', lockOption: 'lock', isEnable: first },
        { lockType: 'delayed_lock', lockOption: 'alert', isEnable: status === 'delayed' },
        { lockType: 'trees_exceeded_lock', lockOption: 'alert', isEnable: false },
      ],
    };
  });
}

function workers(now: Date): WorkerRecord[] {
  const t = clock(now);
  const harvest: SpaceJson = { id: seedIds.job(1), name: 'Cosecha cerezas' };
  const block1: SpaceJson = { id: seedIds.workspace(1), name: 'Cuartel 1 - Cerezos' };
  const block2: SpaceJson = { id: seedIds.workspace(2), name: 'Cuartel 2 - Manzanos' };
  let record = 0;
  const ids = () => ({ id: seedIds.record(++record), taskDetail: harvest });
  const piece = (user: string, time: string, quantity: number, space = block1): ProductionRecord => ({
    ...ids(),
    user,
    space,
    quantity,
    time,
    type: 'box',
  });
  const stay = (user: string, entry: string, end: string | null, type: string | null, space = block1) =>
    ({ ...ids(), user, space, entry, end, type }) satisfies AssistanceRecord;
  const note = (user: string, time: string, comment: string, rating: string): CommentRecord => ({
    ...ids(),
    user,
    space: block1,
    time,
    comment,
    rating,
  });
  const costCenter = { name: 'Centro 1', code: 'CC-101' };
  const base = { costCenter, lastUpdated: t.today(7), employeeId: null, contractor: '', systemUser: false };
  return [
    {
      ...base,
      id: seedIds.worker(1),
      name: 'Pedro Soto Rivas',
      documentId: '12.345.678-9',
      qrId: seedIds.qr(1),
      contractor: seedIds.contractor(1),
      // Today's records of the signed-in supervisor, one of another supervisor, one with no user, and yesterday's.
      production: [
        piece(marta, t.today(9, 15), 3),
        piece(luis, t.today(10), 2),
        piece('', t.today(11), 1.5),
        piece(marta, t.day(-1, 10), 4),
      ],
      assistance: [
        stay(marta, t.today(7, 30), null, null),
        stay(marta, t.day(-1, 7), t.day(-1, 17), 'endShift'),
      ],
      // Written with microseconds, which the app must keep.
      comment: [note(marta, t.today(9, 30).replace('.000Z', '.000250Z'), 'Buen ritmo de cosecha', 'Bueno')],
    },
    {
      ...base,
      id: seedIds.worker(2),
      name: 'Ana Pérez Lagos',
      documentId: '15.234.567-8',
      qrId: seedIds.qr(2),
      employeeId: seedIds.employee(1),
      systemUser: true,
      production: [piece(marta, t.today(12, 10), 2, block2)],
      // Out to lunch, and a stay that the server closed without a reason.
      assistance: [
        stay(marta, t.today(7), t.today(8), null, block2),
        stay(marta, t.today(8), t.today(12, 30), 'lunch'),
      ],
      comment: [],
    },
    {
      ...base,
      id: seedIds.worker(3),
      name: 'José Muñoz Araya',
      documentId: '20.111.222-3',
      qrId: seedIds.qr(5),
      production: [],
      assistance: [],
      comment: [],
    },
  ];
}

const qrs = [
  { uuid: seedIds.qr(1), resourceId: seedIds.worker(1) },
  { uuid: seedIds.qr(2), resourceId: seedIds.worker(2) },
  // Badges handed out to nobody yet.
  { uuid: seedIds.qr(3), resourceId: '' },
  { uuid: seedIds.qr(4), resourceId: '' },
  { uuid: seedIds.qr(5), resourceId: seedIds.worker(3) },
];

/** A fresh copy of the seed for a back-end started at `now`. */
export function backendSeed(now: Date = new Date()): BackendData {
  return structuredClone({ companies, employees, contractors, qrs, jobs: jobs(now), workers: workers(now) });
}
