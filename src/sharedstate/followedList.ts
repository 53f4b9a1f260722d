/** Appends the name unless the list holds it already; changes the list in place. */
export function addIfAbsent(list: string[], name: string): void {
  if (!list.includes(name)) list.push(name);
}

/** Removes the first entry equal to the name, if any; changes the list in place. */
export function removeFirst(list: string[], name: string): void {
  const index = list.indexOf(name);
  if (index >= 0) list.splice(index, 1);
}
