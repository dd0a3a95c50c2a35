/*
 * Pins which push tokens yield a record id and which yield null, and the path built from that id.
 */
import { subscriptionId, subscriptionPath } from './subscriptionId';

describe('subscriptionId', () => {
  // The length cases sit on the limit: "ExponentPushToken[" takes 18 characters and "]" one more,
  // so 181 letters make 200, which passes, and 182 make 201, which gives null. Letters outside
  // ASCII and spaces inside the brackets pass, because neither the form nor the key check excludes
  // them.
  it.each<[string, string | null]>([
    ['ExponentPushToken[abc]', 'abc'],
    ['ExponentPushToken[xxxxxxxxxxxxxxxxxxxxxx]', 'xxxxxxxxxxxxxxxxxxxxxx'],
    ['ExponentPushToken[a-b_c]', 'a-b_c'],
    ['ExponentPushToken[çığ 💃]', 'çığ 💃'],
    // Another form: the database rules would refuse the record.
    ['prefix[a-b_c]', null],
    ['ExpoPushToken[abc]', null],
    [' ExponentPushToken[abc]', null],
    ['ExponentPushToken[abc', null],
    ['ExponentPushToken[abc]]', null],
    ['ExponentPushToken[a]b]c]', null],
    ['ExponentPushToken[abc][def]', null],
    ['ExponentPushToken[[abc]]', null],
    ['ExponentPushToken[]', null],
    ['ExponentPushTokenabc', null],
    ['', null],
    // Ids the database would refuse, or that would reach another path.
    ['ExponentPushToken[../x]', null],
    ['ExponentPushToken[a/b]', null],
    ['ExponentPushToken[a#b]', null],
    ['ExponentPushToken[a$b]', null],
    ['ExponentPushToken[a\nb]', null],
    ['ExponentPushToken[a\u0000b]', null],
    ['ExponentPushToken[a\u007fb]', null],
    // At most 200 characters in all.
    [`ExponentPushToken[${'a'.repeat(181)}]`, 'a'.repeat(181)],
    [`ExponentPushToken[${'a'.repeat(182)}]`, null],
  ])('%p → %p', (token, id) => {
    expect(subscriptionId(token)).toBe(id);
  });

  it('places the record under the subscriptions list, or nowhere', () => {
    expect(subscriptionPath('ExponentPushToken[abc]')).toBe('subscriptions/abc');
    // A null id has to give a null path; put into the text, it would address "subscriptions/null".
    expect(subscriptionPath('ExponentPushToken[]')).toBeNull();
  });
});
