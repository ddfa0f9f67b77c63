/** Name of the meta element in which the desktop host hands the page its settings. */
export const HOST_META = "vondrel-host";
