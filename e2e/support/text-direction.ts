import type { Locator } from "playwright-core";

/**
 * Whether the text of `text` reads left to right from `from` to `to` (their first occurrences):
 * in a right-to-left paragraph an English sentence's last mark would jump to its left end.
 */
export async function readsLeftToRight(text: Locator, from: string, to: string): Promise<boolean> {
  return text.evaluate(
    (root, [from, to]) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const data = (node as Text).data;
        const start = data.indexOf(from);
        const end = start < 0 ? -1 : data.indexOf(to, start + from.length);
        if (end < 0) continue;
        const x = (i: number) => {
          const range = document.createRange();
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          return range.getBoundingClientRect().x;
        };
        return x(end) > x(start);
      }
      throw new Error(`no text from "${from}" to "${to}"`);
    },
    [from, to],
  );
}
