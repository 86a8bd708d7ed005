import { asObject, field, type Num } from './json';
import { SystemTask } from './system-task';
import { formatDateStr, ymd } from '../mublib/date_format';

/** A mission the member bought. */
export class UserTask {
  id: number | null = null;
  userId: number | null = null;
  /** Id of the SystemTask. */
  taskId: number | null = null;
  taskLevel: number | null = null;
  taskCycle: number | null = null;
  exposureRate: Num | null = null;
  maxRun: number | null = null;
  clicks: number | null = null;
  status: number | null = null;
  price: string | null = null;
  startTime: string | null = null;
  createAt: string | null = null;
  task: SystemTask = new SystemTask();

  static fromJson(json: unknown): UserTask {
    const o = asObject(json, 'UserTask');
    const t = new UserTask();
    t.id = field.int(o, 'id');
    t.userId = field.int(o, 'userId');
    t.taskId = field.int(o, 'taskId');
    t.taskLevel = field.int(o, 'taskLevel');
    t.taskCycle = field.int(o, 'taskCycle');
    t.exposureRate = field.num(o, 'exposureRate');
    t.maxRun = field.int(o, 'maxRun');
    t.clicks = field.int(o, 'clicks');
    t.status = field.int(o, 'status');
    t.price = field.text(o, 'price');
    t.startTime = field.text(o, 'startTime');
    t.createAt = field.text(o, 'createAt');
    t.task = field.record(o, 'task', SystemTask.fromJson);
    return t;
  }

  get formatStartTime(): string {
    return formatDateStr(this.startTime, ymd);
  }
}
