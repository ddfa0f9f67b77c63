// Fixed words that both sides of the bridge must spell the same way.

/** The user id of demo mode, handed to the engine without a backend session. */
export const DEMO_USER_ID = "demo@vondrel.local";

/** Sent to `rpc.setPrivate` instead of an address when MEV protection is switched off. */
export const MEV_OFF_MARKER = "mev:off";
