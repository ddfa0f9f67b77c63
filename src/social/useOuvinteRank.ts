// Placeholder until the rank listener lands: closed sales are not yet stored or
// published. Same signature as the real listener.
export function useOuvinteRank(_userId: string | undefined): void {}
