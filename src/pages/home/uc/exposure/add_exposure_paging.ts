import type { AddExposure } from '../../../../entity/add_exposure';
import type { User } from '../../../../entity/user';

/**
 * The ids of the records' members to ask for: each once, in order of first
 * appearance, leaving out those already held or already being asked for.
 */
export function idsToFetch(
  records: readonly (AddExposure | null)[],
  users: readonly User[],
  asking: ReadonlySet<number>,
): number[] {
  const ids: number[] = [];
  for (const r of records) {
    const id = r?.fromUserId;
    if (id === null || id === undefined || ids.includes(id) || asking.has(id)) continue;
    if (users.some((u) => u.userId === id)) continue;
    ids.push(id);
  }
  return ids;
}
