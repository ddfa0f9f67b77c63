/** The fixed id that per-user keys use while nobody is signed in. */
export const defaultUid = "anon";

/** A per-user local key: the user id (or the anonymous id), a colon and the name. */
export function userKey(userId: string | undefined, name: string): string {
  return `${userId || defaultUid}:${name}`;
}
