/** What the grouping needs to know of a module: what it imports statically, and its size. */
export interface ModuleFacts {
  imports: readonly string[];
  size: number;
  /** Its part is never merged with another. */
  apart?: boolean;
}

export function sortParts(
  screens: readonly string[],
  shared: ReadonlyMap<string, ReadonlySet<string>>,
  placed: ReadonlyMap<string, string>,
  facts: (id: string) => ModuleFacts,
  limit: number,
): Map<string, string>;
