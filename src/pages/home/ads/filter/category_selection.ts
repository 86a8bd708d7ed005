/**
 * The rules of the category ticks. The list is the one the category service
 * shares, changed in place; an empty list stands for "every category".
 */
export function isSelected(selected: readonly number[], id: number | null): boolean {
  return selected.length === 0 || (id !== null && selected.includes(id));
}

/**
 * A tap on a row: unticks a ticked category unless it is the last one ticked,
 * ticks an unticked one by adding it at the end. Returns whether the list changed.
 */
export function toggleCategory(selected: number[], id: number | null): boolean {
  if (id === null) return false;
  if (isSelected(selected, id)) {
    if (selected.length === 1) return false;
    const at = selected.indexOf(id);
    if (at < 0) return false;
    selected.splice(at, 1);
    return true;
  }
  selected.push(id);
  return true;
}
