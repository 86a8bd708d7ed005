import { describe, expect, it } from 'vitest';
import { SessionExpiryReports } from './current-member';

describe('the reports of an expired session', () => {
  it('reach every listener at once', () => {
    const reports = new SessionExpiryReports();
    const heard: string[] = [];
    const a = reports.subscribe((r) => heard.push(`a:${r.message}`));
    const b = reports.subscribe((r) => heard.push(`b:${r.message}`));
    reports.next({ message: 'x' });
    expect(heard).toEqual(['a:x', 'b:x']);
    a.unsubscribe();
    b.unsubscribe();
    // Heard reports are not told again.
    const late: string[] = [];
    reports.subscribe((r) => late.push(r.message)).unsubscribe();
    expect(late).toEqual([]);
  });

  it('that came while nobody listened are told to the next listener, once', () => {
    const reports = new SessionExpiryReports();
    reports.next({ message: 'early' });
    const first: string[] = [];
    const second: string[] = [];
    reports.subscribe((r) => first.push(r.message));
    reports.subscribe((r) => second.push(r.message));
    expect(first).toEqual(['early']);
    expect(second).toEqual([]);
  });
});
