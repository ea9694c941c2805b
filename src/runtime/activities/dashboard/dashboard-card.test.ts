/*
 * Checks what a card derives from its settings on construction: tile span, default colours and
 * identity key. The cards share one set of settings, so each test spells out just what differs.
 */
import { describe, expect, it } from "vitest";
import { IconThemeData } from "../../theme/icon-theme-data";
import { TextStyle } from "../../theme/text-style";
import { galleryFixture } from "../../../testing/activity-fixtures";
import { ActivityCard } from "./activity-card";
import { LinkCard } from "./link-card";
import { TileSpan } from "../../activity-kind/tile-span";

const look = {
  iconTheme: new IconThemeData(20, 0xff000000),
  margin: { left: 1, top: 2, right: 3, bottom: 4 },
  shape: { borderRadius: 8, borderColor: 0xff15473a },
  secondaryTextStyle: new TextStyle(),
  title: "Open",
  titleStyle: new TextStyle({ fontSize: 20 }),
};

describe("dashboard cards", () => {
  it("derive their tile span: the asked columns by one cell", () => {
    const card = new ActivityCard({
      ...look,
      crossAxisCellCount: 3,
      targetModel: galleryFixture(),
    });
    expect(card.tileSpan.equals(new TileSpan(3, 1))).toBe(true);
    expect(card.backgroundColor).toBe(0xffb5daea);
    expect(card.titleBackgroundColor).toBe(0xfff1f7f5);
  });

  it("span one column when they are link cards, whatever they are given", () => {
    // Going through a variable avoids the excess-property check an object literal would get. The
    // constructor spreads the fields first and then writes 1 over the 4.
    const sneaky = { ...look, url: "https://x.test", crossAxisCellCount: 4 };
    expect(new LinkCard(sneaky).tileSpan.crossAxisCells).toBe(1);
  });

  it("stay distinct when built with equal settings and no key, and keep a given key", () => {
    const a = new LinkCard({ ...look, url: "https://x.test" });
    const b = new LinkCard({ ...look, url: "https://x.test" });
    // Absent keys come from a module-wide counter, so the test compares the two and does not
    // expect a particular number.
    expect(a.key).not.toBe(b.key);
    expect(new LinkCard({ ...look, url: "u", key: "k" }).key).toBe("k");
  });
});
