/** Paging metadata a content source may return (where the next page starts, …). */
export interface MetaPayload {
  toString(): string;
}
