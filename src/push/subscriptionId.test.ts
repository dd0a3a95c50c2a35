import { subscriptionId, subscriptionPath } from './subscriptionId';

describe('subscriptionId', () => {
  it.each<[string, string | null]>([
    ['ExponentPushToken[abc]', 'abc'],
    ['ExponentPushToken[xxxxxxxxxxxxxxxxxxxxxx]', 'xxxxxxxxxxxxxxxxxxxxxx'],
    ['prefix[a-b_c]', 'a-b_c'],
    // Brackets missing or doubled.
    ['ExponentPushToken[abc', 'abc'],
    ['ExponentPushToken[abc]]', 'abc'],
    ['ExponentPushToken[a]b]c]', 'abc'],
    ['ExponentPushToken[abc][def]', 'abc'],
    ['ExponentPushToken[[abc]]', null],
    ['ExponentPushToken[]', null],
    ['ExponentPushTokenabc', null],
    ['', null],
    // Ids the database would refuse, or that would reach another path.
    ['T[../x]', null],
    ['T[a/b]', null],
    ['T[a.b]', null],
    ['T[a#b]', null],
    ['T[a$b]', null],
    ['T[a\nb]', null],
    ['T[a\u0000b]', null],
    ['T[a\u007fb]', null],
    [`T[${'a'.repeat(768)}]`, 'a'.repeat(768)],
    [`T[${'a'.repeat(769)}]`, null],
    // Counted in bytes: 256 three-byte characters fit, one more does not.
    [`T[${'€'.repeat(256)}]`, '€'.repeat(256)],
    [`T[${'€'.repeat(257)}]`, null],
  ])('%p → %p', (token, id) => {
    expect(subscriptionId(token)).toBe(id);
  });

  it('places the record under the subscriptions list, or nowhere', () => {
    expect(subscriptionPath('ExponentPushToken[abc]')).toBe('subscriptions/abc');
    expect(subscriptionPath('ExponentPushToken[]')).toBeNull();
  });
});
