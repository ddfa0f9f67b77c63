import logo from "./grumbLogo.svg";

/** The partner token's logo. */
export const grumbLogo: string = logo;
