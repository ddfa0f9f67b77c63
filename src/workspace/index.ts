// What other folders may use of the workspace.
export { App, type AppProps } from "./App";
