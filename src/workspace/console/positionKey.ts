/** A position's identity in the workspace: chain id, a colon, the token in lower case (Solana too). */
export function positionKey(chainId: number, token: string): string {
  return `${chainId}:${token.toLowerCase()}`;
}
