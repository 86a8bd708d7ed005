/*
 * Decodes a bought mission together with the SystemTask nested in it; a missing or null `task`
 * fails the whole record, while the other fields may be null.
 */
import { decoder, kind, record } from './record';
import { SystemTask } from './system-task';
import { formatDateStr, ymd } from '../mublib/date_format';

/** A mission the member bought. */
export class UserTask extends record('UserTask', {
  id: kind.int,
  userId: kind.int,
  /** Id of the SystemTask. */
  taskId: kind.int,
  taskLevel: kind.int,
  taskCycle: kind.int,
  exposureRate: kind.num,
  maxRun: kind.int,
  clicks: kind.int,
  status: kind.int,
  price: kind.text,
  startTime: kind.text,
  createAt: kind.text,
  task: kind.required(SystemTask.fromJson, () => new SystemTask()),
}) {
  static readonly fromJson = decoder(UserTask);

  /**
   * Derived on each read, so it follows changes to `startTime`.
   */
  get formatStartTime(): string {
    return formatDateStr(this.startTime, ymd);
  }
}
