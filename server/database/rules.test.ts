import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import targaryen from 'targaryen';

const rules = JSON.parse(readFileSync(join(__dirname, '..', '..', 'database.rules.json'), 'utf8'));

const TOKEN = 'ExponentPushToken[abc]';
const stored = { subscriptions: { abc: { active: false, token: TOKEN } } };
const database = () => targaryen.database(rules, stored);

describe('database.rules.json', () => {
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
  ])('write of %s: allowed %p', (_, path, value, allowed) => {
    expect(database().write(path, value).allowed).toBe(allowed);
  });

  it('refuses a multi-path update that deletes a record', () => {
    expect(database().update('subscriptions', { abc: null }).allowed).toBe(false);
  });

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
