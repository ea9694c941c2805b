import type { MetaPayload } from "./meta-payload";

/**
 * Where the next page of a paging source begins: the address the service gave for it, absent
 * after the last page. The service decides how its pages are cut; the gallery only follows.
 */
export class PhotosPageMeta implements MetaPayload {
  constructor(readonly next: string | undefined) {
    Object.freeze(this);
  }

  get hasNext(): boolean {
    return this.next !== undefined;
  }

  toString(): string {
    return `PhotosPageMeta{next: ${this.next ?? "null"}}`;
  }
}
