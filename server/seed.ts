// Development fixture: the stand-in services start with these records. The passwords are made up for local
// sign-in and tests; no real account uses them.
import { settings } from '../src/core/constants/settings';

export interface SeedUser {
  /** The subject id ("sub"). */
  id: string;
  username: string;
  email: string;
  emailVerified: boolean;
  givenName: string;
  familyName: string;
  password: string;
  groups: string[];
  roleScopes: string[];
}

/** The client ids registered at the identity stand-in: the app, a public client. */
export const identityClients: readonly string[] = [settings.identityClientId];

export const seedUsers: readonly SeedUser[] = [
  {
    id: '3f6c2a9e-5b1d-4e7a-9c3f-2d8e6b4a1f07',
    username: 'marta.rojas',
    email: 'marta.rojas@vorel.test',
    emailVerified: true,
    givenName: 'Marta',
    familyName: 'Rojas',
    password: 'Cosecha-2024',
    groups: ['/supervisors'],
    roleScopes: ['deals:read', 'deals:write'],
  },
  {
    // An address and a password with the characters that form encoding must carry intact.
    id: 'a81e4d35-0c7b-4f29-b6d2-95e3c0f1a8b4',
    username: 'luis.campo',
    email: 'luis+campo@vorel.test',
    emailVerified: false,
    givenName: 'Luis',
    familyName: 'Campo',
    password: 'p&ss=w+rd 100%',
    groups: ['/supervisors', '/north'],
    roleScopes: ['deals:read'],
  },
];
