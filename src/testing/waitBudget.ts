// Screens under test wait on a real backend and engine, which a busy machine can slow by
// seconds. A wait ends as soon as its state is reached, so only a failure uses the budget.
import { configure } from "@testing-library/dom";

configure({ asyncUtilTimeout: 10_000 });
