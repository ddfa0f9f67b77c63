/** True in the web/phone package, where no desktop host provides the bridge. */
declare const __VONDREL_WEB__: boolean;
