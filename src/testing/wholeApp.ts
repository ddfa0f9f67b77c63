// A feature's tests that need the whole signed-in screen (the workspace with the other
// features' screens in it) take it from here: feature code never imports the composition root.
export { App } from "../app/App";
