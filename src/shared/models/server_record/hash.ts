// 32-bit hashes for the value records: equal values give equal hashes.

export function combineHash(hash: number, value: number): number {
  return (Math.imul(hash, 31) + value) | 0;
}

export function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = combineHash(hash, text.charCodeAt(i));
  return hash;
}

// By the decimal text, so that 0 and -0, which are equal, hash alike.
export function hashNumber(value: number): number {
  return hashText(String(value));
}

export function hashBool(value: boolean): number {
  return value ? 1231 : 1237;
}
