export { OutsideText, type OutsideTextProps } from "./OutsideText";
export { OUTSIDE_TEXT_LIMITS, plainText, truncated, withoutBidi } from "./outsideTextRules";
