/*
 * Wraps the global fetch on load, so outside requests are refused.
 */
import { installNoOutsideRequests } from "./noOutsideRequests";

installNoOutsideRequests();
