/** How a tab label breaks into lines: "A & B" stacks, longer labels split where the lines are closest. */
export function navLabelLines(text: string): string[] {
  const words = text.split(/\s+/).filter(Boolean);
  if (words.length === 3 && words[1] === "&") return words;
  if (words.length <= 2) return words;
  let best = 1;
  let bestLonger = Infinity;
  for (let i = 1; i < words.length; i++) {
    const longer = Math.max(words.slice(0, i).join(" ").length, words.slice(i).join(" ").length);
    if (longer < bestLonger) {
      best = i;
      bestLonger = longer;
    }
  }
  return [words.slice(0, best).join(" "), words.slice(best).join(" ")];
}
