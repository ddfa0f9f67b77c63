// Screens under test read the interface's texts, as they do in the running app.
import { registerAppTexts } from "../texts";

registerAppTexts();
