/*
 * Checks database.rules.json in a simulator, with no database server running. Each check asks a
 * newly built database, holding one stored record, whether a write, an update or a read would be
 * allowed. Tables pin down single cases, and a property test holds the rules against
 * subscriptionPath, the app's own way from a token to its path, so that the two cannot drift apart
 * unnoticed.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import * as fc from 'fast-check';
import targaryen from 'targaryen';

import { subscriptionPath } from '../../src/push/subscriptionId';

const rules = JSON.parse(readFileSync(join(__dirname, '..', '..', 'database.rules.json'), 'utf8'));

/**
 * The text in the brackets, abc, is also the key under which the record is stored; the rules tie
 * the two together.
 */
const TOKEN = 'ExponentPushToken[abc]';
const stored = { subscriptions: { abc: { active: false, token: TOKEN } } };
const database = () => targaryen.database(rules, stored);

describe('database.rules.json', () => {
  // Each row gives a description, a path, the value written and the verdict; a null value is a
  // deletion. On the length limit: "ExponentPushToken[" has 18 characters, so an id of 181 and the
  // closing bracket make 18 + 181 + 1 = 200, which is allowed, and an id of 182 makes 201, which
  // is refused.
  it.each<[string, string, unknown, boolean]>([
    ['a whole record at its id', 'subscriptions/abc', { active: true, token: TOKEN }, true],
    [
      'a new record',
      'subscriptions/new1',
      { active: true, token: 'ExponentPushToken[new1]' },
      true,
    ],
    ['a single field that keeps the record whole', 'subscriptions/abc/active', true, true],
    [
      'a record whose token holds another id',
      'subscriptions/xyz',
      { active: true, token: TOKEN },
      false,
    ],
    [
      'a token without the id in brackets',
      'subscriptions/abc',
      { active: true, token: 'abc' },
      false,
    ],
    ['a flag that is no boolean', 'subscriptions/abc', { active: 'yes', token: TOKEN }, false],
    ['a token that is no text', 'subscriptions/abc', { active: true, token: 42 }, false],
    ['a record without its token', 'subscriptions/new1', { active: true }, false],
    [
      'a record without its flag',
      'subscriptions/new1',
      { token: 'ExponentPushToken[new1]' },
      false,
    ],
    ['another field', 'subscriptions/abc', { active: true, token: TOKEN, name: 'x' }, false],
    ['another field alone', 'subscriptions/abc/name', 'x', false],
    ['a deletion', 'subscriptions/abc', null, false],
    ['a deleted field', 'subscriptions/abc/token', null, false],
    ['the whole list', 'subscriptions', { abc: { active: true, token: TOKEN } }, false],
    ['the list deleted', 'subscriptions', null, false],
    ['the root', '', { subscriptions: {} }, false],
    ['another path', 'other', { active: true, token: TOKEN }, false],
    ['a record below another path', 'other/abc', { active: true, token: TOKEN }, false],
    ['a record below a record', 'subscriptions/abc/x', { active: true, token: TOKEN }, false],
    ['a token of another form', 'subscriptions/abc', { active: true, token: 'T[abc]' }, false],
    [
      'a token with more around the brackets',
      'subscriptions/abc',
      { active: true, token: `${TOKEN}]` },
      false,
    ],
    [
      'a token of 200 characters',
      `subscriptions/${'a'.repeat(181)}`,
      { active: true, token: `ExponentPushToken[${'a'.repeat(181)}]` },
      true,
    ],
    [
      'a token of 201 characters',
      `subscriptions/${'a'.repeat(182)}`,
      { active: true, token: `ExponentPushToken[${'a'.repeat(182)}]` },
      false,
    ],
    [
      'a record with a priority',
      'subscriptions/abc',
      { active: true, token: TOKEN, '.priority': 1 },
      false,
    ],
    [
      'a flag with a priority',
      'subscriptions/abc/active',
      { '.value': true, '.priority': 1 },
      false,
    ],
    [
      'a token with a priority',
      'subscriptions/abc/token',
      { '.value': TOKEN, '.priority': 'a' },
      false,
    ],
  ])('write of %s: allowed %p', (_, path, value, allowed) => {
    expect(database().write(path, value).allowed).toBe(allowed);
  });

  // Whatever the app would write, the rules let through, and nothing else at that id.
  it('agrees with the app on every token it may be handed', () => {
    // Mixes plain id characters with those a database key cannot hold (. # $ / [ ]), a space and
    // non-ASCII ones. The last takes two UTF-16 units, so characters and length differ.
    const piece = fc.constantFrom(
      'a',
      'Z',
      '0',
      '-',
      '_',
      ' ',
      '.',
      '#',
      '$',
      '/',
      '[',
      ']',
      'ç',
      '💃',
    );
    // The rules simulator takes a key such as "valueOf" for a property of its own objects; the
    // database itself stores it like any other.
    const id = fc
      .string({ unit: fc.oneof(piece, fc.string({ minLength: 1, maxLength: 1 })), maxLength: 200 })
      .filter((key) => !(key in {}));
    // With the endings below, this gives well-formed tokens as well as ones with a missing,
    // doubled or second pair of brackets.
    const prefix = fc.constantFrom(
      'ExponentPushToken[',
      'ExpoPushToken[',
      '[',
      'ExponentPushToken',
    );
    const suffix = fc.constantFrom(']', '', ']]', '][x]');
    fc.assert(
      fc.property(prefix, id, suffix, fc.boolean(), (before, key, after, active) => {
        const token = `${before}${key}${after}`;
        const record = { active, token };
        const path = subscriptionPath(token);
        // First direction: wherever the app would write, the rules must allow it.
        if (path !== null) expect(database().write(path, record).allowed).toBe(true);
        // A key with "/" is a path of several keys, and the app never writes there.
        if (key.includes('/')) {
          expect(path).toBeNull();
          return;
        }
        // Stays false when the simulator throws, so a key it cannot take counts as refused.
        let allowed = false;
        try {
          allowed = database().write(`subscriptions/${key}`, record).allowed;
        } catch {
          // A key the database refuses outright.
        }
        // Both directions at once: a write at this id is allowed exactly when the app would choose
        // this path. For the key abc, "ExponentPushToken[abc]" must be allowed at
        // subscriptions/abc; with "]]" at the end the rules refuse it, so subscriptionPath must
        // not return that path either.
        expect(allowed).toBe(path === `subscriptions/${key}`);
      }),
      { numRuns: 2000 },
    );
  });

  it('refuses a multi-path update that deletes a record', () => {
    // An update reaches the record from its parent, a different way in from the direct null writes
    // in the table above.
    expect(database().update('subscriptions', { abc: null }).allowed).toBe(false);
  });

  // A single record can be read by whoever names its id, and an unknown id is no refusal. The list
  // and the root stay closed, so ids cannot be collected by reading them.
  it.each([
    ['subscriptions/abc', true],
    ['subscriptions/unknown', true],
    ['subscriptions/abc/token', true],
    ['subscriptions', false],
    ['', false],
    ['other', false],
  ])('read of %p: allowed %p', (path, allowed) => {
    expect(database().read(path).allowed).toBe(allowed);
  });
});
