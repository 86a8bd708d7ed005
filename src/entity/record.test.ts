/*
 * Exercises the field-table base through two small records, one nested in the other, covering
 * starting values, wire names, round trips and refusals.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError, parseJson, stringifyJson } from './json';
import { decoder, kind, record } from './record';

class Inner extends record('Inner', { n: kind.num }) {
  static readonly fromJson = decoder(Inner);
}

/**
 * `id` travels as `sample_id`, and `inner` takes a factory so that each new record can build its
 * own nested one.
 */
class Sample extends record('Sample', {
  id: kind.wire(kind.int, 'sample_id'),
  label: kind.textOr('none'),
  inner: kind.required(Inner.fromJson, () => new Inner()),
  more: kind.list(Inner.fromJson),
}) {
  static readonly fromJson = decoder(Sample);
}

describe('a record declared as a field table', () => {
  it('starts with every field empty, a fallback text and a fresh nested record', () => {
    const s = new Sample();
    expect(s.id).toBeNull();
    expect(s.label).toBe('none');
    expect(s.inner).toBeInstanceOf(Inner);
    // A shared default would let a change to one record show up in another.
    expect(s.inner).not.toBe(new Sample().inner);
    expect(s.more).toBeNull();
  });

  it('reads and writes a field under its wire name, numbers in their received form', () => {
    // 5.0 and the null list item are the parts a careless round trip would alter.
    const text = '{"sample_id":3,"label":"x","inner":{"n":5.0},"more":[{"n":1},null]}';
    const s = Sample.fromJson(parseJson(text));
    expect(s.id).toBe(3);
    expect(String(s.inner.n)).toBe('5.0');
    expect(s.more?.[1]).toBeNull();
    expect(stringifyJson(s.toJson())).toBe(text);
  });

  // 3.5 is refused rather than rounded, and a list does not count as an object.
  it.each([
    ['a missing required record', '{"sample_id":3}'],
    ['a fractional whole number', '{"sample_id":3.5,"inner":{}}'],
    ['a field under its own name only', '{"id":"3","sample_id":"3","inner":{}}'],
    ['not an object', '[]'],
  ])('refuses %s', (_, text) => {
    expect(() => Sample.fromJson(parseJson(text))).toThrow(DecodeError);
  });
});
