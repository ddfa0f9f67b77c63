// The running version, the same number the engine's update check compares against.
import { version } from "../../../package.json";

export const APP_VERSION: string = version;
