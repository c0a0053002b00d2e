import type { AuthService } from '../../../shared/api/auth_service';
import type { AppStore } from '../../../shared/providers/isar_service';
import { credentialCipher, type CredentialCipher } from '../../../platform/credential_cipher';
import { SealedTokens, Tokens } from '../models/tokens';
import type { User } from '../models/user';

export interface AuthRepositoryOptions {
  /** The identity client the session signs in, refreshes and signs out with. */
  service: AuthService;
  /** The process's installed cipher when not given. */
  cipher?: CredentialCipher;
}

/**
 * Sign-in, refresh and logout over the store, which holds at most one `Tokens` and one `User`. One per provider
 * store (`sessionProvider`): the HTTP client and the repositories share it.
 */
export class AuthRepository {
  private readonly service: AuthService;
  private readonly cipherOption: CredentialCipher | undefined;

  constructor(
    private readonly store: AppStore,
    options: AuthRepositoryOptions,
  ) {
    this.service = options.service;
    this.cipherOption = options.cipher;
  }

  private get cipher(): CredentialCipher {
    return this.cipherOption ?? credentialCipher();
  }

  /** Fetches the tokens and the profile, then stores both; on any failure nothing is stored. */
  async login(username: string, password: string): Promise<void> {
    const tokens = await this.service.login(username, password);
    const user = await this.service.getUserInfo(tokens.access_token);
    const sealed = await this.seal(tokens);
    // One transaction, so a failed write cannot leave new tokens beside the previous user.
    await this.store.transaction('rw', [this.store.tokens, this.store.users], async () => {
      await this.writeTokens(sealed);
      await this.persistUser(user);
    });
  }

  /** New tokens from the identity server, stored in place of the old ones; on failure nothing changes. */
  async refreshToken(tokens: Tokens): Promise<Tokens> {
    const fresh = await this.service.refreshToken(tokens);
    await this.persistTokens(fresh);
    return fresh;
  }

  async getTokens(): Promise<Tokens | null> {
    const row = await this.store.tokens.toCollection().first();
    return row ? this.open(row) : null;
  }

  async getUser(): Promise<User | null> {
    return (await this.store.users.toCollection().first()) ?? null;
  }

  /**
   * Empties the session and every local collection but the companies, then ends the session at the identity
   * server without waiting: offline or refused, the device is signed out all the same.
   */
  async logout(): Promise<void> {
    const session = await this.getTokens().catch((failure: unknown) => {
      console.warn('The session to end at the identity server could not be read:', failure);
      return null;
    });
    const s = this.store;
    const tables = [
      s.tokens,
      s.users,
      s.workers,
      s.workerAssistances,
      s.workerComments,
      s.workerProductions,
      s.jobs,
      s.contractors,
      s.qrs,
      s.employees,
    ];
    await s.transaction('rw', tables, async () => {
      for (const table of tables) await table.clear();
    });
    // The identity client has reported a failure; nothing more is to be done about it here.
    if (session) this.service.endSession(session).catch(() => undefined);
  }

  private async persistTokens(tokens: Tokens): Promise<void> {
    await this.writeTokens(await this.seal(tokens));
  }

  private async persistUser(user: User): Promise<void> {
    await this.store.transaction('rw', this.store.users, async () => {
      await this.store.users.clear();
      await this.store.put('users', user);
    });
  }

  private async writeTokens(sealed: SealedTokens): Promise<void> {
    await this.store.transaction('rw', this.store.tokens, async () => {
      await this.store.tokens.clear();
      await this.store.put('tokens', sealed);
    });
  }

  // Sealed before the transaction: awaiting WebCrypto inside one would let IndexedDB commit it early.
  private async seal(tokens: Tokens): Promise<SealedTokens> {
    const [access, refresh] = await Promise.all([
      this.cipher.encrypt(tokens.access_token),
      this.cipher.encrypt(tokens.refresh_token),
    ]);
    return new SealedTokens({ ...fieldsOf(tokens), access_token: access, refresh_token: refresh });
  }

  private async open(row: SealedTokens): Promise<Tokens> {
    const [access, refresh] = await Promise.all([
      this.cipher.decrypt(row.access_token),
      this.cipher.decrypt(row.refresh_token),
    ]).catch((cause: unknown) => {
      throw new Error(`The stored Tokens row ${row.id} could not be decrypted`, { cause });
    });
    return new Tokens({ ...fieldsOf(row), access_token: access, refresh_token: refresh });
  }
}

function fieldsOf(tokens: Tokens | SealedTokens) {
  const { expires_in, refresh_expires_in, token_type, session_state, scope } = tokens;
  return { expires_in, refresh_expires_in, token_type, session_state, scope };
}
