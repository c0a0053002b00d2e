import { randomUUID } from 'node:crypto';
import { SignJWT, generateKeyPair, jwtVerify, type CryptoKey, type JWTPayload } from 'jose';

/** The token kinds, as the identity server marks them in the "typ" claim. */
export type TokenKind = 'Bearer' | 'Refresh';

export interface IssuedClaims extends JWTPayload {
  typ: TokenKind;
  sub: string;
  /** The client the token was issued to. */
  azp: string;
  /** The session id, answered as "session_state". */
  sid: string;
  scope: string;
  jti: string;
}

const algorithm = 'ES256';

/** Signs and checks the realm's tokens under a key pair that lives as long as the process. */
export class TokenIssuer {
  private constructor(
    private readonly privateKey: CryptoKey,
    private readonly publicKey: CryptoKey,
    private readonly keyId: string,
  ) {}

  static async create(): Promise<TokenIssuer> {
    const { privateKey, publicKey } = await generateKeyPair(algorithm);
    return new TokenIssuer(privateKey, publicKey, randomUUID());
  }

  sign(claims: Omit<IssuedClaims, 'iat' | 'exp'>, issuer: string, lifetimeSeconds: number): Promise<string> {
    const now = Math.floor(Date.now() / 1000);
    return new SignJWT(claims)
      .setProtectedHeader({ alg: algorithm, typ: 'JWT', kid: this.keyId })
      .setIssuer(issuer)
      .setIssuedAt(now)
      .setExpirationTime(now + lifetimeSeconds)
      .sign(this.privateKey);
  }

  /** The claims of a token of this kind that this issuer signed and that has not expired; throws otherwise. */
  async verify(token: string, kind: TokenKind): Promise<IssuedClaims> {
    const { payload } = await jwtVerify(token, this.publicKey, { algorithms: [algorithm] });
    if (payload.typ !== kind) throw new Error(`Not a ${kind} token`);
    for (const claim of ['sub', 'azp', 'sid', 'scope', 'jti'] as const) {
      if (typeof payload[claim] !== 'string') throw new Error(`The token has no "${claim}" claim`);
    }
    return payload as IssuedClaims;
  }
}
